// Rules of the service goods detail: the fixed notes, the recommendation order and the pay page address.
import { paymentType } from '@/models/codes'

// Recommendations show in a random order, as on goods details.
export { shuffled } from '@/models/goodsDetail'

export const commonNotes: ReadonlyArray<{ label: string; text: string }> = [
  { label: '服务说明', text: '服务是商品概念的延伸：一笔商品订单只交易一次，而有些产品可以多次使用，因此有了服务包。' },
  { label: '权利声明', text: '商品信息由合作方提供并由其负责，本平台不作任何保证，亦不承担任何法律责任。' },
  { label: '销售价', text: '销售价为商品的销售价格，是您作出购买决定的依据。' },
  {
    label: '划线价',
    text: '划线价为参考价，可能是商品的专柜价、吊牌价、建议零售价或该商品在本平台曾经展示过的销售价，并非原价；由于地区、时间的差异和市场行情波动，仅供参考。',
  },
  { label: '折扣', text: '如无特殊说明，折扣指在上述参考价基础上计算出的优惠比例或优惠金额；如有疑问，请在购买前与卖家联系。' },
  { label: '异常问题', text: '商品促销以商品详情页展示为准，价格以订单结算页为准；如发现异常，请在购买前与卖家联系。' },
]

/** The pay page query of a new service order: orderId, type 501 and serviceId, in that order. */
export const payQuery = (orderId: string | number, serviceId: string | number) => ({ orderId, type: paymentType.serviceOrder, serviceId })
