// Rules of the cart tab: preparing loaded lines, selection, checkout and deletion ids, stepper changes.
import { specTable } from '@/models/goods'
import type { CartLine, CartProduct } from '@/models/cart'

/** Cart kinds of the two tabs: ordinary goods, flash sale. */
export const cartTabs = [
  { label: '普通商品', type: 1 },
  { label: '秒杀商品', type: 4 },
] as const

/** Lines painted together, the frame after a fresh load's bar and totals: the first screen and a little more. */
export const firstPaintCount = 4

/** Lines added a frame after the first paint, each step after the previous one has been painted. */
export const linesPerStep = 4

/** Lines of one page box: a box out of view skips its layout and paint. */
export const linesPerGroup = 10

/** The list cut into groups of `size`, in order; the last may be shorter. */
export function groupsOf<T>(list: T[], size: number): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}

/** The first `shown` lines in their groups: whole groups keep their arrays, so only the growing one is drawn again. */
export function shownGroupsOf<T>(groups: T[][], shown: number, size: number): T[][] {
  const whole = Math.floor(shown / size)
  const rest = shown - whole * size
  const out = groups.slice(0, whole)
  const partial = groups[whole]
  if (rest > 0 && partial) out.push(partial.length <= rest ? partial : partial.slice(0, rest))
  return out
}

export const emptyBanner = '/static/images/common/empty-banner.png'
export const pictureSuffix = '?x-oss-process=image/resize,m_lfit,h_320,w_240'

/** The option a product stands for: `spesDesc` after its first ":". */
export function optionName(spesDesc: string | null | undefined): string {
  if (!spesDesc) return ''
  const at = spesDesc.indexOf(':')
  return at < 0 ? spesDesc : spesDesc.slice(at + 1)
}

/** The base-unit note and unit of the line's option, group by group until a note is found. */
export function baseUnitOf(product: CartProduct): { note: string; unit: string } {
  const name = optionName(product.spesDesc)
  let note = ''
  let unit = ''
  for (const options of Object.values(specTable(product.defaultSpecificationDescription))) {
    const option = Object.entries(options).find(([key]) => key === name)?.[1]
    if (option) {
      note = option.basePriceNote ?? ''
      unit = option.unit ?? ''
    }
    if (note) break
  }
  return { note, unit }
}

/** A loaded line: quantity at least 1, stock flags, id as text, selected. */
export function normaliseLine(line: CartLine, goodsStocksWarn: unknown): CartLine {
  const nums = Math.floor(Number(line.nums))
  line.nums = nums >= 1 ? nums : 1
  const stock = Number(line.products.stock) || 0
  line.stockNo = line.nums > stock
  const warn = Number(goodsStocksWarn)
  line.stockTension = Number.isFinite(warn) && warn >= stock
  line.id = String(line.id)
  line.isSelect = true
  return line
}

export const isSelected = (line: CartLine): boolean => line.isSelect === true || line.isSelect === 1

/** Ids of the chosen lines in list order. */
export const selectedIds = (lines: readonly CartLine[]): string[] => lines.filter(isSelected).map((l) => String(l.id))

/** The order page's query, or null when nothing is chosen. */
export function checkoutQuery(orderType: number | string, lines: readonly CartLine[]): { orderType: string; cartIds: string } | null {
  const ids = selectedIds(lines)
  if (!ids.length) return null
  // The order page parses cartIds as JSON: one string of the ids joined by ",".
  return { orderType: String(orderType), cartIds: JSON.stringify(ids.join(',')) }
}

/**
 * The ids a bulk delete sends: always the chosen ones, null when none is chosen.
 * An empty list is never sent, since a server may read it as "the whole cart".
 */
export function deleteIds(lines: readonly CartLine[]): string[] | null {
  const ids = selectedIds(lines)
  return ids.length ? ids : null
}

/** The promotion id of a flash-sale line: the cart entry of its default option (the last marked one). */
export function objectIdOf(product: CartProduct): number | string {
  let objectId: number | string = 0
  for (const options of Object.values(specTable(product.defaultSpecificationDescription))) {
    for (const option of Object.values(options)) {
      if (option.isDefault) objectId = option.tavlexCart?.objectId ?? 0
    }
  }
  return objectId || 0
}

export function pictureOf(product: CartProduct): string {
  const images = product.images
  return images && images !== 'null' ? images + pictureSuffix : emptyBanner
}

export function stockFlag(line: CartLine): string {
  if (line.stockNo) return '库存不足'
  return line.stockTension ? '库存紧张' : ''
}

/**
 * The quantity a stepper change asks for, held between 1 and the line's stock (a typed 99999 on
 * stock 80 asks 80); null for what is no whole number yet (half-typed text, an emptied field).
 */
export function wantedQuantity(value: unknown, stock: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const typed = Math.floor(Number(value))
  if (!Number.isFinite(typed)) return null
  const most = Math.max(1, Math.floor(Number(stock)) || 0)
  return Math.min(most, Math.max(1, typed))
}

/** The badge text for a stored cart count, or "" when the badge goes. */
export function badgeText(stored: unknown): string {
  if (stored === '' || stored === null || stored === undefined) return ''
  return Number(stored) === 0 ? '' : String(stored)
}

/**
 * Stepper changes, one request at a time per line. While one runs, later values wait and only
 * the newest is sent next; a refusal drops what waits, so the line shows what the cart holds.
 * `wanted` holds the values not yet confirmed (pass a reactive map to show them).
 */
export function serialChanges<K>(send: (key: K, value: number) => Promise<boolean>, wanted: Map<K, number> = new Map()) {
  const running = new Set<K>()
  async function run(key: K): Promise<void> {
    running.add(key)
    try {
      while (wanted.has(key)) {
        const value = wanted.get(key) as number
        const accepted = await send(key, value)
        if (!accepted) wanted.delete(key)
        else if (wanted.get(key) === value) wanted.delete(key)
      }
    } finally {
      running.delete(key)
    }
  }
  return {
    wanted,
    /** Resolves when this key has nothing left to send. */
    change(key: K, value: number): Promise<void> {
      wanted.set(key, value)
      return running.has(key) ? Promise.resolve() : run(key)
    },
    isRunning: (key: K) => running.has(key),
  }
}
