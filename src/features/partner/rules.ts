// Pure rules of the partner screens: the entry rule, figures, menu, state page, dates and money texts.
import type { DistributionInfo, ReferrerInfo, TeamStats } from '@/models/partner'
import { formatMoney } from '@/models/money'
import { hiddenPrice, scaledPrice } from '@/models/goods'
import { fixedPrice } from '@/models/money'
import { dayText, looseTimeText, monthStart, patterns, type Moment } from '@/models/time'
import { pathOf, type Programme, type ProgrammePage } from './programme'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** `verifyStatus` compared loosely: the text "1" counts as 1; anything not a number counts as 0. */
export function verifyStatusOf(info: DistributionInfo | null | undefined): number {
  const n = Number(info?.verifyStatus)
  return Number.isFinite(n) ? n : 0
}

export const isAdmitted = (info: DistributionInfo | null | undefined): boolean => verifyStatusOf(info) === 1

export type EntryStep =
  | { kind: 'toast'; msg: string }
  /** The distribution rule with a standing that carries no `verifyStatus`: nothing at all. */
  | { kind: 'stay' }
  | { kind: 'open'; url: string }

/** Where the entry rule leads for a standing reply. */
export function entryStep(programme: Programme, reply: { status?: unknown; msg?: unknown; data?: unknown }): EntryStep {
  if (reply.status !== true && reply.status !== 1) return { kind: 'toast', msg: typeof reply.msg === 'string' ? reply.msg : '' }
  const info: DistributionInfo = isRecord(reply.data) ? (reply.data as DistributionInfo) : {}
  if (programme.needsVerifyStatus && !('verifyStatus' in info)) return { kind: 'stay' }
  const status = verifyStatusOf(info)
  const open = (page: ProgrammePage): EntryStep => ({ kind: 'open', url: '/' + pathOf(programme, page) })
  if (status === 1 || (!info.needApply && info.conditionStatus)) return open('panel')
  if (status > 1) return open('applyState')
  return open('index')
}

const isNothing = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0

/**
 * A figure as the server sends it; "0.00" for nothing or the number 0, "***" while hidden, "--"
 * while the record that holds it was not read (a failure is no zero).
 */
export function figureText(value: unknown, shown: boolean, read: boolean): string {
  if (!shown) return '***'
  if (!read) return '--'
  return isNothing(value) ? '0.00' : String(value)
}

export interface MenuEntry {
  key: string
  name: string
  icon: string
  router: string
}

const icon = (n: number) => `/static/images/distribution/distribution_icon${n}.png`

/**
 * The panel's menu in its order. The store entries only while the store switch is on; entries whose
 * page the app lacks are left out. `store` is the code once the standing has come.
 */
export function panelMenu(programme: Programme, storeOn: boolean, hasPage: (path: string) => boolean): MenuEntry[] {
  const entry = (key: string, name: string, n: number, page: ProgrammePage): MenuEntry => ({ key, name, icon: icon(n), router: '/' + pathOf(programme, page) })
  const entries = [
    entry('invite', programme.texts.inviteMenu, 1, 'team'),
    entry('balance', '佣金明细', 2, 'commissionDetails'),
    entry('order', programme.texts.orderMenu, 3, 'order'),
    ...(storeOn ? [entry('myStore', '我的店铺', 4, 'myStore'), entry('storeSetting', '店铺设置', 5, 'storeSetting')] : []),
    entry('ranking', programme.texts.ranking, 6, 'rankings'),
    entry('shareLog', '分享记录', 8, 'shareLog'),
  ]
  return entries.filter((e) => hasPage(e.router.slice(1)))
}

export const posterIcon = icon(7)

export interface StateView {
  picture: string
  title: string
  waiting: boolean
}

/** The application state page: picture path, title, and whether the waiting line shows. */
export function stateView(info: DistributionInfo | null | undefined): StateView {
  switch (verifyStatusOf(info)) {
    case 1:
      return { picture: '/static/images/common/real_name.png', title: '恭喜，您的申请已通过！', waiting: false }
    case 2:
      return { picture: '/static/images/common/real_name.png', title: '恭喜，您的申请已提交！', waiting: true }
    case 3:
      return { picture: '/static/images/common/non_real_name.png', title: '抱歉，您的申请被驳回！', waiting: false }
    default:
      return { picture: '', title: '', waiting: false }
  }
}

/** Progress in whole percent, kept within 0 to 100 for the bar. */
export function progressOf(value: unknown): number {
  const n = Number(value)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, Math.round(n)))
}

/** A commission's amount with its own sign: "+12.50", "-3.00". */
export function commissionMoney(money: unknown): string {
  const text = formatMoney(money)
  return text.startsWith('-') ? text : '+' + text
}

/** "0.00" for nothing, else two decimals; "--" for a total not read (undefined). */
export const moneyOrZero = (value: unknown): string => (value === undefined ? '--' : isNothing(value) ? '0.00' : formatMoney(value))

// Dates come as "YYYY-MM-DD HH:mm:ss" text; anything unreadable shows as it came.
export const longDate = (value: unknown): string => looseTimeText(value, patterns.longDay)
export const dotDate = (value: unknown): string => looseTimeText(value, patterns.dotDay)

/** A counter: 0 when absent. */
export const counter = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export const emptyTeamStats = (): TeamStats => ({ count: 0, first: 0, second: 0, monthCount: 0, monthFirst: 0, monthSecond: 0 })

export const defaultAvatar = '/static/images/distribution/avatar.png'

/** The referrer line: a referrer without an avatar still shows, with the default avatar. */
export function referrerView(programme: Programme, referrer: ReferrerInfo | null | undefined): { caption: string; avatar: string; name: string } | null {
  if (!referrer || (!referrer.nickName && !referrer.avatarImage)) return null
  return { caption: programme.texts.referrer, avatar: referrer.avatarImage || defaultAvatar, name: referrer.nickName ?? '' }
}

/** The place of a ranking row, counted from 1: the first three show a medal picture, the rest the number. */
export function rankPlace(index: number): { medal: string; number: number } {
  return { medal: index < 3 ? `/static/images/distribution/0${index + 1}.png` : '', number: index + 1 }
}

export interface DateRange {
  start: string
  end: string
}

/** The commission log opens on the current month up to today. */
export const currentMonth = (now: Moment = new Date()): DateRange => ({ start: dayText(monthStart(now)), end: dayText(now) })

/** The calendar spans 13 months: this one and the twelve before. */
export const calendarStart = (now: Moment = new Date()): Date => monthStart(now, 12)

export const rangeOf = (start: Date, end: Date): DateRange => ({ start: dayText(start), end: dayText(end) })

export const rangeText = (range: DateRange): string => `${dotDate(range.start)} - ${dotDate(range.end)}`

/** A store's goods price, under the app's price permit and the member's price factor. */
export function storePrice(value: unknown, permitted: boolean, percent: number): string {
  if (!permitted) return hiddenPrice
  // A row without a market price still shows its "元" alone.
  if (value === undefined || value === null || value === '') return ''
  return fixedPrice(scaledPrice(value, percent))
}

