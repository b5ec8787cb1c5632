// Demo members.
import { onReset, type DemoUser } from '../core/registry'
import { seedUsers } from '../core/session'
import { yearEnd } from '../seed/times'

/**
 * The active paid members' membership end: the last day of next year, so it lies 12 to 24 months
 * ahead at any reset and reads as a year's end.
 */
export const paidMemberEnd = (now = Date.now()): string => yearEnd(1, now)

/**
 * A function and not a constant: each reset gets a new object, so changes to the member do not
 * survive it, and the membership end is worked out from the clock at that moment.
 */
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
  viPendtime: paidMemberEnd(),
  vipurl: '',
  memberDiscountTotalAmount: 36.8,
  userCouponCount: 3,
  collectionCount: 4,
  footPrintCount: 9,
  pricePercent: 1,
  permit: true,
  forbid: false,
})

/**
 * Fields shared by the approved demo members. Balance and membership are left out, so each caller
 * adds its own after the spread; a field written before the spread would be overwritten by these.
 */
const base = (id: number, mobile: string, name: string): DemoUser => ({
  id,
  mobile,
  userName: mobile,
  nickName: name,
  name,
  customerName: name + '的小店',
  address: '杭州市拱墅区湖墅南路 100 号',
  avatarImage: '',
  audit: '已审核',
  beansCount: 300,
  userCouponCount: 1,
  collectionCount: 0,
  footPrintCount: 0,
  pricePercent: 1,
  permit: true,
  forbid: false,
})

// Other seeds and tests refer to these ids, for example the savings orders belong to 2001, so an
// id cannot change here alone.
onReset(() => {
  // 2004 overrides audit, permit and forbid from base to become a member awaiting approval. 1002
  // skips base, so it has no shop name or address.
  seedUsers([
    demoCustomer(),
    // The README's demo accounts.
    { ...base(2001, '13800000001', '王禾'), balance: 500, memberopen: 0, membershiplevel: { key: '普通会员' } },
    { ...base(2002, '13800000002', '陈岚'), balance: 120, memberopen: 1, membershiplevel: { key: '黄金会员' }, viPendtime: paidMemberEnd() },
    { ...base(2003, '13800000003', '赵店员'), balance: 0, memberopen: 0 },
    { ...base(2004, '13800000004', '孙待审'), audit: '已提交', permit: false, forbid: true, balance: 0, memberopen: 0 },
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
