// The distribution and agent programmes (one record shape for both) and their pages' records.

export type ProgrammeKey = 'distribution' | 'agent'

/** Each programme's operations, as the server names them. */
export const programmeOps = {
  distribution: {
    standing: 'getDistributionInfo',
    notes: 'getDistributionNotes',
    agreement: 'getDistributionAgreement',
    team: 'getDistributionTeam',
    commissions: 'getDistributionCommissions',
    rankings: 'getDistributionRankings',
    store: 'getDistributionStore',
    storeSetting: 'getDistributionStoreSetting',
    saveStoreSetting: 'saveDistributionStoreSetting',
  },
  agent: {
    standing: 'getAgentInfo',
    notes: 'getAgentNotes',
    agreement: 'getAgentAgreement',
    team: 'getAgentTeam',
    commissions: 'getAgentCommissions',
    rankings: 'getAgentRankings',
    store: 'getAgentStore',
    storeSetting: 'getAgentStoreSetting',
    saveStoreSetting: 'saveAgentStoreSetting',
  },
} as const

export type ProgrammeOps = (typeof programmeOps)[ProgrammeKey]

/** The member's standing in one programme; values are shown as the server sends them. */
export interface DistributionInfo {
  /** 1 approved, 2 waiting for review, 3 refused; 0 or absent: no application ("1" counts as 1). */
  verifyStatus?: number | string
  needApply?: boolean | number
  conditionStatus?: boolean | number
  /** Progress towards the threshold in percent. */
  conditionProgress?: number
  conditionMsg?: string
  /** The partner's store code. */
  store?: string
  gradeName?: string
  settlementAmount?: number | string
  freezeAmount?: number | string
  currentMonthOrder?: number
  totalSettlementAmount?: number | string
  name?: string
  mobile?: string
  createTime?: string
}

// ---- the partner programmes' own records ----

/** A partner's team counters (whole numbers). */
export interface TeamStats {
  count?: number
  first?: number
  second?: number
  monthCount?: number
  monthFirst?: number
  monthSecond?: number
}

/** The partner's own referrer; absent when there is none. */
export interface ReferrerInfo {
  avatarImage?: string
  nickName?: string
}

export interface TeamMember {
  id: number | string
  avatarImage?: string
  nickName?: string
  mobile?: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  childNum?: number
}

/** One page of a team: the counters and referrer come with every page. */
export interface TeamPage {
  userInfo: TeamStats
  referrerInfo?: ReferrerInfo | null
  list: TeamMember[]
  count: number
}

export interface CommissionLog {
  id: number | string
  typeName?: string
  /** The order number the commission comes from. */
  sourceId?: string
  /** Yuan; a reversal is negative. */
  money?: number | string
  createTime?: string
}

/** The commission rows of a date range ("YYYY-MM-DD", both days included). */
export interface CommissionParams {
  page: number
  limit: number
  startTime: string
  endTime: string
}

export interface CommissionPage {
  list: CommissionLog[]
  count: number
  /** Income within the range, yuan. */
  totalMoney?: number | string
}

/** A ranking row; lower-case field names, as the server writes them here. */
export interface RankingItem {
  nickname?: string
  createtime?: string
  totalInCome?: number | string
}

export interface RankingPage {
  list: RankingItem[]
  count: number
}

export interface StoreGoods {
  id: number
  name: string
  image?: string
  price?: number | string
  mktprice?: number | string
  isRecommend?: boolean
  isHot?: boolean
}

/** A partner store page; the header fields come with every page of goods. */
export interface MyStoreInfo {
  storeName?: string
  storeBanner: string[]
  storeLogo?: string
  totalGoods: number
  goodsData: StoreGoods[]
  /** Goods in the store (for paging). */
  count: number
}

/** What the settings page edits; `storeBanner` holds the sign pictures' addresses. */
export interface StoreSettingForm {
  storeName: string
  storeLogo: string
  storeDesc: string
  storeBanner: string[]
}

export interface DistributionApplyForm {
  name: string
  weixin: string
  qq: string
  mobile: string
  checked: boolean
}

export const storeDescLimit = 200
export const storeBannerLimit = 3
