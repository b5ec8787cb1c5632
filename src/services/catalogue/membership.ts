// Membership and VIP zone: operation name -> server area, parameter and reply types.
import { op } from './op'
import type { CreateMemberCardParams, MemberBenefit, MemberCard, MemberCardNotes, MemberCardOrder, MemberInfo, VipConfigure, VipGoods } from '@/models/membership'

/**
 * The third type argument of `GetUserMemberCardrefer` types what the envelope carries beside its
 * data: the benefits are the data, the notes come next to them. Operations with `void` parameters
 * are called with no argument at all.
 */
export const membershipOps = {
  GetUserMemberInfo: op<void, MemberInfo>('Vip'),
  GetUserMemberCardInfo: op<void, MemberCard[]>('Vip'),
  GetUserMemberCardrefer: op<{ id: number | string }, MemberBenefit[], MemberCardNotes>('Vip'),
  CreateOrderMemberCard: op<CreateMemberCardParams, MemberCardOrder>('Vip'),
  GetVipConfigure: op<void, VipConfigure>('Vip'),
  GetGoodsVipPageList: op<void, VipGoods[]>('Vip'),
  VipSubmit: op<{ data: string }>('Vip'),
}
