// The member record (the data of the member-record request).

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
