// Catalogue and goods: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const goodsOps = {
  categories: op<Params>('Goods'),
  GetGoodsListByCategoryId: op<Params>('Goods'),
  goodsList: op<Params>('Goods'),
  goodsDetail: op<Params>('Goods'),
  goodsDetailByToken: op<Params>('Goods'),
  getProductInfo: op<Params>('Goods'),
  goodsParams: op<Params>('Goods'),
  goodsComment: op<Params>('Goods'),
  getGoodsRecommendList: op<Params>('Goods'),
  getServiceDescription: op<Params>('Goods'),
  goodsCollection: op<Params>('Goods'),
  addGoodsBrowsing: op<Params>('Goods'),
}
