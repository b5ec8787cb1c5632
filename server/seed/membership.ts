// Seed of the paid membership: plans, their benefits and notes, the VIP zone, the 岚豆 ledgers.

export interface SeedPlan {
  id: number
  name: string
  /** Yuan, as the shop's back office writes it (number or numeric text). */
  price: number | string
  discount: number | string
  beans: number
  /** 0 on sale; anything else: not on sale now. */
  stopshop: number
  /** Days one purchase adds. */
  days: number
  /** Level name the plan gives. */
  level: string
}

export const seedPlans = (): SeedPlan[] => [
  { id: 1, name: '月卡', price: '39.9', discount: '10', beans: 0, stopshop: 0, days: 30, level: '黄金会员' },
  { id: 2, name: '季卡', price: 99, discount: 0, beans: 300, stopshop: 0, days: 90, level: '黄金会员' },
  { id: 3, name: '年卡', price: '365', discount: '65.5', beans: 1000, stopshop: 0, days: 365, level: '钻石会员' },
  { id: 4, name: '终身卡', price: 1999, discount: 0, beans: 0, stopshop: 1, days: 36500, level: '钻石会员' },
  { id: 5, name: '体验卡', price: 0, discount: 0, beans: 0, stopshop: 0, days: 7, level: '体验会员' },
]

const benefitPicture = (n: number) => `/static/images/demo/vip-benefit-${n}.svg`

export const memberBenefits = (): Array<{ picurl: string; code: string }> => [
  { picurl: benefitPicture(1), code: '会员专享价' },
  { picurl: benefitPicture(2), code: '开卡赠岚豆' },
  { picurl: benefitPicture(3), code: '专属客户经理' },
  { picurl: benefitPicture(4), code: '优先配送' },
]

export type Notes = Partial<Record<'remark1' | 'remark2' | 'remark3' | 'remark4' | 'remark5' | 'remark6' | 'remark7', string>>

/** The general notes; a plan adds its own first line. */
export function memberNotes(plan?: SeedPlan): Notes {
  return {
    remark1: plan ? `1. ${plan.name}有效期${plan.days}天，自开通或当前到期日起顺延。` : '1. 会员有效期自开通或当前到期日起顺延。',
    remark2: '2. 会员期内购买商品享会员专享价，每单自动计算节省金额。',
    remark3: '3. 开卡赠送的岚豆在支付成功后到账，可在下单时抵扣。',
    remark4: '4. 会员卡仅限本账号使用，不可转让。',
    remark5: '5. 开通七天内未使用会员权益的，可申请退费，',
    remark6: '详见《七天退费服务》。',
    remark7: '6. 如需退费请联系专属客户经理，',
  }
}

/** VIP zone rows, by the goods and product they sell. */
export const vipRows = (): Array<{ goodsId: number; productId: number }> => [
  { goodsId: 5, productId: 501 },
  { goodsId: 2, productId: 202 },
  { goodsId: 4, productId: 402 },
  // Only the app may order it: the cart answers "请前往APP下单".
  { goodsId: 8, productId: 801 },
]

export const vipConfigure = () => ({
  notice: '内部客户专享：VIP专区商品每周一上新，下单满199元免运费。',
  vipTel: '0571-88886601, 13700005678,,',
  swiper: '/static/images/demo/widgets-banner-1.svg,/static/images/demo/widgets-banner-2.svg',
})

/** 岚豆 ledger kinds: those of the filter, and the membership gift, which only "全部" shows. */
export const beanKinds: Record<number, string> = {
  2: '购物返',
  3: '购物使用',
  4: '后台编辑',
  5: '开通会员赠送',
  7: '售后退款返还',
  8: '取消订单返还',
}

export interface SeedBeanRow {
  type: number
  beans: number
  remarks: string
  daysAgo: number
}

/**
 * Twelve rows of every filter kind; the first row makes up the difference, so the ledger sums to the
 * member's count.
 */
export function beanLedger(total: number): SeedBeanRow[] {
  const rest: SeedBeanRow[] = [
    { type: 2, beans: 60, remarks: '订单 202612250930000109 购物返岚豆', daysAgo: 6 },
    { type: 3, beans: -50, remarks: '订单 202612261015000108 使用岚豆抵扣', daysAgo: 5 },
    { type: 8, beans: 20, remarks: '订单 202612241800000110 取消返还岚豆', daysAgo: 7 },
    { type: 2, beans: 45, remarks: '订单 202612201000000120 购物返岚豆', daysAgo: 11 },
    { type: 7, beans: 15, remarks: '售后单 AS202612270001 退款返还岚豆', daysAgo: 4 },
    { type: 3, beans: -30, remarks: '订单 202612180900000121 使用岚豆抵扣', daysAgo: 14 },
    { type: 4, beans: 100, remarks: '客服补发岚豆', daysAgo: 16 },
    { type: 2, beans: 25, remarks: '订单 202612150900000122 购物返岚豆', daysAgo: 17 },
    { type: 4, beans: -20, remarks: '后台调整岚豆', daysAgo: 20 },
    { type: 8, beans: 10, remarks: '订单 202612100900000123 取消返还岚豆', daysAgo: 22 },
    { type: 7, beans: 5, remarks: '售后单 AS202612080001 退款返还岚豆', daysAgo: 25 },
  ]
  const first = total - rest.reduce((sum, row) => sum + row.beans, 0)
  return [{ type: 4, beans: first, remarks: '注册赠送岚豆', daysAgo: 40 }, ...rest]
}
