// Catalogue and goods: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'
import type { Goods, Product } from '@/models/goods'
import type { GoodsCommentPage, GoodsDetail, GoodsParam, ServiceDescription } from '@/models/goodsDetail'

export const goodsOps = {
  categories: op<Params>('Goods'),
  GetGoodsListByCategoryId: op<Params>('Goods'),
  goodsList: op<Params>('Goods'),
  goodsDetail: op<{ id: number }, GoodsDetail>('Goods'),
  goodsDetailByToken: op<{ id: number }, GoodsDetail>('Goods'),
  getProductInfo: op<{ id: number | string; token?: string; type?: string; groupId?: number | string }, Product>('Goods'),
  goodsParams: op<{ id: number | string }, GoodsParam[]>('Goods'),
  goodsComment: op<{ page: number; limit: number; id: number | string }, GoodsCommentPage>('Goods'),
  getGoodsRecommendList: op<{ id: number; data?: boolean }, Goods[]>('Goods'),
  getServiceDescription: op<Params, Partial<ServiceDescription>>('Goods'),
  goodsCollection: op<{ id: number | string }>('Goods'),
  addGoodsBrowsing: op<{ id: number | string }>('Goods'),
}
