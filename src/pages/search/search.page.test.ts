/*
 * Mounts the search page on the router's stack and checks what a search, a tap on a recommended
 * text, a clearing and a close do to the route, the history and the stored term. Recommended texts
 * go in through the opening helper and an earlier history through storage, both before the page
 * mounts. After a search the tests go back to the still mounted page to read its history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { db } from '@/services/db'
import { useAppStore } from '@/state/store'
import { navigateBack, navigateTo, pageKey, pageMounted, resetRouter, startAt, topPage } from '@/shell/router'
import { resetShown, shown } from '@/test-support/fakeUi'
import Search from './search.vue'

vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

async function openSearch(recommendKeys: string[] = ['有机蔬菜']) {
  // The order matters: the page must be on the stack to be provided under pageKey, and the
  // recommended texts must be in the store before the first render. pageMounted comes last, when
  // the component exists.
  navigateTo('/pages/search/search')
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().commit('config', { recommendKeys })
  const wrapper = mount(Search, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await flushPromises()
  return wrapper
}

const history = (wrapper: Awaited<ReturnType<typeof openSearch>>) =>
  wrapper.findAll('section[aria-label="历史搜索"] .search-tag').map((t) => t.text())

beforeEach(() => {
  resetRouter()
  startAt(null)
  resetShown()
})

describe('search page', () => {
  it('an empty box only says what is missing, in warning style', async () => {
    const wrapper = await openSearch()
    await wrapper.find('.search-action').trigger('click')
    expect(shown.warnings).toEqual(['请输入要查询的关键字'])
    expect(topPage()?.route).toBe('pages/search/search')
    expect(db.get('search_key')).toBe('')
  })

  // The characters & = # would cut the key short in a query that is not encoded; comparing the
  // whole options object also shows that no extra parameter came out of them.
  it.each(['苹果 & 梨=1#2', '<script>alert(1)</script>', '🍎'.repeat(200)])('searches %s whole and keeps it as text', async (text) => {
    const wrapper = await openSearch()
    await wrapper.find('input').setValue(text)
    await wrapper.find('.search-action').trigger('click')
    expect(topPage()?.route).toBe('pages/category/list/list')
    expect(topPage()?.options).toEqual({ key: text })
    expect(db.get('search_term')).toBe(text)
    navigateBack()
    await flushPromises()
    expect(history(wrapper)).toEqual([text])
  })

  it('a recommended text searches and enters the history', async () => {
    const wrapper = await openSearch(['有机蔬菜', '大米'])
    // Index 1 is the second recommended text, 大米.
    await wrapper.findAll('section[aria-label="推荐搜索"] .search-tag')[1].trigger('click')
    expect(topPage()?.options).toEqual({ key: '大米' })
    navigateBack()
    await flushPromises()
    expect(history(wrapper)).toEqual(['大米'])
  })

  it('"删除" clears the history at once, without a question', async () => {
    db.set('search_key', ['牛奶', '苹果'])
    // A question, had the page asked one, would be answered no and the history would stay.
    shown.answer = false
    const wrapper = await openSearch()
    await wrapper.find('section[aria-label="历史搜索"] .brevanto-section').trigger('click')
    await flushPromises()
    expect(shown.modals).toEqual([])
    expect(history(wrapper)).toEqual([])
    expect(db.get('search_key')).toBe('')
    expect(wrapper.find('section[aria-label="推荐搜索"]').exists()).toBe(true)
  })

  it('shows no recommended section without recommended texts, and empties the search term on close', async () => {
    const wrapper = await openSearch([])
    expect(wrapper.find('section[aria-label="推荐搜索"]').exists()).toBe(false)
    // Set after mounting, so that it is the close that empties it.
    db.set('search_term', '苹果')
    navigateBack()
    expect(db.get('search_term')).toBe('')
  })
})
