// Replies with a special meaning, handled in one place.
import { ui } from '@/platform/ui'

export const appOnlyMessage = '请前往APP下单'

/** "请前往APP下单" shows in a one-button modal instead of a toast; true when it did. */
export function showAppOnlyModal(msg: string | undefined): boolean {
  if (msg !== appOnlyMessage) return false
  void ui.modal({ title: '温馨提示', content: msg, showCancel: false })
  return true
}

/** Shows a refusal: the app-only modal for that message, else the short toast. */
export function showRefusal(msg: string | undefined): void {
  if (!showAppOnlyModal(msg)) ui.toast(msg ?? '')
}

export interface QuotaNote {
  nums?: number | string
  UserNum?: number | string
  promotionNum?: number | string
}

/** Part of the quantity goes over the promotion quota and is charged at the normal price. */
export function isOverQuota(note: QuotaNote | undefined | null): boolean {
  if (!note) return false
  const promotionNum = Number(note.promotionNum) || 0
  const over = (Number(note.nums) || 0) + (Number(note.UserNum) || 0) - promotionNum
  return promotionNum > 0 && over >= 1
}

export const overQuotaNotice = '超出部分已恢复原价!'

/** Cart-line error numbers that make the order page drop the coupon in use. */
export const couponErrorCodes = [15009, 15010, 15011, 15013, 15014, 15015] as const

export const dropsCoupon = (data: unknown): boolean => couponErrorCodes.includes(Number(data) as (typeof couponErrorCodes)[number])
