/*
 * Checks the review list of a goods page by page, and the two helpers that decide under which name
 * a reviewer appears. The page tests put the address on the router's stack, mount the page there
 * and then fire the reach-bottom event, which is what loads further pages. The helper tests call
 * `reviewerName` and `maskMobile` directly and need no page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo, runReachBottom, topPage } from '@/shell/router'
import { maskMobile, reviewerName } from '@/models/goodsDetail'
import { setFault } from '../../../../server/core/faults'
import { shown } from '@/test-support/fakeUi'
import { mountOnTop, useFreshStart } from '@/test-support/pages'
import Comments from './goodComments.vue'

/**
 * One round lets waiting promises finish and then gives way to timers. Four rounds cover chains in
 * which a reply leads to a redraw or a further step.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * `mountOnTop` is given no id, so the address must be on the stack before the page is mounted.
 */
async function open(id: number): Promise<VueWrapper> {
  navigateTo(`/pages/goods/goodComments/goodComments?id=${id}`)
  const { wrapper } = mountOnTop(Comments)
  await settle()
  return wrapper
}

const scrollDown = async () => {
  runReachBottom(topPage()!)
  await settle()
}

useFreshStart()

describe('goods comments', () => {
  it('loads ten reviews a page until all are held', async () => {
    const wrapper = await open(1)
    expect(wrapper.findAll('.review')).toHaveLength(10)
    expect(wrapper.find('.good-comments__foot').text()).toBe('轻轻上拉')
    await scrollDown()
    await scrollDown()
    // The pages bring 10, 10 and 4 reviews. A further scroll after that must leave the 24 as they
    // are.
    expect(wrapper.findAll('.review')).toHaveLength(24)
    expect(wrapper.find('.good-comments__foot').text()).toBe('实在没有了')
    await scrollDown()
    expect(wrapper.findAll('.review')).toHaveLength(24)
  })

  it('puts a divider between reviews, not above the first', async () => {
    const wrapper = await open(1)
    const list = wrapper.find('.good-comments__list').element.children
    expect(list[0].classList.contains('review')).toBe(true)
    expect(list[1].classList.contains('van-divider')).toBe(true)
  })

  it('shows pictures only on reviews that have them, and stars for the score', async () => {
    const wrapper = await open(1)
    const rows = wrapper.findAll('.review')
    // Both directions are checked, so neither a page that draws the picture block for every review
    // nor one that never draws it would pass.
    expect(rows.some((r) => r.find('.review__pictures').exists())).toBe(true)
    expect(rows.some((r) => !r.find('.review__pictures').exists())).toBe(true)
    expect(rows[0].get('.review__stars').attributes()).toMatchObject({ role: 'img', 'aria-label': expect.stringMatching(/^[\d.]+星$/) })
  })

  it('never shows another customer whole mobile number', async () => {
    const wrapper = await open(1)
    const names = wrapper.findAll('.review__name').map((n) => n.text())
    expect(names).toContain('136****1111')
    // A whole number is a 1 followed by ten digits; the stars break that run. Joining with a space
    // keeps the digits of neighbouring names from forming one.
    expect(names.join(' ')).not.toMatch(/1\d{10}/)
  })

  it('a refused page shows its message and keeps the rows held', async () => {
    const wrapper = await open(1)
    // Set after opening, so the first ten reviews load normally and the refusal meets the second
    // page.
    setFault('goodsComment', 'status-false', 1)
    await scrollDown()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(wrapper.findAll('.review')).toHaveLength(10)
  })

  it.each(['status-false', 'error', 'bad-json'] as const)('a first page that answers "%s" shows its message and the retry, never "暂无评论"', async (kind) => {
    setFault('goodsComment', kind, 1)
    const wrapper = await open(1)
    expect(shown.toasts).toHaveLength(1)
    expect(wrapper.text()).not.toContain('暂无评论')
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.review')).toHaveLength(10)
  })

  it('a goods without reviews says so', async () => {
    const wrapper = await open(10)
    expect(wrapper.text()).toContain('暂无评论')
  })
})

describe('reviewer name', () => {
  // The nickname wins unless it is empty or only spaces; then the masked number is used. A short
  // number such as 12345 keeps its first three digits and the stars with nothing after them, and a
  // reviewer with neither gets an empty name.
  it.each([
    { item: { nickName: '阿杰', mobile: '13712345678' }, name: '阿杰' },
    { item: { nickName: '', mobile: '13800138000' }, name: '138****8000' },
    { item: { nickName: '  ', mobile: '13800138000' }, name: '138****8000' },
    { item: { mobile: '12345' }, name: '123****' },
    { item: {}, name: '' },
  ])('$item -> "$name"', ({ item, name }) => {
    expect(reviewerName(item)).toBe(name)
  })

  it('masks the middle four digits', () => {
    expect(maskMobile('13800000000')).toBe('138****0000')
  })
})
