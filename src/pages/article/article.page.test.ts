/*
 * Mounts the article details and article list pages on a real router stack and drives them against
 * the demo server, covering normal loads, refusals, single faults and late replies. `open` carries
 * the common path: navigate, mount with the page instance provided, then wait for the skeleton to
 * go. Each test starts from a reset server, router and fake UI, so the recorded toasts and errors
 * belong to that test alone. Failures are told apart by where the message lands (`shown.errors` or
 * `shown.toasts`) and by whether the page stays open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, pageKey, pageMounted, resetRouter, runReachBottom, shareAnswer, startAt, topPage, type PageInstance } from '@/shell/router'
import { resetDemo, useDemoServer } from '../../../server/testing'
import { setFault } from '../../../server/core/faults'
import { kitToast, resetShown, shown } from '@/test-support/fakeUi'
import Details from './details/details.vue'
import List from './list/list.vue'

vi.mock('@/components/brevanto-login-modal/brevanto-login-modal.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * Navigation comes first because `topPage()` must already return the new page, which the component
 * receives under `pageKey`. `pageMounted` follows the mount, and `waitFor` repeats its callback
 * until the skeleton check stops throwing. A page that never drops its skeleton therefore fails
 * here and not in the test's own checks.
 */
async function open(component: object, url: string): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  navigateTo(url)
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.find('.van-skeleton').exists()).toBe(false)
  })
  await flushPromises()
  return { wrapper, page }
}

// The router is reset before `startAt(null)` builds the starting stack. The refused-article test
// depends on that start: after going back, the default index page is what remains.
beforeEach(() => {
  useDemoServer()
  resetDemo()
  resetRouter()
  startAt(null)
  resetShown()
})

describe('article details', () => {
  // The privacy style follows the id alone, so record 1 has it as article, notice and message,
  // while id 2 does not.
  it.each([
    { url: '/pages/article/details/details?id=1&idType=1', title: '汀岚禾市隐私政策', privacy: true, cover: true },
    { url: '/pages/article/details/details?id=2&idType=1', title: '汀岚禾市用户服务协议', privacy: false, cover: false },
    { url: '/pages/article/details/details?id=1&idType=2', title: '端午节配送安排通知', privacy: true, cover: false },
    { url: '/pages/article/details/details?id=1&idType=3', title: '当季水果上新：赣南脐橙', privacy: true, cover: true },
  ])('$url shows "$title"', async ({ url, title, privacy, cover }) => {
    const { wrapper } = await open(Details, url)
    expect(wrapper.find('h2').text()).toBe(title)
    expect(wrapper.find('.article').classes('article--privacy')).toBe(privacy)
    expect(wrapper.find('.article-cover').exists()).toBe(cover)
    expect(wrapper.find('.brevanto-content').text()).not.toBe('')
  })

  it('answers a share with its title and the share path the server made', async () => {
    const { page } = await open(Details, '/pages/article/details/details?id=6&idType=1')
    // The share path comes from a server call that `open` does not wait for, so the answer is
    // polled until it has the jump path.
    await vi.waitFor(() => expect(shareAnswer(page)?.path).toMatch(/^\/pages\/share\/jump\/jump\?scene=/))
    expect(shareAnswer(page)?.title).toBe('如何查看商品价格')
  })

  it('a refused article shows its message and goes back', async () => {
    await open(Details, '/pages/article/details/details?id=999&idType=1')
    await vi.waitFor(() => expect(shown.errors).toEqual(['文章不存在或已下架']))
    // The page is still on top while the error toast shows; leaving earlier would cut the message
    // short.
    expect(topPage()?.route).toBe('pages/article/details/details')
    // It goes back once the error toast's time has run out.
    kitToast.close()
    // Lets the step back run, which waits for the toast to close.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/default/default'])
  })

  it('a refused notice stays with a short message and offers itself again', async () => {
    // Same missing id as above but kind 2, which loads through `noticeInfo`: the message is a
    // toast and the page stays with a retry.
    const { wrapper } = await open(Details, '/pages/article/details/details?id=999&idType=2')
    expect(shown.toasts).toEqual(['公告不存在'])
    expect(topPage()?.route).toBe('pages/article/details/details')
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
  })

  it('a notice that fails once comes with the retry', async () => {
    setFault('noticeInfo', 'error', 1)
    const { wrapper } = await open(Details, '/pages/article/details/details?id=1&idType=2')
    expect(shown.toasts).toHaveLength(1)
    await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('h2').exists()).toBe(true)
    })
  })

  it('an id without a kind loads nothing', async () => {
    // Without `idType`, `detailsOp` gives null and there is no call to make. `open` still returns,
    // so the skeleton must also go when nothing is loaded.
    const { wrapper } = await open(Details, '/pages/article/details/details?id=6')
    expect(wrapper.find('h2').exists()).toBe(false)
    expect(shown.errors).toEqual([])
  })
})

describe('article list', () => {
  const titles = (wrapper: VueWrapper) => wrapper.findAll('.article-row__title').map((t) => t.text())
  const marked = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').text()

  it('opened with a type marks its tab and lists only that type; a row opens its article', async () => {
    const { wrapper } = await open(List, '/pages/article/list/list?cid=2')
    expect(marked(wrapper)).toBe('售后服务')
    expect(titles(wrapper)).toContain('售后服务政策')
    expect(titles(wrapper)).not.toContain('新用户下单流程')
    await wrapper.findAll('.article-row')[0].trigger('click')
    expect(topPage()?.route).toBe('pages/article/details/details')
    // Options come from the query string, so both values are strings, even the id.
    expect(topPage()?.options).toEqual({ id: String(16), idType: '1' })
  })

  it('a reply for a tab the customer has left is dropped', async () => {
    const { wrapper } = await open(List, '/pages/article/list/list')
    const tab = (name: string) => wrapper.findAll('.van-tab').find((t) => t.text() === name)!
    // Fakes `setTimeout` alone, so a delayed reply can be brought in by moving the clock instead
    // of waiting for it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Set after the list has opened, so the delay hits the first tab tapped and the reply for
      // the second tab overtakes it.
      setFault('articleList', 'slow', 1)
      await tab('购物指南').trigger('click')
      await flushPromises()
      await tab('售后服务').trigger('click')
      await vi.waitFor(async () => {
        await flushPromises()
        expect(titles(wrapper)).toContain('售后服务政策')
      })
      // Brings in the late reply after the second tab already has its rows. A page that accepted
      // it would show the first tab's articles under the second tab's mark.
      await vi.advanceTimersByTimeAsync(5000)
      await flushPromises()
    } finally {
      // In `finally`, so a failed expectation cannot leave faked timers to the tests that follow.
      vi.useRealTimers()
    }
    expect(marked(wrapper)).toBe('售后服务')
    expect(titles(wrapper)).not.toContain('新用户下单流程')
  })

  it.each([
    { kind: 'status-false', again: 'the retry' },
    { kind: 'error', again: 'the retry' },
    { kind: 'bad-json', again: 'a scroll' },
  ] as const)('a failed first page ("$kind") shows its message once and the retry; $again loads the tabs and rows', async ({ kind, again }) => {
    setFault('articleList', kind, 1)
    const { wrapper, page } = await open(List, '/pages/article/list/list')
    await flushPromises()
    expect(shown.toasts).toHaveLength(1)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(wrapper.find('.brevanto-retry').exists()).toBe(true)
    // Reaching the bottom must also ask the failed first page again, not just the retry button.
    if (again === 'a scroll') runReachBottom(page)
    else await wrapper.find('.brevanto-retry').trigger('click')
    await vi.waitFor(() => expect(titles(wrapper).length).toBeGreaterThan(0))
    expect(wrapper.find('.van-tab').exists()).toBe(true)
    // Still the one toast from the failure: the successful second try adds none.
    expect(shown.toasts).toHaveLength(1)
  })

  it('a later page that fails keeps the rows; the foot offers "轻轻上拉"', async () => {
    const { wrapper, page } = await open(List, '/pages/article/list/list')
    // Counted before the fault is set, so the check after the failure compares with the rows of
    // page 1.
    const before = titles(wrapper).length
    setFault('articleList', 'status-false', 1)
    runReachBottom(page)
    await vi.waitFor(() => expect(shown.toasts).toEqual(['演示故障']))
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(before)
    expect(wrapper.find('.van-list__error-text').text()).toBe('轻轻上拉')
  })
})
