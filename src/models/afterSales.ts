// After-sales bills as the server sends them: the list rows and one bill's details.
import type { ReturnEntry } from './refund'
import { scaledPicture } from './picture'

export interface AfterSalesLine {
  imageUrl?: string
  name?: string
  /** The chosen options as text. */
  addon?: string
  nums: number
  aftersalesId?: string
}

/** Review states: 1 待审核, 2 审核通过, 3 审核拒绝. */
export const billStateNames: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝' }

export const billStateName = (status: unknown): string => billStateNames[Number(status)] ?? ''

export interface AfterSalesBill {
  aftersalesId: string
  orderId?: string
  status: number
  items: AfterSalesLine[]
  refundAmount: number | string
  createTime?: string
}

export interface AfterSalesListParams {
  page: number
  limit: number
  /** Only the bills of this order when set. */
  orderId?: string
}

export interface AfterSalesList {
  list: AfterSalesBill[]
  count: number
}

export interface ReshipInfo {
  reshipName?: string
  reshipMobile?: string
  reshipArea?: string
  reshipAddress?: string
}

export interface AfterSalesDetail {
  aftersalesId: string
  orderId: string
  /** Review state, as in the list. */
  status: number
  /** 2 refunded. */
  refundStatus: number
  /** 1 the member is to send the goods back; above 1 the shipment has been entered. */
  reshipStatus: number
  /** `status` of the bill's order (1 open). */
  orderStatus: number
  mark?: string
  statusName?: string
  reshipName?: string
  refundName?: string
  reshipInfo?: ReshipInfo | null
  goodsInfo?: AfterSalesLine[]
  typeName?: string
  refund: number | string
  images?: Array<{ imageUrl: string }>
  reason?: string
  logiCode?: string
  logiNo?: string
}

export interface AddAfterSalesParams {
  orderId: string
  type: number
  items: ReturnEntry[]
  images: string[]
  /** The amount field's text. */
  refund: string
  reason: string
}

export interface ReshipParams {
  aftersalesId: string
  logiCode: string
  logiNo: string
}

/** The longest description the request takes. */
export const maxReasonLength = 200

/** Pictures of a bill line: the file store's copy scaled to fit 240 by 320, or the placeholder. */
export function billLinePicture(imageUrl: string | undefined): string {
  if (!imageUrl || imageUrl === 'null') return '/static/images/common/empty-banner.png'
  return scaledPicture(imageUrl)
}
