// The hand-off page's query: what the payment sheet handed to the mini-program at this path.
import { amountOrZero, numberOrZero } from '@/models/money'
import { orderNumberOf } from '@/models/order'

export interface HandoffFields {
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  paymentId?: string
}

export interface HandoffQuery {
  orderid: string
  money: number
  recharge: number
  type: number
  appwixin: string
  appuserid: number
  /** The pay fields, when `appwixin` is "1" and `params` reads as them. */
  params: HandoffFields | null
}

function fieldsOf(text: string | undefined): HandoffFields | null {
  if (!text) return null
  // The router has decoded the query once; a value encoded twice needs one more pass.
  for (const candidate of [text, safeDecode(text)]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as HandoffFields
    } catch {
      // try the next reading
    }
  }
  return null
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function readHandoffQuery(query: Record<string, string | undefined>): HandoffQuery {
  const appwixin = query.appwixin ?? '0'
  return {
    orderid: orderNumberOf(query.orderid),
    // An amount that is no sane money value (-1, 1e308) reads as a missing one.
    money: amountOrZero(query.money),
    recharge: numberOrZero(query.recharge),
    type: numberOrZero(query.type),
    appwixin,
    appuserid: numberOrZero(query.appuserid),
    params: appwixin === '1' ? fieldsOf(query.params) : null,
  }
}

/** The mini-program pays for the member it was handed; another member (or none) logs in again first. */
export const needsLogin = (appuserid: number, memberId: number): boolean => !memberId || (appuserid > 0 && appuserid !== memberId)
