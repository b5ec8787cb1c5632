// Rules of the after-sales bill details: which blocks show for the bill's states.
import type { AfterSalesDetail } from '@/models/afterSales'

export interface DetailBlocks {
  refunded: boolean
  refused: boolean
  /** Where to send the goods back: not once the refund is made. */
  returnAddress: boolean
  /** The shipment form and its submit bar, while the goods are yet to be sent back. */
  returnShipment: boolean
  /** The shipment already entered. */
  shipment: boolean
  repeat: boolean
}

type States = Pick<AfterSalesDetail, 'status' | 'refundStatus' | 'reshipStatus' | 'orderStatus'>

export function detailBlocks(bill: States): DetailBlocks {
  const status = Number(bill.status)
  const refund = Number(bill.refundStatus)
  const reship = Number(bill.reshipStatus)
  const approved = status === 2
  return {
    refunded: approved && refund === 2,
    refused: status === 3,
    returnAddress: approved && reship === 1 && refund !== 2,
    returnShipment: approved && reship === 1,
    shipment: approved && reship > 1,
    repeat: Number(bill.orderStatus) === 1 && approved && ((refund !== 0 && refund !== 1) || reship === 3),
  }
}

/** Why the shipment cannot be sent yet, or null. */
export function reshipRefusal(logiCode: string, logiNo: string): string | null {
  if (!logiCode.trim()) return '请填写快递公司名称'
  if (!logiNo.trim()) return '请填写物流单号'
  return null
}
