/*
 * Tests how replies with a special meaning are recognised, mostly through tables that mix numbers
 * with numeric text. The refusal tests look at the calls made on the fake ui, whose records are
 * cleared before each test so that a "not called" check covers that test alone. The other helpers
 * are judged by their return values.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { fakeUi as ui } from '@/test-support/fakeUi'
import { allowedRefund, couponTotal, dropsCoupon, formRefusal, isOverQuota, needsMiniProgram, overQuotaNotice, payModes, showAppOnlyModal, showRefusal } from './replies'

beforeEach(() => {
  ui.toast.mockClear()
  ui.modal.mockClear()
})

describe('the app-only refusal', () => {
  it('"请前往APP下单" opens the one-button modal titled "温馨提示" and no toast', () => {
    showRefusal('请前往APP下单')
    expect(ui.modal).toHaveBeenCalledWith({ title: '温馨提示', content: '请前往APP下单', showCancel: false })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  // The match is exact, so a trailing space is enough to make the text an ordinary one. Empty text
  // still reaches the toast.
  it.each(['库存不足', '请前往APP下单 ', ''])('any other text %j goes to the toast', (msg) => {
    showRefusal(msg)
    expect(ui.modal).not.toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith(msg)
  })

  it('tells its caller whether it showed the modal', () => {
    expect(showAppOnlyModal('请前往APP下单')).toBe(true)
    expect(showAppOnlyModal('商品已下架')).toBe(false)
    expect(showAppOnlyModal(undefined)).toBe(false)
  })
})

describe('the over-quota notice', () => {
  // The excess is nums + UserNum − promotionNum, and it counts from 1 upwards: the first row gives
  // 3 + 0 − 2 = 1, the third 2 + 0 − 2 = 0. The text row gives 5 + 1 − 5 = 1 only because each
  // value is converted first; adding the texts would make 51. A missing or zero promotionNum means
  // no quota, whatever the quantity.
  it.each([
    { note: { nums: 3, UserNum: 0, promotionNum: 2 }, over: true }, // one over the quota
    { note: { nums: 1, UserNum: 2, promotionNum: 2 }, over: true }, // earlier buys count
    { note: { nums: 2, UserNum: 0, promotionNum: 2 }, over: false }, // exactly the quota
    { note: { nums: '5', UserNum: '1', promotionNum: '5' }, over: true }, // numbers as text
    { note: { nums: 9, UserNum: 0, promotionNum: 0 }, over: false }, // no promotion
    { note: { nums: 9 }, over: false },
    { note: null, over: false },
  ])('$note -> $over', ({ note, over }) => {
    expect(isOverQuota(note)).toBe(over)
  })

  it('reads "超出部分已恢复原价!"', () => {
    expect(overQuotaNotice).toBe('超出部分已恢复原价!')
  })
})

describe('codes and values of special replies', () => {
  // 15012 lies between codes that do drop the coupon, so the list cannot be replaced by a range
  // check. Null converts to 0, which is not in the list.
  it.each([
    { data: 15009, drops: true },
    { data: '15011', drops: true },
    { data: 15015, drops: true },
    { data: 15012, drops: false }, // no such coupon number
    { data: 15016, drops: false },
    { data: null, drops: false },
  ])('order preview error $data drops the coupon: $drops', ({ data, drops }) => {
    expect(dropsCoupon(data)).toBe(drops)
  })

  // The code counts as text or number, but only on a failure: the third row has the right code and
  // is still refused for its true status.
  it.each([
    { reply: { status: false, msg: '请先在小程序完成支付', code: '50001' }, hands: true },
    { reply: { status: false, msg: '', code: 50001 }, hands: true },
    { reply: { status: true, msg: '', code: 50001 }, hands: false },
    { reply: { status: false, msg: '支付失败' }, hands: false },
  ])('pay reply $reply.code / $reply.status hands over to the mini-program: $hands', ({ reply, hands }) => {
    expect(needsMiniProgram(reply)).toBe(hands)
  })

  // The amount is read only when the reply is a failure with code -1, so the 3 in the last row is
  // ignored. Text is converted: 8.00 becomes 8.
  it.each([
    { reply: { status: false, msg: '退款金额超出', code: '-1', otherData: 12.5 }, refund: 12.5 },
    { reply: { status: false, msg: '', code: -1, otherData: '8.00' }, refund: 8 },
    { reply: { status: false, msg: '订单不存在' }, refund: null },
    { reply: { status: true, msg: '', code: '-1', otherData: 3 }, refund: null },
  ])('after-sales reply with code $reply.code -> refund $refund', ({ reply, refund }) => {
    expect(allowedRefund(reply)).toBe(refund)
  })

  // A missing code converts to NaN, which is turned into 0.
  it.each([
    { code: 12, total: 12 },
    { code: '25', total: 25 },
    { code: undefined, total: 0 },
  ])('coupon centre code $code -> total $total', ({ code, total }) => {
    expect(couponTotal({ status: true, code })).toBe(total)
  })

  // Any truthy value counts, such as needLogin: 1. Null data gives null without a field being
  // read.
  it.each([
    { data: { isExpires: true }, why: 'expired' },
    { data: { needLogin: 1 }, why: 'needLogin' },
    { data: {}, why: null },
    { data: null, why: null },
  ])('form refusal $data -> $why', ({ data, why }) => {
    expect(formRefusal({ status: false, msg: '表单不可用', data })).toBe(why)
  })

  // Status 1 is a success like true, so the second row's empty modes come from its empty msg and
  // missing field. The third row is a failure, so its filled values are dropped.
  it.each([
    { reply: { status: true, msg: 'unniPay', data: { appalipaytype: 'unniAliPay' } }, modes: { wechat: 'unniPay', alipay: 'unniAliPay' } },
    { reply: { status: 1, msg: '', data: {} }, modes: { wechat: '', alipay: '' } },
    { reply: { status: false, msg: '获取失败', data: { appalipaytype: 'unniAliPay' } }, modes: { wechat: '', alipay: '' } },
  ])('pay modes of $reply.msg', ({ reply, modes }) => {
    expect(payModes(reply)).toEqual(modes)
  })
})
