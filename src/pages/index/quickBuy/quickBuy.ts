// Rules of the quick-order tab: its two lists, the category entries with "全部" first, the goods
// query, the deposit line and where "去完善" leads.
import type { Category } from '@/models/category'
import { type MortgageToGoods } from '@/models/goods'
import { numberOf } from '@/models/money'

/** The list tabs: 0 recently bought, 1 collected. */
export const listTabs = ['最近购买', '商品收藏'] as const
export type ListTab = 0 | 1

/** A category entry of the tab row; "全部" is ours, with id "0". */
export interface QuickCategory {
  id: number | string
  name: string
  imageUrl?: string
}

export const allCategoriesId = '0'

/** The shop's logo on the server stands for "全部". */
export const allEntry = (apiBaseUrl: string): QuickCategory => ({
  id: allCategoriesId,
  name: '全部',
  imageUrl: apiBaseUrl + '/logo/1024.png',
})

/** The entries of the tab row: "全部", then the categories of the reply (anything else counts as none). */
export function categoryEntries(data: unknown, apiBaseUrl: string): QuickCategory[] {
  const listed = Array.isArray(data) ? (data as Category[]).filter((c) => c && typeof c === 'object') : []
  return [allEntry(apiBaseUrl), ...listed.map(({ id, name, imageUrl }) => ({ id, name, imageUrl }))]
}

/** Which goods a list tab asks for: `data` 1 bought, 2 collected. */
export const listKind = (tab: ListTab): 1 | 2 => (tab === 0 ? 1 : 2)

export const quickPageSize = '20'

/** One page of the chosen list tab and category. */
export function goodsQuery(tab: ListTab, categoryId: number | string, page: number) {
  return {
    id: categoryId,
    data: listKind(tab),
    page,
    limit: quickPageSize,
    where: JSON.stringify(tab === 0 ? { isOrderHistory: true } : { isCollections: true }),
  }
}

/** "周转筐(可退) |￥10": the deposit as the server gives it, or "" when the goods takes none. */
export function depositLine(item: MortgageToGoods | null | undefined): string {
  if (!item || !(numberOf(item.pice) > 0)) return ''
  return `${item.name ?? ''}(可退) |￥${item.pice}`
}
