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

type Reply = { status?: unknown; msg?: unknown; data?: unknown; otherData?: unknown; code?: unknown }

const isFailure = (reply: Reply): boolean => reply.status !== true && reply.status !== 1

/** Codes come as text or number. */
const codeIs = (reply: Reply, code: string): boolean => reply.code !== undefined && reply.code !== null && String(reply.code) === code

/** The pay request asks the member to pay in the shop's mini-program first. */
export const needsMiniProgram = (reply: Reply): boolean => isFailure(reply) && codeIs(reply, '50001')

/** A refused after-sales request names the refundable amount; null for any other reply. */
export function allowedRefund(reply: Reply): number | null {
  if (!isFailure(reply) || !codeIs(reply, '-1')) return null
  const amount = Number(reply.otherData)
  return Number.isFinite(amount) ? amount : null
}

/** The coupon centre's total row count, carried in the envelope's code. */
export function couponTotal(reply: Reply): number {
  const n = Number(reply.code)
  return Number.isFinite(n) ? n : 0
}

/** Why a form was refused: expired, or a login is needed; null otherwise. */
export function formRefusal(reply: Reply): 'expired' | 'needLogin' | null {
  if (!isFailure(reply) || !reply.data || typeof reply.data !== 'object') return null
  const data = reply.data as { isExpires?: unknown; needLogin?: unknown }
  if (data.isExpires) return 'expired'
  if (data.needLogin) return 'needLogin'
  return null
}

export interface PayModes {
  /** "unniPay" hands chat-platform payments to the shop's mini-program. */
  wechat: string
  /** "unniAliPay" opens a pay address outside the app. */
  alipay: string
}

/** The pay modes: the chat-platform mode travels in msg; a failure leaves both empty. */
export function payModes(reply: Reply): PayModes {
  if (isFailure(reply)) return { wechat: '', alipay: '' }
  const alipay = reply.data && typeof reply.data === 'object' ? (reply.data as { appalipaytype?: unknown }).appalipaytype : ''
  return { wechat: typeof reply.msg === 'string' ? reply.msg : '', alipay: typeof alipay === 'string' ? alipay : '' }
}
