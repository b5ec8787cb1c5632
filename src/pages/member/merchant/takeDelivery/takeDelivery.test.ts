/*
 * Drives the pick-up verification page and the pick-up order list as mounted pages, and checks the
 * row rule `ladingAction` directly. On the first page a mobile number or pick-up code leads to
 * found orders, a tick and one verification; the tests watch that a tick belongs to the results on
 * screen and that late or failed replies don't disturb them. Faults and held replies are set up
 * before the action they should affect, and `settle()` lets the page finish before it is read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { loginDemo } from '../../../../../server/testing'
import { setFault } from '../../../../../server/core/faults'
import { holdNextReply, openPage, settle } from '@/test-support/pages'
import { kitToast, shown } from '@/test-support/fakeUi'
import { searchFor, useClerkPages } from '@/test-support/merchant'
import Verify from './index.vue'
import List from './list.vue'
import { ladingAction } from './list'

/**
 * Hoisted together with the mock below, whose factory closes over it. Tests replace `result`
 * rather than `scan`, so the mocked scanner sees the new value.
 */
const scan = vi.hoisted(() => ({ result: { ok: false, cancelled: true, message: '' } as unknown }))
vi.mock('@/platform/scanner', () => ({ scanCode: async () => scan.result }))

/**
 * Serves as a search key, as the id sent for verification and as the card's `data-lading`.
 */
const existingPickUp = '625381907342'
/**
 * `fetchMock` is a function: tests call it when they need the mock, not while the file loads.
 */
const { fetchMock, sent } = useClerkPages()

const cards = (w: VueWrapper) => w.findAll('.lading')
const verifyButton = (w: VueWrapper) => w.findAll('.verify-bar button').at(0)!

describe('pick-up verification', () => {
  it('finds by the mobile number, verifies the ticked order once and shows its pick-up time', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    expect(wrapper.text()).toContain('未查询到数据')
    await searchFor(wrapper, '13800138000')
    expect(cards(wrapper)).toHaveLength(1)
    expect(verifyButton(wrapper).text()).toBe('请选择待核销订单')
    // A disabled button carries the attribute even if its value is empty, so presence is what
    // counts.
    expect(verifyButton(wrapper).attributes('disabled')).toBeDefined()

    await wrapper.find('.van-checkbox').trigger('click')
    expect(verifyButton(wrapper).text()).toBe('确认核销')
    // Two taps while the request runs send one verification.
    await verifyButton(wrapper).trigger('click')
    await verifyButton(wrapper).trigger('click')
    await settle()
    expect(sent('verifyLadingOrders')).toEqual([{ ids: [existingPickUp], storeId: '1' }])
    expect(shown.successes).toEqual(['核销成功'])
    expect(wrapper.text()).toContain('提货时间：')
    expect(wrapper.find('.van-checkbox').exists()).toBe(false)
    // Back to asking for a tick: the success has also cleared the selection.
    expect(verifyButton(wrapper).text()).toBe('请选择待核销订单')
  })

  it("a refused verification shows the server's words as an error, never as a success", async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    await searchFor(wrapper, existingPickUp)
    await wrapper.find('.van-checkbox').trigger('click')
    // The fault's message is what the server would say, and it must arrive in the error toast
    // unchanged.
    setFault('verifyLadingOrders', 'status-false', 1)
    await verifyButton(wrapper).trigger('click')
    await settle()
    expect(shown.errors).toEqual(['演示故障'])
    expect(shown.successes).toEqual([])
  })

  it.each(['error', 'status-false'] as const)('a verification that fails (%s) keeps the found order and its tick, with no new search', async (kind) => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    await searchFor(wrapper, existingPickUp)
    await wrapper.find('.van-checkbox').trigger('click')
    setFault('verifyLadingOrders', kind, 1)
    // Set after the first search, so it can only hit a further one. If the page searched again
    // after the failed verification, that search would fail too, adding a second error or taking
    // the card away.
    setFault('getLadingOrders', 'error', 1)
    await verifyButton(wrapper).trigger('click')
    await settle()
    expect(shown.errors).toHaveLength(1)
    expect(sent('getLadingOrders')).toHaveLength(1)
    expect(cards(wrapper)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('未查询到数据')
    // The icon is checked as well as the button's label, so the tick drawn and the selection held
    // must agree.
    expect(wrapper.find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(verifyButton(wrapper).text()).toBe('确认核销')
  })

  it('a look-up on its way shows the loading mark and a busy search; a failed one offers a retry, never "未查询到数据"', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    // Holds back the next reply until `release()` is called, which gives the test time to look at
    // the page in between. The fault set next decides what that held reply says.
    const release = holdNextReply(fetchMock())
    setFault('getLadingOrders', 'status-false', 1)
    // The form is filled and sent step by step so that the page can be read while the look-up is
    // still open.
    await wrapper.find('input[type="search"]').setValue('13800138000')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(wrapper.text()).not.toContain('未查询到数据')
    expect(wrapper.find('.verification__searching').exists()).toBe(true)
    expect(wrapper.find('.merchant-search-box__go').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(wrapper.text()).not.toContain('未查询到数据')
    // The search button must be usable again after a failure, not only after a success.
    expect(wrapper.find('.merchant-search-box__go').attributes('disabled')).toBeUndefined()
    // The box isn't filled again: the retry repeats the search for the same number, and the fault
    // is already spent.
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(cards(wrapper)).toHaveLength(1)
  })

  it("another store's pick-up is not found, and a store that is not the clerk's is refused", async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    // 13800138000 clerks at store 1 only.
    loginDemo('13800138000')
    // The stored value is JSON text, so the id 2 is kept as "2" with its quotes. It changes after
    // the page has opened, which means the search must go by the store chosen at that moment.
    localStorage.setItem('storeId', JSON.stringify('2'))
    await searchFor(wrapper, existingPickUp)
    expect(cards(wrapper)).toHaveLength(0)
    expect(shown.toasts).toEqual(['无权操作该门店'])
  })

  // Going back to the first number brings the same order up again. A tick remembered by id would
  // come back to life there, so the label is checked after both searches.
  it('a new search clears the ticks, so results no longer shown are never verified', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    await searchFor(wrapper, '13800138000')
    await wrapper.find('.van-checkbox').trigger('click')
    await searchFor(wrapper, '13700000104')
    expect(verifyButton(wrapper).text()).toBe('请选择待核销订单')
    await searchFor(wrapper, '13800138000')
    expect(verifyButton(wrapper).text()).toBe('请选择待核销订单')
  })

  it('the reply to an earlier search is dropped when a later one was asked', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    // Only the first search is held; the second is answered at once, so the replies arrive in the
    // reverse order of the questions.
    const release = holdNextReply(fetchMock())
    await wrapper.find('input[type="search"]').setValue('13800138000')
    await wrapper.find('form').trigger('submit')
    await searchFor(wrapper, '13700000104')
    // Within this test `shown` means the ids of the cards on the page and hides the imported toast
    // record.
    const shown = () => cards(wrapper).map((c) => c.attributes('data-lading'))
    const later = shown()
    // Without a result here, the comparison after the release could pass on two empty lists.
    expect(later.length).toBeGreaterThan(0)
    // The older reply arrives now, with the newer cards already drawn, and must change nothing.
    release()
    await settle()
    expect(shown()).toEqual(later)
    expect(later).not.toContain(existingPickUp)
  })

  // The address ends in the code of an existing pick-up, so taking the digits out of it would find
  // that order.
  it.each([
    { case: 'a crate code', text: 'yjk:17' },
    { case: 'an address', text: 'https://example.com/625381907342' },
  ])('a scanned $case is only a search key and finds nothing', async ({ text }) => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    scan.result = { ok: true, text }
    await wrapper.find('button[aria-label="扫码"]').trigger('click')
    await settle()
    expect((wrapper.find('input[type="search"]').element as HTMLInputElement).value).toBe(text)
    expect(wrapper.text()).toContain('未查询到数据')
    // The scanned text is put in the search box as it is, yet no request leaves the page.
    expect(sent('getLadingOrders')).toEqual([])
  })

  it('a scanned pick-up code finds its order', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    scan.result = { ok: true, text: existingPickUp }
    await wrapper.find('button[aria-label="扫码"]').trigger('click')
    await settle()
    expect(wrapper.find('[data-lading]').attributes('data-lading')).toBe(existingPickUp)
  })

  // Two spaces count as empty: the clerk is told what to enter and no look-up is sent.
  it('an empty search box asks nothing', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/index', Verify)
    await searchFor(wrapper, '  ')
    expect(shown.toasts).toEqual(['请输入完整手机号、订单号'])
    expect(sent('getLadingOrders')).toEqual([])
  })
})

describe('pick-up order list', () => {
  // Status 2 neither waits nor equals 1, so it falls through both checks and the row gets no
  // button.
  it.each([
    { status: 0, action: 'write' },
    { status: 1, action: 'delete' },
    { status: 2, action: null },
  ])('status $status offers $action', ({ status, action }) => {
    expect(ladingAction({ status })).toBe(action)
  })

  it('deletes a picked-up order after the question; a refusal is an error toast and the list stays', async () => {
    const { wrapper } = await openPage('/pages/member/merchant/takeDelivery/list', List)
    // Picks the first card that offers deletion, since waiting orders in the same list offer
    // verification instead.
    const picked = () => wrapper.findAll('.lading').find((c) => c.text().includes('删除'))!
    const id = picked().attributes('data-lading')
    expect(picked().text()).not.toContain('提货单核销')

    shown.answer = false
    // Cards may also hold a copy button; leaving it out makes sure that the tap lands on the
    // action.
    await picked().find('button:not(.copy-button)').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '删除提货单后将无法找回！', confirmText: '确定' }])
    expect(sent('ladingDelete')).toEqual([])

    shown.answer = true
    setFault('ladingDelete', 'status-false', 1)
    await picked().find('button:not(.copy-button)').trigger('click')
    await settle()
    expect(shown.errors).toEqual(['演示故障'])
    expect(shown.successes).toEqual([])
    // The error toast's time runs out; the list is asked again and still holds the order.
    kitToast.close()
    await settle()
    expect(wrapper.find(`[data-lading="${id}"]`).exists()).toBe(true)

    // Looked up by id, not by `picked()`, which could be another order if the list has changed.
    await wrapper.find(`[data-lading="${id}"] button:not(.copy-button)`).trigger('click')
    await settle()
    expect(shown.successes).toEqual(['删除成功'])
    expect(wrapper.find(`[data-lading="${id}"]`).exists()).toBe(false)
  })

  it('pages the list and retries a failed page instead of skipping it', async () => {
    const { wrapper, page } = await openPage('/pages/member/merchant/takeDelivery/list', List)
    expect(wrapper.findAll('.lading')).toHaveLength(10)
    setFault('getLadingPageList', 'status-false', 1)
    for (const handler of page.hooks.reachBottom) handler(undefined)
    await settle()
    // The failed page neither adds cards nor drops the ten already loaded.
    expect(wrapper.findAll('.lading')).toHaveLength(10)
    for (const handler of page.hooks.reachBottom) handler(undefined)
    await settle()
    const pages = sent('getLadingPageList').map((b) => b.page)
    // The page number moves on only after a success, so the second reach of the bottom asks for
    // page 2 again instead of 3.
    expect(pages).toEqual([1, 2, 2])
    expect(wrapper.findAll('.lading').length).toBeGreaterThan(10)
  })
})
