/*
 * Covers the address list in two steps: the rules that clean and word the records, then the page
 * itself on the demo server. The page has two modes, chosen by the query. Opened plainly it leads
 * to the form for editing or adding; opened with "type=order" it puts the tapped address into the
 * store and returns to the order page. The store and the top page of the router are therefore
 * where the results are read.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, pageKey, pageMounted, reLaunch, resetRouter, topPage } from '@/shell/router'
import { useAppStore } from '@/state/store'
import { loginDemo } from '../../../../../server/testing'
import { setFault } from '../../../../../server/core/faults'
import { openPage, settle, shownUrl, useFreshPages } from '@/test-support/pages'
import { shown } from '@/test-support/fakeUi'
import { isDefaultShip, shipLine, shipsOf } from './list'
import List from './list.vue'


useFreshPages()

describe('address list rules', () => {
  // Missing and empty parts are dropped before joining, so no double or leading space appears.
  it.each([
    { ship: { areaName: '浙江省 杭州市 西湖区', street: '文三路', address: '88 号' }, line: '浙江省 杭州市 西湖区 文三路 88 号' },
    { ship: { areaName: '浙江省 杭州市 西湖区', street: '', address: '88 号' }, line: '浙江省 杭州市 西湖区 88 号' },
    { ship: { areaName: undefined, street: undefined, address: '88 号' }, line: '88 号' },
  ])('line of $ship', ({ ship, line }) => {
    expect(shipLine(ship)).toBe(line)
  })

  // The flag may come as a boolean or as a number, so 1 counts like true and an absent flag like
  // false.
  it.each([
    { isDefault: true, shown: true },
    { isDefault: 1, shown: true },
    { isDefault: false, shown: false },
    { isDefault: 0, shown: false },
    { isDefault: undefined, shown: false },
  ])('default mark of $isDefault', ({ isDefault, shown }) => {
    expect(isDefaultShip({ isDefault })).toBe(shown)
  })

  it('drops rows that are no address records', () => {
    // A row needs to be an object with an id: null, a bare string and a record without one are all
    // dropped. A reply that is no array gives an empty list.
    expect(shipsOf([{ id: 1, name: 'a' }, null, 'x', { name: 'no id' }])).toEqual([{ id: 1, name: 'a' }])
    expect(shipsOf({ list: [] })).toEqual([])
  })
})

const list = '/pages/member/address/list/list'

describe('address list page', () => {
  it('shows the book with the default tagged and pens that open the form; the foot adds', async () => {
    loginDemo()
    const { wrapper } = await openPage(list, List)
    const rows = wrapper.findAll('.address-row')
    // Two entries share a name, so a name does not identify an address; the later checks go by id.
    expect(rows.map((r) => r.find('.address-row__name').text())).toEqual(['林小禾', '林大山', '林小禾'])
    expect(rows[0].find('.address-row__default').text()).toBe('默认')
    expect(rows.filter((r) => r.find('.address-row__default').exists())).toHaveLength(1)
    expect(rows[0].find('.address-row__line').text()).toBe('浙江省 杭州市 西湖区 文三路 88 号禾市便利店')

    // The second row is address 303, and its pen passes that id on. The button at the foot opens
    // the same form without an id, which means a new address.
    await rows[1].find('[aria-label="编辑地址"]').trigger('click')
    expect(shownUrl()).toBe('/pages/member/address/index/index?id=303')
    await wrapper.find('.address-list__foot button').trigger('click')
    expect(shownUrl()).toBe('/pages/member/address/index/index')
    // Outside the order's mode a tap on an address selects nothing.
    expect(useAppStore().userShip).toEqual({})
  })

  it('in the order mode hides the pens and hands the tapped address to the order page below', async () => {
    loginDemo()
    // The page is mounted by hand because an order page must lie beneath the list for the tap to
    // return to it.
    const pinia = createPinia()
    setActivePinia(pinia)
    reLaunch('/pages/placeOrder/index/index?orderType=1')
    navigateTo(list + '?type=order')
    const page = topPage()!
    const wrapper = mount(List, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
    pageMounted(page)
    await settle()
    expect(wrapper.findAll('.address-row')).toHaveLength(3)
    expect(wrapper.find('[aria-label="编辑地址"]').exists()).toBe(false)

    await wrapper.findAll('.address-row__main')[1].trigger('click')
    // Region id and street are checked besides the name, since the order page needs the record and
    // not just its label.
    expect(useAppStore().userShip).toMatchObject({ id: 303, areaId: 330201, name: '林大山', street: '中山西路' })
    expect(topPage()!.route).toBe('pages/placeOrder/index/index')
  })

  it('shows "暂无地址信息" for an empty book, and the server message when the list fails', async () => {
    loginDemo('13900139000')
    const { wrapper } = await openPage(list, List)
    expect(wrapper.find('.van-empty').text()).toContain('暂无地址信息')
    expect(wrapper.find('.van-empty img').attributes('src')).toMatch(/\/static\/images\/empty\/address\.png$/)

    // The second half opens the list anew in the same test, so the page stack is cleared first.
    // The fault must be set before the page opens, because the list is requested on opening.
    resetRouter()
    loginDemo()
    setFault('userShipList', 'status-false')
    const failed = await openPage(list, List)
    await flushPromises()
    expect(failed.wrapper.findAll('.address-row')).toHaveLength(0)
    // Exactly one toast is expected, so the empty book before it must not have raised a message.
    expect(shown.toasts).toEqual(['演示故障'])
  })
})
