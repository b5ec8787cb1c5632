// Service packages (prepaid tickets sold as a service good), bought packages and their tickets.
import { scaledPicture } from './picture'

/** 0 running, 2 not started, 3 ended (as the service widget reads it). */
export type OfferStatus = 0 | 2 | 3

export interface ServicePackage {
  id: number
  title?: string
  description?: string
  /** Picture address; empty or the text "null" = none. */
  thumbnail?: string
  /** Price in yuan. */
  money?: number | string
  /** Packages still on sale. */
  amount?: number
  /** Tickets in one package. */
  ticketNumber?: number
  /** Remaining time of the offer in milliseconds. */
  timestamp?: number
  /** Purchase limit per member; 0 = none. */
  maxBuyNumber?: number
  allowedMemberships?: string[]
  consumableStores?: string[]
  startTime?: string
  endTime?: string
  /** Server HTML. */
  contentBody?: string
  status?: OfferStatus
  /** Remaining time of a running offer in milliseconds (service widget). */
  lastTime?: number
}

/** One bought package (a service card). */
export interface ServiceOrder {
  serviceOrderId: number | string
  statusStr?: string
  payTime?: string
  service?: ServicePackage
}

/** 0 正常, 1 过期, 2 作废, 3 已核销. */
export type TicketStatus = 0 | 1 | 2 | 3

export interface ServiceTicket {
  id?: number
  serviceOrderId: number | string
  redeemCode: string
  status: TicketStatus
  statusStr?: string
  /** 1 = valid without time limit; any other value = within a period. */
  validityType?: number
  validityStartTime?: string
  validityEndTime?: string
  isVerification?: boolean
  verificationTime?: string
  createTime?: string
}

/** Tones of a ticket's status label (a small plain label; each tone has its own colour). */
export type TicketTone = 'info' | 'default' | 'primary' | 'success' | 'warning' | 'error'

export interface TicketStatusEntry {
  text: string
  /** Only a usable ticket shows its QR code or may be verified. */
  usable: boolean
  /** Tone on the member's service card details. */
  cardTone: TicketTone
  /** Tone on the clerk's verification page. */
  clerkTone: TicketTone
}

export const ticketStatusTable: Record<TicketStatus, TicketStatusEntry> = {
  0: { text: '正常', usable: true, cardTone: 'info', clerkTone: 'success' },
  1: { text: '过期', usable: false, cardTone: 'default', clerkTone: 'error' },
  2: { text: '作废', usable: false, cardTone: 'warning', clerkTone: 'primary' },
  3: { text: '已核销', usable: false, cardTone: 'success', clerkTone: 'info' },
}

/** The entry of a status as the server sends it (a number or its text); null for any other value. */
export function ticketStatusOf(status: unknown): TicketStatusEntry | null {
  if (status === null || status === undefined || status === '') return null
  const n = Number(status)
  return n === 0 || n === 1 || n === 2 || n === 3 ? ticketStatusTable[n] : null
}

/** A ticket shows its QR code only while it is usable (status 0). */
export const isTicketUsable = (ticket: Pick<ServiceTicket, 'status'>): boolean => ticketStatusOf(ticket.status)?.usable === true

/** The validity line of a ticket: the card details and the clerk's page word it differently. */
export function ticketValidityText(validityType: unknown, page: 'card' | 'clerk' = 'card'): string {
  const longTerm = Number(validityType) === 1
  if (page === 'clerk') return '有效状态：' + (longTerm ? '长期有效' : '限定消费时间')
  return longTerm ? '长期有效' : '限时间段内消费'
}

/** "start 至 end" when both ends of the period are set, else the empty text. */
export function ticketPeriod(ticket: Pick<ServiceTicket, 'validityStartTime' | 'validityEndTime'>): string {
  const { validityStartTime: start, validityEndTime: end } = ticket
  return start && end ? start + ' 至 ' + end : ''
}

/** Fallback picture of a package without a thumbnail. */
export const emptyServicePicture = '/static/images/common/empty-banner.png'

/** A package's picture: an empty address or the text "null" counts as none. */
export function servicePicture(thumbnail: string | undefined | null): string {
  return !thumbnail || thumbnail === 'null' ? emptyServicePicture : thumbnail
}

/** The tickets of one service order with its package. */
export interface ServiceTicketPage {
  model: ServicePackage
  list: ServiceTicket[]
  count: number
}

/** One row of the clerk's verification log. */
export interface VerificationLog {
  id: number
  ticket: ServiceTicket
  service?: ServicePackage
}

/** "最大购买限制：" line of a package: 0 means no limit. */
export function buyLimitText(maxBuyNumber: unknown): string {
  const n = Number(maxBuyNumber)
  return '最大购买限制：' + (Number.isFinite(n) && n > 0 ? String(n) : '不限')
}

/** The detail's banner: the image store is asked for a smaller copy; none shows the fallback. */
export function detailPicture(thumbnail: string | undefined | null): string {
  const picture = servicePicture(thumbnail)
  if (picture === emptyServicePicture) return picture
  return scaledPicture(picture)
}

export interface CountdownParts {
  days?: number
  hours?: number
  minutes?: number
  seconds?: number
}

// Days are not shown, so they count into the hours: a two-day offer reads 48 hours, not 0.
/** hours with two digits, then minutes and seconds as plain numbers: "09:5:3". */
export function countdownText(parts: CountdownParts): string {
  const hours = (parts.days ?? 0) * 24 + (parts.hours ?? 0)
  return `${String(hours).padStart(2, '0')}:${parts.minutes ?? 0}:${parts.seconds ?? 0}`
}

const pad2 = (v: string | number | undefined) => String(v ?? 0).padStart(2, '0')

/** A card's pay time as "yyyy-mm-dd hh:mm:ss", two digits each; unreadable times are shown as they came. */
export function payTimeText(time: unknown): string {
  const raw = String(time ?? '').trim()
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(raw)
  if (!parts) return raw
  const [, y, mo, d, h, mi, s] = parts
  return `${y}-${pad2(mo)}-${pad2(d)} ${pad2(h)}:${pad2(mi)}:${pad2(s)}`
}
