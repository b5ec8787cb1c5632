/*
 * Runs the pick-up store list as a mounted page on the router's page stack, with the demo server
 * answering its requests and a fake device position. The setup before each test renews server,
 * router, login and position; a test then changes what it needs and opens the list, in that order,
 * because the first request goes out on opening. Checks read both the request bodies sent and the
 * rows on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/shell/PageHost.vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, resetRouter, runReachBottom, topPage } from '@/shell/router'
import { bodiesSent, loginDemo, resetDemo, useDemoServer } from '../../../../server/testing'
import { allStores, setStores, type DemoStore } from '../../../../server/seed/stores'
import { setFault } from '../../../../server/core/faults'
import { resetShown, shown } from '@/test-support/fakeUi'

/**
 * Hoisted because vi.mock is lifted above the imports and ordinary constants; its factory can then
 * reach this object.
 */
const device = vi.hoisted(() => ({ position: null as null | { longitude: number; latitude: number } }))
vi.mock('@/platform/location', () => ({
  // Reads the position at the moment of the call, so assigning device.position before openList
  // decides the outcome. Null gives a refusal as a value, not a thrown error.
  getLocation: async () =>
    device.position ? { ok: true, position: device.position } : { ok: false, reason: 'denied', message: '未获取到定位：定位权限已关闭' },
}))

let fetchMock: ReturnType<typeof useDemoServer>
const asked = () => bodiesSent(fetchMock, 'storeList')

/**
 * The page id as key keeps a covered page's component tied to its page while the stack grows and
 * shrinks.
 */
const Pages = defineComponent(() => () => getCurrentPages().map((page) => h(PageHost, { key: page.id, page, active: page === topPage(), withTabBar: false })))
let wrapper: VueWrapper | null = null

async function openList(): Promise<void> {
  const pinia = createPinia()
  setActivePinia(pinia)
  reLaunch('/pages/member/merchant/index/index')
  navigateTo('/pages/placeOrder/storeList/storeList')
  wrapper = mount(Pages, { global: { plugins: [pinia] } })
  await vi.waitFor(() => expect(asked().length).toBeGreaterThan(0))
  await flushPromises()
}

// The store list only: the merchant centre below it has a search box of its own.
const list = () => wrapper!.find('.store-list')
const names = () => list().findAll('.store-row__name').map((n) => n.text())

/**
 * Copies of the first seeded store that differ in id and name: manyStores(45) gives ids 100 to
 * 144, manyStores(1, 99) just id 99.
 */
const manyStores = (n: number, from = 100): DemoStore[] =>
  Array.from({ length: n }, (_, i) => ({ ...allStores()[0], id: from + i, storeName: `汀岚禾市·第${from + i}号店` }))

beforeEach(() => {
  fetchMock = useDemoServer()
  resetDemo()
  resetRouter()
  loginDemo()
  resetShown()
  device.position = { longitude: 120.1301, latitude: 30.2799 }
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('pick-up store list', () => {
  it('asks with the position, nearest first, and holds each row once when shown again', async () => {
    await openList()
    expect(asked()[0]).toEqual({ key: '', longitude: 120.1301, latitude: 30.2799, page: 1, limit: 30 })
    expect(names()[0]).toBe('汀岚禾市·文三路旗舰店')
    const first = names()
    // Covered and shown again (the app back in the foreground).
    navigateTo('/pages/search/search')
    navigateBack()
    // Waiting for the second request keeps the comparison below from passing on the rows of the
    // first load.
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await flushPromises()
    expect(names()).toEqual(first)
  })

  it('with location refused still lists the stores, unsorted and without distances', async () => {
    device.position = null
    await openList()
    expect(asked()[0]).toMatchObject({ longitude: '', latitude: '' })
    expect(names()[0]).toBe('汀岚禾市·文三路旗舰店')
    expect(list().find('.store-row__distance').text()).toBe('未获取到定位')
    expect(shown.toasts).toEqual([])
  })

  it('searches by name and asks again with an empty key after clearing', async () => {
    await openList()
    await list().find('input[type="search"]').setValue('宁波')
    await list().find('.store-search__go').trigger('click')
    await vi.waitFor(() => expect(asked().at(-1)).toMatchObject({ key: '宁波', page: 1 }))
    await flushPromises()
    // every() is true for an empty list, so the length check after it is what proves that
    // something was found.
    expect(names().every((n) => n.includes('宁波'))).toBe(true)
    expect(names().length).toBeGreaterThan(0)

    // Vant shows the clear icon while the field has focus, hence the focus before the touch.
    await list().find('input[type="search"]').trigger('focus')
    await list().find('.van-field__clear').trigger('touchstart')
    await vi.waitFor(() => expect(asked().at(-1)).toMatchObject({ key: '' }))
    await flushPromises()
    expect(names()).toContain('汀岚禾市·文三路旗舰店')
  })

  it('pages by 30 and shows each store once when the pages overlap', async () => {
    device.position = null
    setStores(manyStores(45))
    await openList()
    expect(names()).toHaveLength(30)
    // A store opens between the two pages: every row moves one place down.
    setStores([...manyStores(1, 99), ...manyStores(45)])
    runReachBottom(topPage()!)
    await vi.waitFor(() => expect(asked().at(-1)).toMatchObject({ page: 2 }))
    await flushPromises()
    // The server now holds ids 99 to 144, so page 2 starts with 129, which page 1 already showed:
    // 30 + 16 - 1 = 45 rows.
    expect(names()).toHaveLength(45)
    expect(new Set(names()).size).toBe(45)
  })

  it('a failed list says so and offers a retry, not the empty state', async () => {
    // The fault covers one request, so the retry further down gets a good reply.
    setFault('storeList', 'status-false', 1)
    await openList()
    expect(shown.toasts).toEqual(['门店数据获取失败。'])
    expect(wrapper!.text()).not.toContain('暂无门店列表')
    await list().find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(list().findAll('.store-row').length).toBeGreaterThan(0))
  })

  it('a store chosen with no order page below only goes back', async () => {
    await openList()
    await list().find('.store-row').trigger('click')
    expect(topPage()?.route).toBe('pages/member/merchant/index/index')
  })
})
