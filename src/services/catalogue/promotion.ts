// Promotions: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { GetGroupParams, GroupInfoParams, PromotionGoods, PromotionPage } from '@/models/promotion'

export const promotionOps = {
  getGroup: op<GetGroupParams, PromotionPage>('Group'),
  // Empty data (a list, a text or nothing) means the promotion holds no such goods.
  groupInfo: op<GroupInfoParams, PromotionGoods | [] | ''>('Group'),
}
