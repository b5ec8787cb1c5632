// Choosing a product by its options: the option list of a group, option marks,
// option tiles and the quantity bounds of the picker.
import { specTable, type DefaultSpecificationDescription, type Product, type SpecClass, type SpecItem, type TavlexCart } from './goods'
import { numberOf } from './money'

/** The picker's option list: one group of the table. */
export interface SpecOptionList {
  productName?: string
  items?: SpecItem[]
}

/** A tile of the goods details: one option of the first group. */
export interface SpecTile {
  text: string
  value: SpecItem
}

const groupsOf = (table: unknown): Array<[string, Record<string, SpecItem>]> =>
  Object.entries(specTable(table)).filter(
    (entry): entry is [string, Record<string, SpecItem>] => typeof entry[1] === 'object' && entry[1] !== null,
  )

const optionsOf = (group: Record<string, SpecItem>): SpecItem[] =>
  Object.values(group).filter((item): item is SpecItem => typeof item === 'object' && item !== null)

/** The option list of the table's last group; a table without groups gives an empty list. */
export function changeFormat(table: unknown): SpecOptionList {
  const groups = groupsOf(table)
  const last = groups[groups.length - 1]
  return last ? { productName: last[0], items: optionsOf(last[1]) } : {}
}

/** An option with a product to select. */
export function hasProduct(item: Pick<SpecItem, 'productId'> | undefined): boolean {
  const id = item?.productId as unknown
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

export function optionClass(item: Pick<SpecItem, 'isDefault' | 'productId'>): SpecClass {
  if (item.isDefault === true) return 'selected'
  return hasProduct(item) ? 'not-selected' : 'none'
}

/** True when the product has a table with at least one group. */
export const isSpes = (product: Pick<Product, 'defaultSpecificationDescription'> | undefined | null): boolean =>
  groupsOf(product?.defaultSpecificationDescription).length > 0

/**
 * Marks the options of the product's last group on the product's own table (so a later
 * formatting shows the marks again) and answers the marked list; null without a table.
 */
export function spesClassHandle(product: Product): SpecOptionList | null {
  const raw = product.defaultSpecificationDescription
  if (raw === undefined || raw === null || raw === '') return null
  // A table held as text is parsed once and kept as a record, so the marks stay on it.
  const table: DefaultSpecificationDescription = typeof raw === 'string' ? specTable(raw) : raw
  product.defaultSpecificationDescription = table
  const list = changeFormat(table)
  for (const item of list.items ?? []) item.cla = optionClass(item)
  return list
}

/** Tiles of the goods details: every option of the first group, in order. */
export function firstGroupTiles(table: unknown): SpecTile[] {
  const first = groupsOf(table)[0]
  return first ? Object.entries(first[1]).map(([name, item]) => ({ text: item?.name ?? name, value: item })) : []
}

/** The quantity a cart attachment holds; a missing one holds nothing. */
export function cartQuantity(cart: TavlexCart | null | undefined): number {
  const n = numberOf(cart?.nums)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Stock as a number; a negative or missing one counts as 0. */
export function stockOf(product: Pick<Product, 'stock'> | null | undefined): number {
  const n = numberOf(product?.stock)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The number box's lower bound: the smaller of the page's minimum and the stock. */
export const minNums = (minBuyNum: number, product: Pick<Product, 'stock'> | null | undefined): number =>
  Math.min(minBuyNum, stockOf(product))

/**
 * The quantity after a chosen option's product was loaded: `kept` while the stock reaches the page's
 * minimum, else the stock (whole, never below 0). The details pages go back to their minimum
 * (`kept` left out); the goods list keeps the quantity the customer had.
 */
export function buyNumAfterLoad(minBuyNum: number, product: Pick<Product, 'stock'>, kept = minBuyNum): number {
  const stock = numberOf(product.stock)
  if (!Number.isFinite(stock)) return kept
  return stock >= minBuyNum ? kept : Math.max(0, Math.floor(stock))
}

/** The quantity when the page takes its goods: the minimum while the stock reaches it, else 0. */
export const buyNumOnIntake = (minBuyNum: number, product: Pick<Product, 'stock'> | null | undefined): number =>
  stockOf(product) >= minBuyNum ? minBuyNum : 0

/** "已选: " + the product's option text, or its name without one. */
export const chosenText = (product: Pick<Product, 'spesDesc' | 'name'>): string => `已选: ${product.spesDesc || product.name || ''}`
