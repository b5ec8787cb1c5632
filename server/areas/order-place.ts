// Order placement: delivery models, the member's default address, pick-up stores, coupons, 岚豆 and the order itself.
import { defineOps, fail, num, ok, onReset, pageOf, readChoice, readId, readIds, readOptional, readTexts, readWhole, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import { defaultAddressOf, findAddress, shipRecord } from '../seed/addresses'
import { allStores, defaultStore, distanceMetres, distanceText, findStore, noPositionText, positionOf, type DemoStore } from '../seed/stores'
import { addOrder, newOrderId, type DemoOrder, type DemoOrderItem } from '../seed/orders'
import { productRecord } from '../seed/goods'
import { findOffer } from '../seed/promotions'
import { cartTypes, lineDueFen, priceOrder, removeLines, type OrderLineTerms } from './cart'
import { couponRow, heldCouponsOf, markCouponsUsed, spreadFen } from './user-coupon'
import { holdForOrder, orderPaid, payDeadline } from './orders'
import { fenToYuan, toFen } from '../../src/models/money'
import { creditBeans } from './beans'
import { nowText } from '../seed/times'

// ---- delivery models per order kind ----

export interface DeliveryModels {
  isOpenMailing: boolean
  isOpenHomeDelivery: boolean
  isOpenSelfDelivery: boolean
}

// The test control may open other models for an order kind, until the next reset.
const deliveryOverrides = new Map<number, DeliveryModels>()
onReset(() => deliveryOverrides.clear())

/** The test control: the models open for `orderType` from now on (null: the seeded ones again). */
export function setDeliveryModels(orderType: number, models: Partial<DeliveryModels> | null): void {
  if (!models) {
    deliveryOverrides.delete(orderType)
    return
  }
  deliveryOverrides.set(orderType, {
    isOpenMailing: models.isOpenMailing === true,
    isOpenHomeDelivery: models.isOpenHomeDelivery === true,
    isOpenSelfDelivery: models.isOpenSelfDelivery === true,
  })
}

/** Ordinary goods go every way; flash-sale goods are not delivered in town; group buys are only mailed. */
export function deliveryModelsOf(orderType: number): DeliveryModels {
  const override = deliveryOverrides.get(orderType)
  if (override) return { ...override }
  if (orderType === 3) return { isOpenMailing: true, isOpenHomeDelivery: false, isOpenSelfDelivery: false }
  if (orderType === 4) return { isOpenMailing: true, isOpenHomeDelivery: false, isOpenSelfDelivery: true }
  return { isOpenMailing: true, isOpenHomeDelivery: true, isOpenSelfDelivery: true }
}

// ---- 岚豆 ----

/** A tenth of an order may be paid with 岚豆, 100 to the yuan (the preview's `userBeansCanNum` follows the same rule). */
export function beansCapOf(user: DemoUser, amountFen: number): number {
  const held = Math.max(0, Math.floor(num(user.beansCount)))
  return Math.min(held, Math.floor(Math.max(0, amountFen) / 10))
}

// ---- stores ----

/** The stores whose name holds `key`, nearest first from the position sent; without one in the shop's own order. */
export function storesFor(params: Params): Array<DemoStore & { distanceStr: string }> {
  const from = positionOf(params.latitude, params.longitude)
  const key = text(params.key).trim()
  const rows = allStores()
    .filter((s) => !key || s.storeName.includes(key))
    .map((s) => ({ store: s, distance: from ? distanceMetres(from, s) : 0 }))
  if (from) rows.sort((a, b) => a.distance - b.distance || a.store.id - b.store.id)
  return rows.map(({ store, distance }) => ({ ...store, distanceStr: from ? distanceText(distance) : noPositionText }))
}

// ---- the order ----

let itemSerial = 0

/** An optional whole number of the request: absent is `fallback`, anything else must read. */
function optionalWhole(raw: unknown, fallback: number, label: string) {
  return raw === undefined || raw === null ? { value: fallback } : readWhole(raw, { label, min: 1 })
}

const yuan = (fen: number) => fenToYuan(fen)

/**
 * Longest texts the order keeps: the memo and the pick-up person as the order page's inputs take
 * them, the delivery date as its date list writes it, the invoice title and tax number of any invoice.
 */
export const orderTextLimits = {
  memo: { label: '买家留言', max: 50 },
  ladingName: { label: '提货人姓名', max: 20 },
  ladingMobile: { label: '提货人电话', max: 20 },
  sendTime: { label: '配送时段', max: 20 },
  taxName: { label: '发票抬头', max: 100 },
  taxCode: { label: '税号', max: 20 },
} as const


/**
 * The order line with the terms the after-sales refund reads: the unit price charged, the goods'
 * promotion, the member's immediate discount and the crate. `couponPrice` carries every order-wide
 * share of one unit (the order's promotion, coupons and 岚豆), rounded up, so that no piece is ever
 * refunded more than was paid for it.
 */
function orderItem(t: OrderLineTerms, beansFen: number): DemoOrderItem {
  const { line, product, goods } = t
  const record = productRecord(product, { userId: line.userId })
  const shareFen = t.orderOffFen + t.couponFen + beansFen
  itemSerial += 1
  const promotionList = t.promotion
    ? [{ id: t.promotion.id, name: t.promotion.name, type: t.promotion.type, promotionAmount: t.promotion.promotionAmount }]
    : line.type !== cartTypes.common
      ? [{ id: line.objectId, name: findOffer(line.objectId)?.name ?? '', type: line.type, promotionAmount: yuan(t.unitFen) }]
      : []
  return {
    id: itemSerial,
    goodsId: goods.id,
    productId: product.id,
    name: text(record.name) || goods.name,
    addon: text(record.spesDesc),
    imageUrl: text(record.images) || goods.image,
    price: yuan(t.unitFen),
    realPrice: yuan(t.unitFen),
    nums: line.nums,
    amount: yuan(lineDueFen(t) - t.depositFen * line.nums - beansFen),
    promotionList,
    promotionObj: t.promotion ? { id: t.promotion.id, name: t.promotion.name, promotionAmount: yuan(t.promoUnitFen) } : {},
    promotionAmount: yuan((t.unitFen - t.promoUnitFen) * t.promoUnits),
    couponPrice: yuan(Math.ceil(shareFen / line.nums)),
    immediateDiscountAmount: yuan(t.discountFen),
    mortgageToGoods: goods.deposit ? { ...goods.deposit } : null,
    bn: product.bn,
    sn: `SN${product.id}`,
    sendNums: 0,
    reshipNums: 0,
    objectId: line.objectId,
  }
}

function createOrder(user: DemoUser, params: Params): Envelope {
  // The kind the page names is read, but the lines decide it.
  const typeRead = optionalWhole(params.orderType, 1, '订单类型')
  if (typeRead.refusal !== undefined) return fail(typeRead.refusal)
  const receiptRead = optionalWhole(params.receiptType, 1, '配送方式')
  if (receiptRead.refusal !== undefined) return fail('该订单不支持所选配送方式')
  const receiptType = receiptRead.value

  // Each cart line is ordered once, however often its id is named.
  const cartIds = readIds(params.cartIds, { label: '购物车商品' })
  if (cartIds.refusal !== undefined) return fail(cartIds.refusal)
  const beansRead = params.beans === undefined || params.beans === null || params.beans === '' ? { value: 0 } : readWhole(params.beans, { label: '岚豆' })
  if (beansRead.refusal !== undefined) return fail(beansRead.refusal)
  // Texts over their limit are refused, never cut; the invoice kind is 1 (personal) or 2 (company).
  const textsRead = readTexts(params, orderTextLimits)
  if (textsRead.refusal !== undefined) return fail(textsRead.refusal)
  const texts = textsRead.value
  const taxType = readOptional(params.taxType, 1, (raw) => readChoice(raw, [1, 2], '发票类型'))
  if (taxType.refusal !== undefined) return fail(taxType.refusal)

  const priced = priceOrder(user, cartIds.value, params.couponCode, receiptType)
  if (!priced.ok) return fail(priced.reply.msg, { data: priced.reply.data })
  const d = priced.pricing
  const orderType = d.orderType
  const models = deliveryModelsOf(orderType)
  const open = receiptType === 1 ? models.isOpenMailing : receiptType === 2 ? models.isOpenHomeDelivery : receiptType === 3 ? models.isOpenSelfDelivery : false
  if (!open) return fail('该订单不支持所选配送方式')

  // "0x12d" or [301] names no address, "1abc" no store.
  const addressId = readId(params.ushipId)
  const storeId = readId(params.storeId)
  const address = receiptType === 3 || addressId.refusal !== undefined ? undefined : findAddress(user.id, addressId.value)
  const store = receiptType === 3 && storeId.refusal === undefined ? findStore(storeId.value) : undefined
  if (receiptType !== 3 && !address) return fail('请选择收货地址')
  if (receiptType === 3) {
    if (!store) return fail('请选择自提门店')
    if (!texts.ladingName.trim()) return fail('请输入提货人姓名')
    if (!texts.ladingMobile.trim()) return fail('请输入提货人电话')
  }
  if (!d.lines.length) return fail('您所挑选的商品已售罄，请重新添加哦')

  const dueFen = Math.max(0, d.amountFen - d.discountFen)
  const beans = beansRead.value
  if (beans > Math.min(d.beansCap, num(user.beansCount), dueFen)) return fail('岚豆抵扣超出可用数量')
  const payFen = dueFen - beans
  // 岚豆 pay for the lines in proportion to what each costs.
  const beansShares = spreadFen(beans, d.lines.map(lineDueFen))
  const items = d.lines.map((t, i) => orderItem(t, beansShares[i]))

  const order: DemoOrder = {
    orderId: newOrderId(),
    userId: user.id,
    orderType,
    status: 1,
    payStatus: payFen === 0 ? 2 : 1,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: 1,
    receiptType,
    orderAmount: payFen / 100,
    payedAmount: 0,
    costFreight: yuan(d.freightFen),
    createTime: nowText(),
    items,
    goodsAmount: yuan(d.goodsFen),
    couponDiscountAmount: yuan(d.couponFen),
    orderDiscountAmount: yuan(d.orderPromotionFen + d.promotionFen + d.discountFen),
    point: beans,
    pointMoney: beans / 100,
    memo: texts.memo,
    sendTime: texts.sendTime,
    couponCode: d.couponCodes.join(','),
    mortgageAmount: yuan(d.mortgageFen),
    taxType: taxType.value,
    taxName: texts.taxName,
    taxCode: texts.taxCode,
    ...(payFen === 0 ? { paymentTime: nowText() } : {}),
    ...(address
      ? { shipName: address.name, shipMobile: address.mobile, shipAreaName: address.areaName, shipAddress: `${address.street}${address.address}`, ushipId: address.id, areaId: address.areaId }
      : {}),
    ...(store
      ? {
          store: { id: store.id, storeName: store.storeName, mobile: store.mobile, address: store.address },
          ladingName: texts.ladingName.trim(),
          ladingMobile: texts.ladingMobile.trim(),
          ladingCodes: [String(600000000000 + Math.floor(Math.random() * 99999999999))],
        }
      : {}),
  }
  addOrder(order)

  // The goods leave the cart; the order holds their stock, promotion units, coupons and 岚豆 until it is cancelled.
  const sums = (pick: (t: OrderLineTerms) => [key: number, units: number] | null) => {
    const totals = new Map<number, number>()
    for (const t of d.lines) {
      const entry = pick(t)
      if (entry) totals.set(entry[0], (totals.get(entry[0]) ?? 0) + entry[1])
    }
    return [...totals]
  }
  holdForOrder(order, {
    userId: user.id,
    stock: sums((t) => [t.product.id, t.line.nums]).map(([productId, nums]) => ({ productId, nums })),
    promotions: sums((t) => (t.promotion ? [t.goods.id, t.promoUnits] : null)).map(([goodsId, units]) => ({ goodsId, units })),
    offers: sums((t) => (t.line.type === cartTypes.common ? null : [t.line.objectId, t.line.nums])).map(([groupId, units]) => ({ groupId, units })),
    couponCodes: d.couponCodes,
    beans,
    payBy: payDeadline(),
  })
  removeLines(
    user.id,
    d.lines.map((t) => t.line.id),
  )
  markCouponsUsed(user.id, d.couponCodes)
  // The 岚豆 paid go through the ledger, so the member's log keeps summing to the count.
  if (beans) creditBeans(user, 3, -beans, `订单 ${order.orderId} 使用岚豆抵扣`)
  if (payFen === 0) orderPaid(order)
  return ok({ orderId: order.orderId, payStatus: String(order.payStatus) }, '下单成功')
}

defineOps({
  createOrder: { member: true, write: true, handle: ({ user, params }) => createOrder(user!, params) },
  getOrderDistributionModel: ({ params }) => {
    // Absent is an ordinary order; "0x3" names no order type.
    const type = readOptional(params.id, 1, (raw) => readId(raw, '订单类型'))
    return type.refusal === undefined ? ok(deliveryModelsOf(type.value)) : fail('订单类型不正确')
  },
  userDefaultShip: {
    member: true,
    handle: ({ user }) => {
      const found = defaultAddressOf(user!.id)
      return ok(found ? shipRecord(found) : {})
    },
  },
  storeList: ({ params }) => ok(pageOf(storesFor(params), params, 30).list),
  defaultStore: {
    member: true,
    handle: () => {
      const s = defaultStore()
      return ok(s ? { id: s.id, storeName: s.storeName, mobile: s.mobile, address: s.address } : {})
    },
  },
  getCartCoupon: {
    member: true,
    handle: ({ user }) => ok({ list: heldCouponsOf(user!.id).map(couponRow) }),
  },
  userBeansCanNum: {
    member: true,
    handle: ({ user, params }) => {
      // Without an amount the member's whole balance of 岚豆 is offered.
      const amount = text(params.id) === '' ? null : num(params.id)
      const userbeans = amount === null ? Math.max(0, Math.floor(num(user!.beansCount))) : beansCapOf(user!, toFen(amount))
      return ok({ userbeans })
    },
  },
  usablePoint: {
    member: true,
    handle: ({ user, params }) => {
      const availablePoint = beansCapOf(user!, toFen(params.orderMoney))
      return ok({ point: num(user!.beansCount), availablePoint, pointExchangeMoney: availablePoint / 100 })
    },
  },
})
