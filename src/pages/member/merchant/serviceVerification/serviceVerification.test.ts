/*
 * Mounts the clerk's ticket page and its log and drives them as a clerk would: a typed or scanned
 * code leads to a look-up, a tick, one verification request and a redrawn ticket. Assertions pair
 * what the page shows with the request bodies that `sent` returns for an endpoint. A fault set
 * with `setFault(name, kind, 1)` is spent by one request, so the next try succeeds; it has to be
 * set just before the tap it should hit.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '../../../../../server/core/faults'
import { openPage, settle } from '@/test-support/pages'
import { api } from '@/services/api'
import { kitToast, shown } from '@/test-support/fakeUi'
import { searchFor, useClerkPages } from '@/test-support/merchant'
import Verify from './index.vue'
import List from './list.vue'
import { clerkLabel, isSelectable } from './index'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses must be hoisted too. The
 * mock reads `scan.result` at the moment of the scan, which lets a test set the outcome after the
 * page is open.
 */
const scan = vi.hoisted(() => ({ result: { ok: false, cancelled: true, message: '' } as unknown }))
vi.mock('@/platform/scanner', () => ({ scanCode: async () => scan.result }))

const usable = '620190001001'
const verified = '620190001004'
const withinPeriod = '620190002001'
const onlyAtStore2 = '620190003001'
const { sent } = useClerkPages()

const openVerify = async () => (await openPage('/pages/member/merchant/serviceVerification/index', Verify)).wrapper
/**
 * Looked up anew on each call, so the label read after a tap is the current one.
 */
const bar = (w: VueWrapper) => w.find('.verify-bar button')

describe('service-ticket verification', () => {
  it('a usable ticket is ticked and verified once, then shows as verified', async () => {
    const w = await openVerify()
    expect(w.text()).toContain('未查询到数据')
    await searchFor(w, usable)
    expect(w.text()).toContain('服务单号：90001')
    expect(w.text()).toContain('是否核销：否')
    expect(w.text()).toContain('有效状态：长期有效')
    expect(w.find('.merchant-card--done').exists()).toBe(false)
    expect(bar(w).text()).toBe('请选择待核销服务券')

    await w.find('.van-checkbox').trigger('click')
    expect(bar(w).text()).toBe('确认核销')
    await bar(w).trigger('click')
    // The second tap comes before `settle()`, while the first request is still under way; the
    // single body in `sent` below shows that it is ignored.
    await bar(w).trigger('click')
    await settle()
    expect(sent('verifyServiceTickets')).toEqual([{ redeemCodes: [usable], storeId: '1' }])
    expect(shown.successes).toEqual(['核销成功'])
    // The verified ticket stays on the page but loses its checkbox, so it cannot be ticked a
    // second time.
    expect(w.find('.ticket .van-tag').text()).toBe('已核销')
    expect(w.text()).toContain('是否核销：是')
    expect(w.text()).toContain('核销时间：')
    expect(w.find('.van-checkbox').exists()).toBe(false)
  })

  // Being greyed and being tickable are separate: only the verified ticket is greyed, while the
  // one of another store looks normal and still has no checkbox. Rows that leave out `tickable`
  // get false.
  it.each([
    { case: 'a verified ticket', code: verified, texts: ['已核销', '核销时间：'], greyed: true },
    { case: 'a ticket within its period', code: withinPeriod, texts: ['有效状态：限定消费时间', '可核销时间：'], greyed: false, tickable: true },
    { case: 'a ticket of another store', code: onlyAtStore2, texts: ['正常', '该服务券不能在本门店核销'], greyed: false },
  ])('$case', async ({ code, texts, greyed, tickable = false }) => {
    const w = await openVerify()
    await searchFor(w, code)
    for (const text of texts) expect(w.text()).toContain(text)
    expect(w.find('.merchant-card--done').exists()).toBe(greyed)
    expect(w.find('.van-checkbox').exists()).toBe(tickable)
  })

  // Both kinds of failure must end alike. Only the number of errors is checked, so the test
  // doesn't depend on their wording.
  it.each(['status-false', 'error'] as const)("a verification that fails (%s) is the server's error and keeps the ticket and its tick", async (kind) => {
    const w = await openVerify()
    await searchFor(w, usable)
    await w.find('.van-checkbox').trigger('click')
    setFault('verifyServiceTickets', kind, 1)
    await bar(w).trigger('click')
    await settle()
    expect(shown.errors).toHaveLength(1)
    expect(shown.successes).toEqual([])
    // The one look-up is the search itself; a second would mean the failure had fetched the ticket
    // again.
    expect(sent('getTicketByRedeemCode')).toHaveLength(1)
    expect(w.text()).toContain('服务单号：90001')
    // This label appears only with a tick in place, so the clerk can try again with one tap.
    expect(bar(w).text()).toBe('确认核销')
  })

  // The address ends in the digits of the usable ticket, so a page that picked digits out of a
  // scanned text would send a look-up and fail here.
  it.each(['yjk:17', 'https://example.com/620190001001'])('a scanned %j is no redeem code: nothing is asked', async (text) => {
    const w = await openVerify()
    scan.result = { ok: true, text }
    await w.find('button[aria-label="扫码"]').trigger('click')
    await settle()
    expect(w.text()).toContain('未查询到数据')
    expect(sent('getTicketByRedeemCode')).toEqual([])
  })

  // Finding nothing is a normal answer, not a failure, hence the empty state alone.
  it('an unknown code finds nothing, without a toast', async () => {
    const w = await openVerify()
    await searchFor(w, '999999999999')
    expect(w.text()).toContain('未查询到数据')
    expect(shown.toasts).toEqual([])
  })

  // The same ticket passes without a verdict and fails with `usable: false`, so the verdict wins
  // over the rule. In the third call the rule refuses store 1 because the list holds only store 2.
  it('trusts the server verdict and judges a reply without one by the rule', () => {
    const ticket = { serviceOrderId: 1, redeemCode: 'A1', status: 0 as const, validityType: 1 }
    expect(isSelectable({ ticket, usable: false }, 1, new Date())).toBe(false)
    expect(isSelectable({ ticket }, 1, new Date())).toBe(true)
    expect(isSelectable({ ticket, storeIds: [2] }, 1, new Date())).toBe(false)
    // With no server text the label falls back to the status's own; the tone is "error" in the
    // model and becomes the kit's "danger".
    expect(clerkLabel(1)).toEqual({ text: '过期', tone: 'danger' })
    expect(clerkLabel(0, '正常')).toEqual({ text: '正常', tone: 'success' })
  })
})

describe('verification log', () => {
  const openLog = () => openPage('/pages/member/merchant/serviceVerification/list', List)

  it('pages the log; a failed page is asked again on the next bottom', async () => {
    const { wrapper, page } = await openLog()
    expect(wrapper.findAll('.log')).toHaveLength(10)
    expect(wrapper.text()).toContain('核销码：')
    setFault('getverificationPageList', 'status-false', 1)
    // Running the page's registered handlers stands for scrolling to the bottom.
    for (const handler of page.hooks.reachBottom) handler(undefined)
    await settle()
    expect(shown.toasts).toEqual(['演示故障'])
    expect(wrapper.find('.list-foot').text()).toBe('轻轻上拉')
    for (const handler of page.hooks.reachBottom) handler(undefined)
    await settle()
    // Page 1 on opening, page 2 failing, page 2 again. Had the failure moved the page number on,
    // the last request would be 3 and the entries of page 2 would be missing.
    expect(sent('getverificationPageList').map((b) => b.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.log').length).toBeGreaterThan(10)
    expect(wrapper.find('.list-foot').text()).toBe('实在没有了')
  })

  it('deletes after the question only; a refusal is an error toast; the entry goes on success', async () => {
    const { wrapper } = await openLog()
    const first = () => wrapper.find('.log')
    // Kept from the start so that the later checks name this very entry, whatever stands first by
    // then.
    const id = first().attributes('data-log')
    // The answer the confirm dialog will get; false declines, so the dialog is recorded but no
    // delete request follows.
    shown.answer = false
    await first().find('.merchant-card__foot button').trigger('click')
    await settle()
    expect(shown.modals).toEqual([{ title: '提示', content: '删除核验单后将无法找回！', confirmText: '确定' }])
    expect(sent('serviceLogDelete')).toEqual([])

    shown.answer = true
    setFault('serviceLogDelete', 'status-false', 1)
    await first().find('.merchant-card__foot button').trigger('click')
    await settle()
    expect(shown.errors).toEqual(['演示故障'])
    expect(shown.successes).toEqual([])
    // The error toast's time runs out before the next tap.
    kitToast.close()
    await settle()

    // Finding the entry by its id also proves that the refused deletion left it in the log.
    await wrapper.find(`[data-log="${id}"] .merchant-card__foot button`).trigger('click')
    await settle()
    expect(shown.successes).toEqual(['删除成功'])
    expect(wrapper.find(`[data-log="${id}"]`).exists()).toBe(false)
  })

  it('without entries shows the empty state; a failed first page shows a retry instead', async () => {
    // Replaces the API call with a successful reply that holds no entries; `as never` lets the
    // shortened object past the reply type.
    const empty = vi.spyOn(api, 'getverificationPageList').mockResolvedValue({ status: true, msg: '', data: [], otherData: { totalPages: 0 } } as never)
    expect((await openLog()).wrapper.text()).toContain('暂无已核销服务码记录')
    // The spy has to go first, or the next opening would get the empty reply and never meet the
    // fault.
    empty.mockRestore()

    setFault('getverificationPageList', 'status-false', 1)
    const { wrapper } = await openLog()
    expect(shown.toasts).toEqual(['演示故障'])
    // The empty text would tell the clerk that there are no records, which a failed request cannot
    // know.
    expect(wrapper.text()).not.toContain('暂无已核销服务码记录')
    await wrapper.find('.brevanto-retry').trigger('click')
    await settle()
    expect(wrapper.findAll('.log')).toHaveLength(10)
  })
})
