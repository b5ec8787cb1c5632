// Designed pages: the page configuration, its widget records and the value rules all widgets share.
import type { Goods } from './goods'

/** One widget of a designed page. */
export interface PageWidget {
  widgetCode: string
  parameters?: WidgetParameters
}

/** The configuration of one designed page. */
export interface PageConfig {
  code?: string
  name?: string
  items: PageWidget[]
}

/** Parameters differ per widget; the shared ones are typed, the rest read through the helpers below. */
export interface WidgetParameters {
  list?: unknown[]
  title?: string
  style?: string | number
  height?: string | number
  margin?: string | number
  [key: string]: unknown
}

export type LinkType = number | string

/** An entry that leads somewhere. */
export interface LinkEntry {
  linkType?: LinkType
  linkValue?: string | number
}

/** A picture's own size in px, where the designer's upload recorded it; it lets a page hold the picture's room. */
export interface PictureSize {
  width?: number | string
  height?: number | string
}

export interface SlideEntry extends LinkEntry {
  image?: string
  /** Top carousel only: the picture behind the slide. */
  bg?: string
}

export interface ImageEntry extends LinkEntry, PictureSize {
  image?: string
  /** Single picture only: the text of the button over the picture. */
  buttonText?: string
}

export interface NavEntry extends LinkEntry {
  image?: string
  text?: string
}

export interface TextLinkEntry extends LinkEntry {
  text?: string
}

export interface NoticeEntry {
  id?: number | string
  title?: string
}

export interface VideoEntry {
  url?: string
  image?: string
}

/** A flash-sale offer; an entry without `id` is the designer's sample. */
export interface SeckillOffer {
  id?: number
  name?: string
  image?: string
  price?: number | string
  goods?: { id?: number; groupId?: number; image?: string; price?: number | string; unit?: string }
  /** 1 running, 2 not started, 3 ended. */
  startStatus?: number
  /** Seconds left of a running offer. */
  lastTime?: number
}

/** A service package offer; `lastTime` is in milliseconds. */
export interface ServiceOffer {
  id?: number
  name?: string
  image?: string
  price?: number | string
  thumbnail?: string
  title?: string
  description?: string
  money?: number | string
  /** 0 running, 2 not started, 3 ended. */
  status?: number
  lastTime?: number
}

export interface ArticleEntry {
  id?: number
  title?: string
  brief?: string
  coverImage?: string
}

export interface GoodsTab {
  title?: string
  column?: string | number
  list?: Goods[]
  listAjax?: boolean
}

/** A coupon on offer in the coupon widget. */
export interface CouponEntry {
  id?: number
  name?: string
  /** Amount off, or the rate of a "折" coupon (written by `couponFace`). */
  amount?: number | string
  unit?: string
  /** "满50元可用". */
  condition?: string
  /** "有效期至 2026-05-20". */
  validity?: string
  /** Coupons left; 0 = gone. */
  stock?: number
  /** Coupons taken so far. */
  taken?: number
  /** Already taken by the member. */
  isReceived?: boolean
}

/** A group-buying goods card. */
export interface PinTuanEntry {
  id?: number
  groupId?: number
  name?: string
  brief?: string
  image?: string
  price?: number | string
  mktprice?: number | string
  tag?: string
  /** Members a group needs. */
  people?: number
  buyCount?: number
  avatars?: string[]
}

/** A line of the floating record bubble. */
export interface RecordEntry {
  avatar?: string
  nickName?: string
  text?: string
}

export interface AdvertEntry extends LinkEntry, PictureSize {
  image?: string
}

/**
 * The widget list of a designed-page reply, or null when the reply is not a good one (the page
 * then keeps what it shows). Servers answer 1 or true for success.
 */
export function pageItemsOf(reply: { status?: unknown; data?: unknown } | null | undefined): PageWidget[] | null {
  if (!reply || (reply.status !== 1 && reply.status !== true)) return null
  const data = reply.data as { items?: unknown } | null | undefined
  return Array.isArray(data?.items) ? (data.items as PageWidget[]) : null
}

/** The parameters of a widget record; missing parameters read as none. */
export function paramsOf(widget: PageWidget | null | undefined): WidgetParameters {
  const parameters = widget?.parameters
  return parameters && typeof parameters === 'object' && !Array.isArray(parameters) ? parameters : {}
}

/** A list field as a list of records; anything else reads as empty. */
export function entriesOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => e !== null && typeof e === 'object') as T[]) : []
}

/** The widget's `list`. */
export const listOf = <T>(widget: PageWidget | null | undefined): T[] => entriesOf<T>(paramsOf(widget).list)

/** Designer switches are texts: only the text "true" is on. */
export const isTextTrue = (value: unknown): boolean => value === 'true'

/** Layout selectors compare equal as text or number. */
export const sameChoice = (value: unknown, choice: string | number): boolean =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === String(choice)

export const emptyBanner = '/images/empty-banner.png'
export const appEmptyBanner = '/static/images/common/empty-banner.png'

/** The designer's placeholder picture is shown as the app's own. */
export const shownPicture = (image: unknown): string =>
  image === emptyBanner ? appEmptyBanner : typeof image === 'string' ? image : ''

/** Flash-sale and service entries without `id` are samples placed by the designer. */
export const isSample = (entry: { id?: unknown }): boolean => entry.id === undefined || entry.id === null || entry.id === ''

/** A text field for display; anything else reads as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A positive number from a field, else the fallback. */
export function positiveOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A picture's width and height for its `<img>`: its recorded size, else the widget's usual shape. */
export function pictureSizeOf(entry: PictureSize | null | undefined, fallback: { width: number; height: number }): { width: number; height: number } {
  const width = positiveOr(entry?.width, 0)
  const height = positiveOr(entry?.height, 0)
  return width && height ? { width, height } : fallback
}

/**
 * The pictures a designed page shows first: each picture of its first `widgets` widgets (a carousel's
 * first slide only), so a start-up can fetch them while the widgets' code is still on its way.
 */
export function leadingPictures(items: unknown, widgets = 6): string[] {
  if (!Array.isArray(items)) return []
  const pictures: string[] = []
  for (const record of items.slice(0, widgets) as PageWidget[]) {
    if (!record || typeof record !== 'object') continue
    const list = listOf<SlideEntry>(record)
    const entries = record.widgetCode === 'topImgSlide' || record.widgetCode === 'imgSlide' ? list.slice(0, 1) : list
    for (const entry of entries) for (const image of [entry.image, entry.bg]) if (typeof image === 'string' && image) pictures.push(shownPicture(image))
  }
  return [...new Set(pictures)]
}
