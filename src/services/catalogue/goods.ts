// Catalogue and goods: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { Goods, Product } from '@/models/goods'
import type { GoodsCommentPage, GoodsDetail, GoodsParam, ServiceDescription } from '@/models/goodsDetail'
import type { Category, CategoryGoodsPage } from '@/models/category'
import type { GoodsListParams, GoodsListResult } from '@/models/goodsList'
import type { CollectionRecord, FootprintRecord } from '@/models/collection'
import type { CountedList, PageParams } from '@/models/paging'

/**
 * `goodsDetail` and `goodsDetailByToken` share their parameter and reply types, so a caller can
 * swap one for the other and only the path changes. The `token` of `getProductInfo` is an ordinary
 * body field, separate from the Authorization header of the request. `getServiceDescription` is
 * typed `Partial`, so each field needs a fallback where it is shown. `goodsCollection`,
 * `addGoodsBrowsing` and `delGoodsBrowsing` declare no reply type, which leaves the envelope's
 * status as the sign of success.
 */
export const goodsOps = {
  categories: op<{ data?: number }, Category[]>('Goods'),
  GetGoodsListByCategoryId: op<{ id: number | string; page: number; limit: string | number; where?: string }, CategoryGoodsPage>('Goods'),
  goodsList: op<GoodsListParams, GoodsListResult>('Goods'),
  goodsDetail: op<{ id: number }, GoodsDetail>('Goods'),
  goodsDetailByToken: op<{ id: number }, GoodsDetail>('Goods'),
  getProductInfo: op<{ id: number | string; token?: string; type?: string; groupId?: number | string }, Product>('Goods'),
  goodsParams: op<{ id: number | string }, GoodsParam[]>('Goods'),
  goodsComment: op<{ page: number; limit: number; id: number | string }, GoodsCommentPage>('Goods'),
  getGoodsRecommendList: op<{ id: number; data?: boolean }, Goods[]>('Goods'),
  getServiceDescription: op<Params, Partial<ServiceDescription>>('Goods'),
  goodsCollection: op<{ id: number | string }>('Goods'),
  addGoodsBrowsing: op<{ id: number | string }>('Goods'),
  goodsCollectionList: op<PageParams, CountedList<CollectionRecord>>('Goods'),
  goodsBrowsingList: op<PageParams, CountedList<FootprintRecord>>('Goods'),
  delGoodsBrowsing: op<{ id: number | string }>('Goods'),
}
