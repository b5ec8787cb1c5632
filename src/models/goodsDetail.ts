// Records only the goods details pages read: reviews, parameters and the shop's fixed goods texts.
import { hiddenPrice, type Goods } from './goods'
import { numberOf, plainNumber } from './money'

/** The details form of a goods. */
export interface GoodsDetail extends Goods {
  /** Reserved for the shop's approved customers. */
  isInternal?: boolean
}

/** One review of a goods. */
export interface GoodsCommentItem {
  id?: number
  avatarImage?: string
  nickName?: string
  mobile?: string
  contentBody?: string
  score?: number
  /** May be missing in a reply; the details pages fill an empty list. */
  images?: string[]
  /** The pictures shown. */
  imagesArr?: string[]
  createTime?: string
  addon?: string
}

/** The data of a review page. */
export interface GoodsCommentPage {
  list: GoodsCommentItem[]
  count?: number
  totalPages?: number
  page?: number
}

export interface GoodsParam {
  name?: string
  value?: string
}

export interface ServiceDescription {
  commonQuestion: { title?: string; description?: string }[]
  delivery: { description?: string }[]
  service: { title?: string; description?: string }[]
}

export const emptyServiceDescription = (): ServiceDescription => ({ commonQuestion: [], delivery: [], service: [] })

/** The three lists of a reply, each a list even when the server leaves one out. */
export function serviceDescriptionOf(data: unknown): ServiceDescription {
  const record = data && typeof data === 'object' ? (data as Partial<Record<keyof ServiceDescription, unknown>>) : {}
  const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
  return { commonQuestion: list(record.commonQuestion), delivery: list(record.delivery), service: list(record.service) }
}

/** 13800138000 -> 138****0000; anything shorter than 7 characters keeps only its first 3. */
export function maskMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile).trim() : ''
  if (!text) return ''
  if (text.length < 7) return text.slice(0, 3) + '****'
  return text.slice(0, 3) + '****' + text.slice(-4)
}

/** The reviewer's nickname, else the masked mobile: another customer's number is never shown whole. */
export function reviewerName(item: Pick<GoodsCommentItem, 'nickName' | 'mobile'>): string {
  const nick = typeof item.nickName === 'string' ? item.nickName.trim() : ''
  return nick || maskMobile(item.mobile)
}

/** Each review gets an `images` list, empty when the reply left it out. */
export const withImages = (item: GoodsCommentItem): GoodsCommentItem => (Array.isArray(item.images) ? item : { ...item, images: [] })

/** The pictures a review row shows. */
export const reviewPictures = (item: GoodsCommentItem): string[] =>
  Array.isArray(item.imagesArr) ? item.imagesArr.filter((src) => typeof src === 'string' && src !== '') : []

/** "createTime addon", each part or nothing. */
export const reviewFoot = (item: GoodsCommentItem): string => `${item.createTime ?? ''} ${item.addon ?? ''}`.trim()

/** The review's score on the five-star scale. */
export function reviewStars(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export interface Slide {
  url: string
  type: 'image' | 'video'
  poster?: string
}

/** The album as slides, the video first; a goods without an album shows no video either. */
export function slidesOf(goods: Pick<Goods, 'album' | 'video' | 'image'>): { slides: Slide[]; autoplay: boolean } {
  const album = Array.isArray(goods.album) ? goods.album.filter((url) => typeof url === 'string' && url !== '') : []
  if (!album.length) return { slides: [], autoplay: true }
  const slides: Slide[] = album.map((url) => ({ url, type: 'image' }))
  if (!goods.video) return { slides, autoplay: true }
  return { slides: [{ url: goods.video, poster: goods.image, type: 'video' }, ...slides], autoplay: false }
}

/** The picture the album opens on (the video's poster when the video leads), or null. */
export function leadingPicture(goods: Pick<Goods, 'album' | 'video' | 'image'>): string | null {
  const first = slidesOf(goods).slides[0]
  const picture = first?.type === 'video' ? first.poster : first?.url
  return typeof picture === 'string' && picture !== '' ? picture : null
}

/** A recommendation's price: "￥" + min, "-" + max with the permit when they differ, "/" + unit. */
export function rowPrice(row: Pick<Goods, 'minPrice' | 'maxPrice' | 'unit'>, permitted: boolean): string {
  if (!permitted) return '￥' + hiddenPrice + '/' + (row.unit ?? '')
  const upper = numberOf(row.minPrice) === numberOf(row.maxPrice) ? '' : '-' + plainNumber(row.maxPrice)
  return '￥' + plainNumber(row.minPrice) + upper + '/' + (row.unit ?? '')
}

/** Shuffles a copy of the rows (recommendations show in a random order). */
export function shuffled<T>(rows: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...rows]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}
