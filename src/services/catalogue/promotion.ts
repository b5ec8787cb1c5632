// Promotions: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const promotionOps = {
  getGroup: op<Params>('Group'),
  groupInfo: op<Params>('Group'),
}
