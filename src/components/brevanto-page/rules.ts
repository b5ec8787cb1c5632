// Pure rules of the designed-page widgets: what each shows from its record. No Vue, no I/O.
import { entriesOf, isSample, isTextTrue, listOf, paramsOf, positiveOr, sameChoice, shownPicture, textOf, type ImageEntry, type LinkType, type NavEntry, type NoticeEntry, type PageWidget, type SeckillOffer, type ServiceOffer, type SlideEntry, pictureSizeOf } from '@/models/page'

export interface Slide {
  image: string
  bg: string
  linkType?: LinkType
  linkValue?: string | number
}

export const defaultSlideHeight = 180
export const defaultSlideInterval = 3000

/** Carousel slides, height and interval, taken once when the carousel is created. */
export function carouselOf(widget: PageWidget): { slides: Slide[]; height: number; interval: number } {
  const parameters = paramsOf(widget)
  const slides = listOf<SlideEntry>(widget).map((entry) => ({
    image: shownPicture(entry.image),
    bg: shownPicture(entry.bg),
    linkType: entry.linkType,
    linkValue: entry.linkValue,
  }))
  return {
    slides,
    height: positiveOr(parameters.height, defaultSlideHeight),
    interval: positiveOr(parameters.duration, defaultSlideInterval),
  }
}

/** The first notice's title and its details address, or null without notices. */
export function noticeOf(widget: PageWidget): { text: string; id: string; address: string } | null {
  const first = listOf<NoticeEntry>(widget)[0]
  if (!first) return null
  const id = textOf(first.id)
  return { text: textOf(first.title), id, address: `/pages/article/details/details?id=${encodeURIComponent(id)}&idType=2` }
}

/** "true", true, 1 and "1" start the video by itself. */
export const isAutoplay = (value: unknown): boolean => value === 'true' || value === true || value === 1 || value === '1'

export type ImageWindowLayout =
  | { kind: 'columns'; columns: number; cells: ImageEntry[] }
  /** Entry 1 on the left, entry 2 on the right above entries 3 and 4; a missing entry leaves its cell empty. */
  | { kind: 'feature'; cells: (ImageEntry | null)[] }

export function imageWindowOf(widget: PageWidget): ImageWindowLayout | null {
  const style = paramsOf(widget).style
  const list = listOf<ImageEntry>(widget)
  for (const columns of [2, 3, 4]) if (sameChoice(style, columns)) return { kind: 'columns', columns, cells: list }
  if (sameChoice(style, 0)) return { kind: 'feature', cells: [0, 1, 2, 3].map((i) => list[i] ?? null) }
  return null
}

/** Space around each picture, in px. */
export const marginOf = (widget: PageWidget): number => positiveOr(paramsOf(widget).margin, 0)

/** Icon grid: the designer's column count when it is a whole 1-5, else up to five icons a row. */
export function navGridOf(widget: PageWidget): { limit: number; entries: NavEntry[] } {
  const entries = listOf<NavEntry>(widget)
  const limit = Number(paramsOf(widget).limit)
  if (Number.isInteger(limit) && limit >= 1 && limit <= 5) return { limit, entries }
  return { limit: Math.max(1, Math.min(5, entries.length)), entries }
}

/** The gap is twice `height`. */
export const blankHeightOf = (widget: PageWidget): number => 2 * positiveOr(paramsOf(widget).height, 0)

export type OfferStatus = { kind: 'countdown'; time: number; format: string } | { kind: 'text'; text: string } | null

/** Flash sale: running with time left counts down from seconds; ended and coming offers say so. */
export function seckillStatus(offer: SeckillOffer): OfferStatus {
  const status = Number(offer.startStatus)
  const seconds = Number(offer.lastTime)
  if (status === 1) return Number.isFinite(seconds) && seconds > 0 ? { kind: 'countdown', time: seconds * 1000, format: 'DD天HH时mm分ss' } : null
  if (status === 3) return { kind: 'text', text: '已结束' }
  if (status === 2) return { kind: 'text', text: '即将开始' }
  return null
}

/** Service offers count down in milliseconds as they come. */
export function serviceStatus(offer: ServiceOffer): OfferStatus {
  const status = Number(offer.status)
  const ms = Number(offer.lastTime)
  if (status === 0) return Number.isFinite(ms) && ms > 0 ? { kind: 'countdown', time: ms, format: 'HH:mm:ss' } : null
  if (status === 3) return { kind: 'text', text: '已结束' }
  if (status === 2) return { kind: 'text', text: '即将开始' }
  return null
}

/** Offers with an id in order, then the designer's samples. */
export function splitSamples<T extends { id?: unknown }>(list: T[]): { offers: T[]; samples: T[] } {
  return { offers: list.filter((e) => !isSample(e)), samples: list.filter(isSample) }
}

/** A sample row: its own picture (default-picture rule), name and price. */
export const sampleRow = (entry: { image?: unknown; name?: unknown; price?: unknown }) => ({
  image: shownPicture(entry.image),
  name: textOf(entry.name),
  price: textOf(entry.price),
})

export interface GoodsGridSettings {
  columns: 2 | 3
  heading: { title: string; hasMore: boolean } | null
}

/** The grid shows only for `display` "list" and two or three columns. */
export function goodsGridOf(widget: PageWidget): GoodsGridSettings | null {
  const parameters = paramsOf(widget)
  if (parameters.display !== 'list') return null
  const columns = sameChoice(parameters.column, 2) ? 2 : sameChoice(parameters.column, 3) ? 3 : null
  if (!columns) return null
  const title = textOf(parameters.title)
  const heading = isTextTrue(parameters.lookTitle) && title ? { title, hasMore: isTextTrue(parameters.lookMore) } : null
  return { columns, heading }
}

export type TabLayout = 'grid2' | 'grid3' | 'rows' | 'none'

export function tabLayoutOf(column: unknown): TabLayout {
  if (sameChoice(column, 1)) return 'rows'
  if (sameChoice(column, 2)) return 'grid2'
  if (sameChoice(column, 3)) return 'grid3'
  return 'none'
}

/** Tab goods: the list, three samples when it is missing, or nothing when the designer asked for none. */
export function tabGoodsOf<T>(tab: { list?: unknown; listAjax?: unknown }): { goods: T[]; samples: number } {
  const goods = entriesOf<T>(tab.list)
  if (goods.length) return { goods, samples: 0 }
  return { goods, samples: tab.listAjax === true ? 0 : 3 }
}

/** The usual shapes of designed-page pictures, for pictures whose size was not recorded. */
export const pictureShapes = {
  window: { width: 360, height: 300 },
  single: { width: 750, height: 400 },
  advert: { width: 560, height: 720 },
} as const

const fixedHeights: Record<string, number> = { search: 54, notice: 40, tabbar: 44 }

/** The height a picture takes when shown `shownWidth` px wide (its recorded size, else `shape`). */
function shownHeight(entry: ImageEntry | null | undefined, shape: { width: number; height: number }, shownWidth: number): number {
  const size = pictureSizeOf(entry, shape)
  return (shownWidth * size.height) / size.width
}

/**
 * The room a widget is expected to take in a column `width` px wide, held until its code has arrived:
 * exact where the record fixes it (carousels, gaps, sized pictures), a close guess elsewhere.
 */
export function reservedHeightOf(widget: PageWidget, width: number): number {
  const code = widget.widgetCode
  if (Object.hasOwn(fixedHeights, code)) return code === 'notice' && !noticeOf(widget) ? 0 : fixedHeights[code]!
  const list = listOf<ImageEntry>(widget)
    switch (code) {
    case 'topImgSlide':
      return carouselOf(widget).height + 22
    case 'imgSlide':
      return carouselOf(widget).height
    case 'blank':
      return blankHeightOf(widget)
    case 'navBar': {
      const { limit, entries } = navGridOf(widget)
      return entries.length ? Math.ceil(entries.length / limit) * 90 + 16 : 0
    }
    case 'imgSingle':
      return Math.round(list.reduce((sum, entry) => sum + shownHeight(entry, pictureShapes.single, width), 0))
    case 'imgWindow': {
      const layout = imageWindowOf(widget)
      if (!layout) return 0
      if (layout.kind === 'feature') return Math.round(shownHeight(layout.cells[0], pictureShapes.window, width / 2))
      const rows = Math.ceil(layout.cells.length / layout.columns)
      const tallest = Math.max(0, ...layout.cells.map((entry) => shownHeight(entry, pictureShapes.window, width / layout.columns)))
      return Math.round(rows * tallest)
    }
    case 'goods': {
      const settings = goodsGridOf(widget)
      if (!settings || !list.length) return 0
      const rows = Math.ceil(list.length / settings.columns)
      const card = settings.columns === 2 ? width / 2 + 80 : 104 + 80
      return Math.round((settings.heading ? 44 : 0) + rows * card)
    }
    default:
      return list.length ? 240 : 0
  }
}

/**
 * The area in px² of the largest picture a widget draws in a column `width` px wide (0 for text
 * only): the first screen is drawn largest picture first, since that picture is what the customer
 * waits for.
 */
export function largestPictureOf(widget: PageWidget, width: number): number {
  const list = listOf<ImageEntry>(widget)
  const area = (entry: ImageEntry | null | undefined, shape: { width: number; height: number }, shownWidth: number) => shownWidth * shownHeight(entry, shape, shownWidth)
  switch (widget.widgetCode) {
    case 'topImgSlide':
    case 'imgSlide':
      return list.length ? width * carouselOf(widget).height : 0
    case 'imgSingle':
      return Math.max(0, ...list.map((entry) => area(entry, pictureShapes.single, width)))
    case 'imgWindow': {
      const layout = imageWindowOf(widget)
      if (!layout) return 0
      const cellWidth = layout.kind === 'feature' ? width / 2 : width / layout.columns
      return Math.max(0, ...layout.cells.map((entry) => area(entry, pictureShapes.window, cellWidth)))
    }
    case 'goods': {
      const settings = goodsGridOf(widget)
      return settings && list.length ? (width / settings.columns) ** 2 : 0
    }
    default:
      return 0
  }
}
