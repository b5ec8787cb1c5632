// Records of order placement: delivery models, the preview parameters and the order request.

/** 1 mailing, 2 same-city delivery, 3 store pick-up. */
export type ReceiptType = 1 | 2 | 3

/** Each flag is true when that delivery model is open for the order kind. */
export interface DistributionModels {
  isOpenMailing?: boolean
  isOpenHomeDelivery?: boolean
  isOpenSelfDelivery?: boolean
}

export type DistributionModelKey = keyof DistributionModels

/** The cart line ids as the order page got them: a comma list, or one id. */
export type CartIds = string | number

/** The parameters of a priced order preview (`cartList` asked by the order page). */
export interface OrderPreviewParams {
  ids: CartIds
  userShipId: number
  areaId: number
  couponCode: string
  point: number
  type: number
  objectId: number | string
  receiptType: ReceiptType
}

export interface CreateOrderParams {
  cartIds: CartIds
  memo: string
  couponCode: string
  point: number
  receiptType: ReceiptType
  objectId: number | string
  teamId: number | string
  orderType: number
  scene: number
  requireOrder: number
  requiredFundType: number
  traceId: string
  sendTime: string
  beans: number
  taxType: unknown
  taxName: unknown
  taxCode: unknown
  source: number
  ushipId?: number
  areaId?: number
  storeId?: number | string
  ladingName?: string
  ladingMobile?: string
}

export interface CreateOrderReply {
  orderId: string
  /** "2" (or 2) = already paid. */
  payStatus: string | number
}
