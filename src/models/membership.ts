// Paid membership: plans, their benefits and notes, the member-card order and the VIP zone.
import type { UserInfo } from './user'

/** A membership plan. */
export interface MemberCard {
  id: number
  name: string
  /** List price in yuan (number or numeric text). */
  price: number | string
  /** Amount off in yuan; 0 when none. */
  discount: number | string
  /** 岚豆 given with the plan; 0 when none. */
  beans: number | string
  /** 0 while the plan can be bought. */
  stopshop: number
}

/** One benefit tile of a plan. */
export interface MemberBenefit {
  picurl: string
  code: string
}

/** The purchase notes of a plan; each may be absent. */
export interface MemberCardNotes {
  remark1?: string
  remark2?: string
  remark3?: string
  remark4?: string
  remark5?: string
  remark6?: string
  remark7?: string
}

/** The membership record of the status page: a member record. */
export type MemberInfo = UserInfo

export interface MemberCardOrder {
  /** 1 = still to be paid, 2 = membership opened at once. */
  payStatus: number | string
  orderid: number | string
  orderType: number
  vippayamount: number | string
  recharge?: number | string
}

export interface CreateMemberCardParams {
  cartIds: number | string
  source: 5
  traceId: string
}

/** The VIP zone's settings. */
export interface VipConfigure {
  notice?: string
  /** Account-manager phone numbers joined by ",". */
  vipTel?: string
  /** Image addresses joined by ",". */
  swiper?: string
}

/** One goods row of the VIP zone. */
export interface VipGoods {
  goodid: number
  productId: number
  image: string
  name: string
  spesDesc?: string
  price: number | string
}
