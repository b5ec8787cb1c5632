// The goods list request and its reply: filter record, sort order, rows and filter chips.
import type { Goods } from './goods'

/** The filter; only the keys set travel, in the order they were set. */
export interface GoodsListWhere {
  searchName?: string
  catId?: string
  /** Brand ids joined by ",". */
  brandId?: string
  labelId?: string
  hot?: boolean | string
  recommend?: boolean | string
  /** Texts; an empty one is an open bound. */
  priceFrom?: string
  priceTo?: string
}

export type SortKey = 'sort' | 'price' | 'buyCount'
export type SortDirection = 'asc' | 'desc'

export interface GoodsListOrder {
  key: SortKey
  sort: SortDirection
}

/** What the goods list request sends. */
export interface GoodsListParams {
  /** JSON text of the filter. */
  where: string
  limit: number
  page: number
  /** "key sort", then ",sort asc" unless the key is "sort". */
  order: string
}

/** A brand or label chip. */
export interface FilterChip {
  id?: number | string
  name?: string
  /** Client field: chosen in the filter panel. */
  isSelect?: boolean
}

/** A category chip. */
export interface CategoryChip {
  goodsCatId?: number | string
  name?: string
  isSelect?: boolean
}

/** The data of a goods list reply. */
export interface GoodsListResult {
  list: Goods[]
  brands?: FilterChip[]
  filter?: {
    goodsCat?: CategoryChip[]
    labelIds?: FilterChip[]
  }
  totalPages?: number
  count?: number
  page?: number
  /** The name of the filtered category, "" without one. */
  className?: string
}
