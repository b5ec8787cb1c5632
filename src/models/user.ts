// The member record (the data of the member-record request) and the login and account requests.
import type { ApiResult } from './api'

export interface MemberLevel {
  key?: string
  [key: string]: unknown
}

export interface UserInfo {
  id?: number
  userName?: string
  nickName?: string
  name?: string
  customerName?: string
  address?: string
  mobile?: string
  avatarImage?: string
  shopimage?: string
  longitude?: number | string
  latitude?: number | string
  /** "已审核" approved, "已提交" submitted, anything else: not submitted. */
  audit?: string
  balance?: number
  beansCount?: number
  /** 1 = paid member. */
  memberopen?: number
  membershiplevel?: MemberLevel
  viPendtime?: string
  vipurl?: string
  memberDiscountTotalAmount?: number
  userCouponCount?: number
  collectionCount?: number
  footPrintCount?: number
  /** Member's price factor; 1 shows the server's prices. */
  pricePercent?: number
  /** Present when the member may see prices. */
  permit?: boolean
  /** Set while the account must complete its profile. */
  forbid?: boolean
  [key: string]: unknown
}

export const isApproved = (user: UserInfo): boolean => user.audit === '已审核'
export const isSubmitted = (user: UserInfo): boolean => user.audit === '已提交'

/** A member's price factor: a positive number from the record, else 1 (the server's prices). */
export function pricePercentOf(user: UserInfo): number {
  const factor = Number(user.pricePercent)
  return Number.isFinite(factor) && factor > 0 ? factor : 1
}

/** The price keys a member record leads to: the permit and the profile restriction as flags. */
export function priceKeysOf(user: UserInfo): { permitInfo: boolean; forbid: boolean; pricePercent: number } {
  return { permitInfo: user.permit === true, forbid: user.forbid === true, pricePercent: pricePercentOf(user) }
}

export interface SmsParams {
  mobile: string
  /** The purpose of the code: "login". */
  code: string
  /** MD5 of the mobile number followed by the login-sign suffix. */
  sign: string
}

export interface SmsLoginParams {
  mobile: string
  code: string
  /** Sent only when an inviter's code is stored. */
  invitecode?: string
  /** The account-sync page always sends it, empty when nothing is stored. */
  sessionAuthId?: string
}

/** The data of a successful SMS login or account switch. */
export interface LoginData {
  token: string
}

export type LoginResult = ApiResult<LoginData>

export interface SubLoginParams {
  /** User name of the account to switch to. */
  mobile: string
  /** User name of the main account. */
  avatar: string
  code: 'sub' | 'main'
}

export interface EditInfoParams {
  customerName: string
  name: string
  mobile: string
  address: string
  nickname: string
  shopImg: string
  yewuyuan: string
  /** "longitude,latitude". */
  lngLat: string
}

export interface SubUser {
  id: number
  userName: string
  customerName?: string
}

export interface SubUserPage {
  list: SubUser[]
  count: number
}

export interface RecommendSwitch {
  /** 1 = on. */
  onOff: number
  _userId?: number
  /** The failure text of a refused switch. */
  msg?: string
}
