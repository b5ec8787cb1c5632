// Demo members.
import { onReset, type DemoUser } from '../core/registry'
import { seedUsers } from '../core/session'

export const demoCustomer = (): DemoUser => ({
  id: 1001,
  mobile: '13800138000',
  userName: '13800138000',
  nickName: '林小禾',
  name: '林小禾',
  customerName: '禾市便利店',
  address: '杭州市西湖区文三路 88 号',
  avatarImage: '',
  shopimage: '',
  longitude: 120.1301,
  latitude: 30.2799,
  audit: '已审核',
  balance: 268.5,
  beansCount: 1280,
  memberopen: 1,
  membershiplevel: { key: '黄金会员' },
  viPendtime: '2027-12-31',
  vipurl: '',
  memberDiscountTotalAmount: 36.8,
  userCouponCount: 3,
  collectionCount: 4,
  footPrintCount: 9,
  pricePercent: 1,
  permit: true,
  forbid: false,
})

onReset(() => {
  seedUsers([
    demoCustomer(),
    {
      id: 1002,
      mobile: '13900139000',
      userName: '13900139000',
      nickName: '新用户',
      audit: '',
      balance: 0,
      beansCount: 0,
      memberopen: 0,
      pricePercent: 1,
      permit: false,
      forbid: true,
    },
  ])
})
