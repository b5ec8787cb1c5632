// Rules of the order preview: the steps an order has gone through and the rows of its facts.
import type { Order } from '@/models/order'
import { consigneeText, fullTime, paymentMethodText } from '@/models/merchant'
import { formatMoney } from '@/models/money'

/** The steps and the one the order is at; a cancelled order stays where it was. */
export function previewSteps(order: Pick<Order, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'receiptType'>): { steps: string[]; active: number } {
  const pickUp = Number(order.receiptType) === 3
  const steps = pickUp ? ['下单', '付款', '待提货', '已提货'] : ['下单', '付款', '发货', '收货']
  const paid = Number(order.payStatus) >= 2
  // Either code alone marks the order as received. A missing code becomes NaN, which fails both
  // comparisons.
  const received = Number(order.confirmStatus) >= 2 || Number(order.status) === 2
  let active = 0
  // Payment comes first: an unpaid order stays at 0 even if its other codes are further on. Paid
  // and received gives 3. A paid pick-up order not yet collected is at 2 whatever its shipStatus;
  // a delivery order with shipStatus 1 is at 1, with 2 at 2.
  if (paid) active = received ? 3 : pickUp ? 2 : Number(order.shipStatus) >= 2 ? 2 : 1
  return { steps, active }
}

export interface InfoRow {
  label: string
  value: string
}

export function previewRows(order: Order): InfoRow[] {
  const pickUp = Number(order.receiptType) === 3
  const rows: InfoRow[] = [
    { label: '订单编号', value: order.orderId },
    { label: '下单时间', value: fullTime(order.createTime) },
    { label: '支付状态', value: (order.payStatusText ?? '') + paymentMethodText(order.paymentCodeText) },
    { label: '发货状态', value: order.shipStatusText ?? '' },
  ]
  if (pickUp) {
    rows.push({ label: '提货人', value: `${order.ladingName ?? ''}【${order.ladingMobile ?? ''}】` })
    rows.push({ label: '提货门店', value: order.store?.storeName ?? '' })
  } else {
    rows.push({ label: '收货人', value: consigneeText(order) })
    // Dropping empty parts avoids a stray space when the area or the address is missing.
    rows.push({ label: '收货地址', value: [order.shipAreaName, order.shipAddress].filter(Boolean).join(' ') })
  }
  if (order.memo) rows.push({ label: '买家备注', value: order.memo })
  return rows
}

export function amountRows(order: Order): InfoRow[] {
  // A missing part counts as 0, so it cannot turn the sum into NaN: 5, 3 and no pointMoney give 8.
  // The row is shown even when the sum is 0.
  const discount = (order.couponDiscountAmount ?? 0) + (order.orderDiscountAmount ?? 0) + (order.pointMoney ?? 0)
  return [
    { label: '商品金额', value: '￥' + formatMoney(order.goodsAmount ?? 0) },
    { label: '运费', value: '￥' + formatMoney(order.costFreight ?? 0) },
    { label: '优惠', value: '-￥' + formatMoney(discount) },
    { label: '实付款', value: '￥' + formatMoney(order.payedAmount ?? 0) },
  ]
}
