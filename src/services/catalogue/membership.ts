// Membership and VIP zone: operation name -> server area, parameter and reply types.
import { op, type Params } from './op'

export const membershipOps = {
  GetUserMemberInfo: op<Params>('Vip'),
  GetUserMemberCardInfo: op<Params>('Vip'),
  GetUserMemberCardrefer: op<Params>('Vip'),
  CreateOrderMemberCard: op<Params>('Vip'),
  GetVipConfigure: op<Params>('Vip'),
  GetGoodsVipPageList: op<Params>('Vip'),
  VipSubmit: op<Params>('Vip'),
}
