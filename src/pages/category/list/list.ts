// Rules of the goods list: the filter from the query, the order text, the filter panel and the row texts.
import { isMemberMode, isSoldOut, promotionEntries, promotionUnitValue, scaledPrice, type Goods } from '@/models/goods'
import type { CategoryChip, FilterChip, GoodsListOrder, GoodsListWhere } from '@/models/goodsList'
import { fixedPrice, numberOf, shortPrice } from '@/models/money'

type Query = Record<string, string | undefined>

/** A query value that counts: present and not empty. */
const given = (query: Query, key: string): string | undefined => {
  const value = query[key]
  return value === undefined || value === '' ? undefined : value
}

/**
 * The filter a page opened with: `id` is the category, `key` a search text (dropping the category),
 * `type` hot or recommend (dropping both); then the keys of the filter's own names as given.
 */
export function whereFromQuery(query: Query): GoodsListWhere {
  let where: GoodsListWhere = {}
  const id = given(query, 'id')
  if (id !== undefined) where.catId = id
  const key = given(query, 'key')
  if (key !== undefined) where = { searchName: key }
  const type = given(query, 'type')
  if (type === 'hot') where = { hot: true }
  else if (type === 'recommend') where = { recommend: true }
  for (const name of ['catId', 'brandId', 'hot', 'recommend', 'labelId'] as const) {
    const value = given(query, name)
    if (value !== undefined) where[name] = value
  }
  return where
}

export const startOrder = (): GoodsListOrder => ({ key: 'sort', sort: 'asc' })

/** "key sort", and the shop's own order after it unless that is the key. */
export const orderText = (order: GoodsListOrder): string => `${order.key} ${order.sort}` + (order.key === 'sort' ? '' : ',sort asc')

export type ChipList = 'catList' | 'brandList' | 'labelList'

export interface Chips {
  catList: CategoryChip[]
  brandList: FilterChip[]
  labelList: FilterChip[]
}

/** The panel's chip lists in their order, with their titles. */
export const chipTitles: Record<ChipList, string> = { catList: '分类', brandList: '品牌', labelList: '标签' }

/** A chip's id: categories carry theirs as `goodsCatId`. */
export const chipId = (list: ChipList, chip: CategoryChip | FilterChip): unknown =>
  list === 'catList' ? (chip as CategoryChip).goodsCatId : (chip as FilterChip).id

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Chips the panel shows: those with both an id and a name. */
export function shownChips<T extends CategoryChip | FilterChip>(list: ChipList, chips: T[]): T[] {
  return chips.filter((chip) => hasValue(chipId(list, chip)) && hasValue(chip.name))
}

/** A tap flips that chip and unselects the others of its list: one chosen chip at most. */
export function selectKey<T extends CategoryChip | FilterChip>(list: ChipList, chips: T[], id: unknown): T[] {
  return chips.map((chip) => {
    const isTapped = String(chipId(list, chip)) === String(id)
    return { ...chip, isSelect: isTapped ? !chip.isSelect : false }
  })
}

export const unselectAll = <T extends CategoryChip | FilterChip>(chips: T[]): T[] => chips.map((chip) => ({ ...chip, isSelect: false }))

/** A price input: a text, or a number where the input hands one over. */
export type PriceInput = string | number

const textOf = (input: PriceInput): string => String(input ?? '').trim()

/** A bound typed in the panel: empty is open; anything that is not a number is no bound. */
const bound = (input: PriceInput): number | null | undefined => {
  const text = textOf(input)
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** True when the price range may be sent. */
export function priceRangeIsValid(low: PriceInput, high: PriceInput): boolean {
  const from = bound(low)
  const to = bound(high)
  if (from === undefined || to === undefined) return false
  if (from !== null && from < 0) return false
  if (to !== null && to <= 0) return false
  return !(from !== null && to !== null && from > to)
}

export interface PanelResult {
  /** The filter after the panel; kept for the next load even when the range is refused. */
  where: GoodsListWhere
  /** False: "价格区间有误", nothing loads. */
  valid: boolean
}

/** "确定" of the filter panel: category (kept when none is chosen), brands, label, then the checked price range. */
export function applyPanel(where: GoodsListWhere, chips: Chips, low: PriceInput, high: PriceInput): PanelResult {
  const next: GoodsListWhere = { ...where }
  const category = chips.catList.find((chip) => chip.isSelect)
  if (category) next.catId = String(category.goodsCatId)
  next.brandId = chips.brandList
    .filter((chip) => chip.isSelect)
    .map((chip) => String(chip.id))
    .join(',')
  const label = chips.labelList.find((chip) => chip.isSelect)
  next.labelId = label ? String(label.id) : ''
  next.priceFrom = ''
  next.priceTo = ''
  if (!priceRangeIsValid(low, high)) return { where: next, valid: false }
  next.priceFrom = textOf(low)
  next.priceTo = textOf(high)
  return { where: next, valid: true }
}

export interface GridPrice {
  /** Sold out: "商品已售罄" in place of the price. */
  soldOut: boolean
  /** "￥", or the member label in member mode. */
  label: string
  /** The amount or the range, in the fixed form. */
  amount: string
  /** "/" + unit. */
  unit: string
  /** "(" + the multiplied maximum price in the short form + ")", or "". */
  aside: string
}

/** The price block of a grid card, with the price factor k. */
export function gridPrice(row: Goods, k: number): GridPrice {
  const memberMode = isMemberMode(row)
  const label = memberMode ? (row.membertaptext ?? '') : '￥'
  const unit = '/' + (row.unit ?? '')
  const maxAside = `(${shortPrice(scaledPrice(row.maxPrice, k))})`
  if (isSoldOut(row.product)) return { soldOut: true, label: '', amount: '', unit: '', aside: '' }
  if (promotionEntries(row.promotionList).length) {
    const amount = memberMode ? row.promotionmemberAmount : row.promotionAmount
    return { soldOut: false, label, amount: fixedPrice(promotionUnitValue(amount, row.product?.basePriceBL, k)), unit, aside: maxAside }
  }
  const low = fixedPrice(scaledPrice(memberMode ? row.minmemberPrice : row.minPrice, k))
  const ranged = numberOf(row.minPrice) !== numberOf(row.maxPrice)
  const high = ranged ? '-' + fixedPrice(scaledPrice(memberMode ? row.maxmemberPrice : row.maxPrice, k)) : ''
  return { soldOut: false, label, amount: low + high, unit, aside: memberMode ? maxAside : '' }
}

/** The review count of a list row; nothing when the row does not say. */
export function commentsText(count: unknown): string {
  if (count === undefined || count === null || count === '') return ''
  const n = numberOf(count)
  if (!Number.isFinite(n)) return ''
  return n > 0 ? `${n}条评论` : '暂无评论'
}
