// Payment: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { PaymentMethod, PaymentRecord, PayReply, PayRequest } from '@/models/payment'

/**
 * `pay` and `PayStatus` accept the same `PayRequest`, so the request used for paying can be reused
 * to ask for its state. The reply fields of `PayStatus`, `paymentsCheckpay` and `getPaytype` are
 * optional, so callers must cope with each one missing.
 */
export const paymentOps = {
  paymentList: op<void, PaymentMethod[]>('Payments'),
  pay: op<PayRequest, PayReply>('Payments'),
  PayStatus: op<PayRequest, { paymentId?: string }>('Payments'),
  paymentInfo: op<{ id: string; source: string }, PaymentRecord>('Payments'),
  paymentsCheckpay: op<{ ids: string; paymentType: number }, { rel?: Array<{ sourceId: string | number }>; money?: number | string; title?: string }>('Payments'),
  getPaytype: op<void, { appalipaytype?: string }>('Payments'),
  getOpenId: op<{ code: string; scope: number; state: string }, { openid: string }>('Payments'),
}
