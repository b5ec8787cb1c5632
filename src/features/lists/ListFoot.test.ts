/*
 * Mounts the list foot in jsdom-style isolation and reads its words, spinner, classes and retry
 * button back from the rendered markup. The foot is driven two ways: by a plain `status` with
 * optional words and spacing, or by a paged list's `state`, where the failed states also bring a
 * button that emits `retry`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ListState, LoadStatus } from '@/composables/usePagedList'
import ListFoot from './ListFoot.vue'

describe('the foot of a paged list', () => {
  it.each<{ status: LoadStatus; text: string; spinner: boolean }>([
    { status: 'loadmore', text: '轻轻上拉', spinner: false },
    { status: 'loading', text: '努力加载中', spinner: true },
    { status: 'nomore', text: '实在没有了', spinner: false },
  ])('$status reads "$text"', ({ status, text, spinner }) => {
    const foot = mount(ListFoot, { props: { status } })
    expect(foot.get('[role="status"]').text()).toBe(text)
    // `find` is used because the spinner may be absent; `get` would throw on the two rows that
    // expect none.
    expect(foot.find('.van-loading').exists()).toBe(spinner)
  })

  it('reads the words it is given', () => {
    const texts = { loadmore: '加载更多', loading: '加载中...', nomore: '没有更多了' }
    expect(mount(ListFoot, { props: { status: 'nomore', texts } }).text()).toBe('没有更多了')
    expect(mount(ListFoot, { props: { status: 'loading', texts } }).text()).toBe('加载中...')
  })

  it('takes more room only when asked', () => {
    expect(mount(ListFoot, { props: { status: 'nomore' } }).classes()).not.toContain('spaced')
    // `toEqual` compares the whole class list in order, so an extra or reordered class fails here
    // too.
    expect(mount(ListFoot, { props: { status: 'nomore', spaced: true } }).classes()).toEqual(['list-foot', 'spaced'])
    expect(mount(ListFoot, { props: { status: 'nomore', compact: true } }).classes()).toEqual(['list-foot', 'compact'])
  })

  it.each<{ state: ListState; text: string; retry: boolean }>([
    { state: 'loading', text: '努力加载中', retry: false },
    { state: 'loaded', text: '轻轻上拉', retry: false },
    { state: 'done', text: '实在没有了', retry: false },
    // A failed first page stands where the empty state would: no "nothing here", a retry instead.
    { state: 'failed-first', text: '加载失败重新加载', retry: true },
    // A failed later page keeps the words it had; a tap asks the page again.
    { state: 'failed-later', text: '轻轻上拉', retry: true },
  ])('state $state reads "$text"', async ({ state, text, retry }) => {
    const foot = mount(ListFoot, { props: { state } })
    // Whitespace is stripped because markup may put gaps between the words and the button label:
    // "加载失败" and "重新加载" are compared as one run.
    expect(foot.get('[role="status"]').text().replace(/\s+/g, '')).toBe(text)
    const button = foot.find('button')
    expect(button.exists()).toBe(retry)
    if (retry) {
      await button.trigger('click')
      // One tap must emit exactly once; a doubled handler would ask for the page twice.
      expect(foot.emitted('retry')).toHaveLength(1)
    }
  })
})
