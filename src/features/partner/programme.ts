// The two partner programmes: every difference between their twin pages lives in this one table.
import type { ShopConfig } from '@/models/shop'
import { isOn } from '@/models/shop'
import { programmeOps, type ProgrammeKey, type ProgrammeOps } from '@/models/partner'
import { shopBlue, shopRed } from '@/models/theme'

export type { ProgrammeKey }

/** The pages every programme has, by their path inside the programme folder. */
export const programmePages = {
  index: 'index/index',
  apply: 'apply/apply',
  applyState: 'applyState/applyState',
  agreement: 'agreement/agreement',
  panel: 'panel/panel',
  myStore: 'myStore/myStore',
  storeSetting: 'storeSetting/storeSetting',
  team: 'team/team',
  commissionDetails: 'commissionDetails/commissionDetails',
  rankings: 'rankings/rankings',
  // Named by the panel's menu, but no page of the app.
  order: 'order/order',
  shareLog: 'shareLog/shareLog',
} as const

export type ProgrammePage = keyof typeof programmePages

export interface Programme {
  key: ProgrammeKey
  /** "pages/member/distribution" ... without a trailing "/". */
  folder: string
  /** Header cards, panel card and ranking background. */
  colour: string
  /** The switch of the shop configuration that keeps the partner store entries. */
  storeSwitch: 'distributionStore' | 'agentStore'
  /** Share page number of this programme's store (share jump and poster). */
  posterPage: 4 | 11
  /** The distribution rule opens nothing for a standing without `verifyStatus`. */
  needsVerifyStatus: boolean
  /** Whether the panel and the commission log open with the figures shown. */
  figuresShownAtFirst: boolean
  /** The index page shows the threshold header; the agent's shows the notes only. */
  showsThreshold: boolean
  /** The application is a form (distribution) or a contact phone (agent). */
  applyByForm: boolean
  texts: {
    centre: string
    apply: string
    agreement: string
    ranking: string
    inviteMenu: string
    orderMenu: string
    referrer: string
    first: string
    second: string
    monthFirst: string
    monthSecond: string
  }
  ops: ProgrammeOps
}

export const partnerRed = shopRed
export const partnerBlue = shopBlue

export const programmes: Record<ProgrammeKey, Programme> = {
  distribution: {
    key: 'distribution',
    folder: 'pages/member/distribution',
    colour: partnerRed,
    storeSwitch: 'distributionStore',
    posterPage: 4,
    needsVerifyStatus: true,
    figuresShownAtFirst: false,
    showsThreshold: true,
    applyByForm: true,
    texts: {
      centre: '分销中心',
      apply: '申请成为分销',
      agreement: '分销协议',
      ranking: '分销排行',
      inviteMenu: '我的团队',
      orderMenu: '分销订单',
      referrer: '推荐人：',
      first: '一级成员',
      second: '二级成员',
      monthFirst: '一级成员',
      monthSecond: '二级成员',
    },
    ops: programmeOps.distribution,
  },
  agent: {
    key: 'agent',
    folder: 'pages/member/agent',
    colour: partnerBlue,
    storeSwitch: 'agentStore',
    posterPage: 11,
    needsVerifyStatus: false,
    figuresShownAtFirst: true,
    showsThreshold: false,
    applyByForm: false,
    texts: {
      centre: '代理中心',
      apply: '申请成为代理',
      agreement: '代理协议',
      ranking: '代理排行',
      inviteMenu: '我的推广',
      orderMenu: '代理订单',
      referrer: '上级推荐人：',
      first: '总人数',
      second: '总订单',
      monthFirst: '人数',
      monthSecond: '订单',
    },
    ops: programmeOps.agent,
  },
}

/** "pages/member/agent/team/team" for the agent's team page (no leading "/"). */
export const pathOf = (programme: Programme, page: ProgrammePage): string => `${programme.folder}/${programmePages[page]}`

/** The store switch: 1 or "1" keeps the partner store entries. */
export const storeSwitchOn = (programme: Programme, config: ShopConfig): boolean => isOn(config[programme.storeSwitch])
