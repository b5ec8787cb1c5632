// Order placement: delivery models, the member's default address, pick-up stores, coupons, 岚豆 and the order itself.
import { defineOps, fail, num, ok, onReset, pageOf, readId, readIds, readOptional, readWhole, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import { defaultAddressOf, findAddress, shipRecord } from '../seed/addresses'
import { allStores, defaultStore, distanceMetres, distanceText, findStore, noPositionText, positionOf, type DemoStore } from '../seed/stores'
import { addOrder, newOrderId, type DemoOrder, type DemoOrderItem } from '../seed/orders'
import { addPromotionPurchase, findProduct } from '../seed/goods'
import { cartLinesByIds, orderPreview, removeLines, useCouponPricing } from './cart'
import { fenToYuan, toFen } from '../../src/models/money'
import { creditBeans } from './beans'
import { nowText } from '../seed/times'
import { timeText } from '../../src/models/merchant'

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

// ---- the member's coupons for orders ----

export interface DemoHeldCoupon {
  couponCode: string
  userId: number
  couponName: string
  expression2: string
  conditions: string[]
  results: string[]
  startTime: number
  endTime: number
  isUsed: number
  /** Amount off (fen) above a threshold, or a rate in percent. */
  rule: { kind: 'minus'; thresholdFen: number; minusFen: number } | { kind: 'rate'; percent: number }
}

const day = 24 * 3600
const dateText = (seconds: number): string => timeText(new Date(seconds * 1000)).slice(0, 10)

let heldCoupons: DemoHeldCoupon[] = []

function seedCoupons(): DemoHeldCoupon[] {
  const now = Math.floor(Date.now() / 1000)
  const made = (
    couponCode: string,
    couponName: string,
    rule: DemoHeldCoupon['rule'],
    startTime: number,
    endTime: number,
  ): DemoHeldCoupon => {
    const expression2 = rule.kind === 'minus' ? `订单满${rule.thresholdFen / 100}元减${rule.minusFen / 100}元` : `订单享${rule.percent / 10}折`
    return {
      couponCode,
      userId: 1001,
      couponName,
      expression2,
      conditions: [rule.kind === 'minus' ? `订单满${rule.thresholdFen / 100}元` : '全场通用'],
      results: [rule.kind === 'minus' ? `减${rule.minusFen / 100}元` : `${rule.percent / 10}折`],
      startTime,
      endTime,
      isUsed: 0,
      rule,
    }
  }
  return [
    made('TL2027M10', '满100减10元券', { kind: 'minus', thresholdFen: 10000, minusFen: 1000 }, now - 10 * day, now + 30 * day),
    made('TL2027M5', '满50减5元券', { kind: 'minus', thresholdFen: 5000, minusFen: 500 }, now - 3 * day, now + 20 * day),
    made('TL2027R95', '全场9.5折券', { kind: 'rate', percent: 95 }, now - day, now + 15 * day),
    made('TL2027M30', '满300减30元券', { kind: 'minus', thresholdFen: 30000, minusFen: 3000 }, now - day, now + 60 * day),
    made('TL2027NEW', '新品尝鲜券', { kind: 'minus', thresholdFen: 8000, minusFen: 2000 }, now + 7 * day, now + 37 * day),
  ]
}

const couponRow = (c: DemoHeldCoupon) => {
  const { userId: _owner, rule: _rule, ...row } = c
  void _owner
  void _rule
  return { ...row, stime: dateText(c.startTime), etime: dateText(c.endTime), isExpire: c.endTime < Date.now() / 1000 }
}

export const heldCouponsOf = (userId: number): DemoHeldCoupon[] => heldCoupons.filter((c) => c.userId === userId && !c.isUsed)

/** Every coupon of the member, used ones included (the member's coupon tabs). */
export const memberCouponsOf = (userId: number): DemoHeldCoupon[] => heldCoupons.filter((c) => c.userId === userId)

/** A coupon taken from the coupon centre joins the coupons the order page offers. */
export function grantCoupon(coupon: DemoHeldCoupon): void {
  if (!heldCoupons.some((c) => c.couponCode === coupon.couponCode)) heldCoupons.push(coupon)
}

export type CouponPricing = { ok: true; discountFen: number; names: string[] } | { ok: false; code: number; msg: string }

/** The coupon discount of an order of `goodsFen`, or the number and text of the first refused coupon. */
export function priceCoupons(userId: number, couponCode: unknown, goodsFen: number, orderType: number): CouponPricing {
  const codes = text(couponCode)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  if (!codes.length) return { ok: true, discountFen: 0, names: [] }
  if (orderType !== 1) return { ok: false, code: 15015, msg: '该订单不可使用优惠券' }
  const now = Date.now() / 1000
  let restFen = goodsFen
  let minusUsed = false
  const names: string[] = []
  // Amounts off first, then rates on what is left.
  const chosen: DemoHeldCoupon[] = []
  for (const code of codes) {
    const c = heldCoupons.find((h) => h.couponCode === code && h.userId === userId)
    if (!c || c.isUsed) return { ok: false, code: 15009, msg: '优惠券不存在或已使用' }
    if (c.startTime > now) return { ok: false, code: 15011, msg: `${c.couponName}尚未到使用时间` }
    if (c.endTime < now) return { ok: false, code: 15014, msg: `${c.couponName}已过期` }
    if (c.rule.kind === 'minus') {
      if (goodsFen < c.rule.thresholdFen) return { ok: false, code: 15010, msg: `未满足${c.couponName}的使用条件` }
      if (minusUsed) return { ok: false, code: 15013, msg: '满减券每单限用一张' }
      minusUsed = true
    }
    chosen.push(c)
  }
  for (const c of [...chosen].sort((a, b) => Number(a.rule.kind === 'rate') - Number(b.rule.kind === 'rate'))) {
    const off = c.rule.kind === 'minus' ? c.rule.minusFen : Math.round((restFen * (100 - c.rule.percent)) / 100)
    restFen -= Math.min(off, restFen)
    names.push(c.couponName)
  }
  return { ok: true, discountFen: goodsFen - restFen, names }
}

/** Marks the coupons of a placed order as used. */
export function useCoupons(userId: number, couponCode: unknown): void {
  for (const code of text(couponCode).split(',')) {
    const c = heldCoupons.find((h) => h.couponCode === code.trim() && h.userId === userId)
    if (c) c.isUsed = 1
  }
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

onReset(() => {
  heldCoupons = seedCoupons()
})

useCouponPricing(({ user, codes, orderType, goodsAmount }) => {
  const verdict = priceCoupons(user.id, codes.join(','), toFen(goodsAmount), orderType)
  return verdict.ok ? { ok: true, discount: verdict.discountFen / 100, names: verdict.names } : verdict
})

// ---- the order ----

const stamp = nowText
let itemSerial = 0

interface PreviewLine {
  id: number
  productId: number
  goodsId: number
  nums: number
  type: number
  isSelect: boolean
  products: { name?: string; images?: string; price?: number; spesDesc?: string; promotionList?: unknown[]; bn?: string }
}

interface PreviewData {
  list: PreviewLine[]
  goodsAmount: number
  mortgageAmount: number
  goodsPromotionMoney: number
  immediateDiscountAmount: number
  orderPromotionMoney: number
  couponPromotionMoney: number
  costFreight: number
  amount: number
  userBeansCanNum: number
}

/** An optional whole number of the request: absent is `fallback`, anything else must read. */
function optionalWhole(raw: unknown, fallback: number, label: string) {
  return raw === undefined || raw === null ? { value: fallback } : readWhole(raw, { label, min: 1 })
}

function createOrder(user: DemoUser, params: Params): Envelope {
  const typeRead = optionalWhole(params.orderType, 1, '订单类型')
  if (typeRead.refusal !== undefined) return fail(typeRead.refusal)
  const receiptRead = optionalWhole(params.receiptType, 1, '配送方式')
  if (receiptRead.refusal !== undefined) return fail('该订单不支持所选配送方式')
  const orderType = typeRead.value
  const receiptType = receiptRead.value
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
    if (!text(params.ladingName).trim()) return fail('请输入提货人姓名')
    if (!text(params.ladingMobile).trim()) return fail('请输入提货人电话')
  }

  // Each cart line is ordered once, however often its id is named.
  const cartIds = readIds(params.cartIds, { label: '购物车商品' })
  if (cartIds.refusal !== undefined) return fail(cartIds.refusal)
  const beansRead = params.beans === undefined || params.beans === null || params.beans === '' ? { value: 0 } : readWhole(params.beans, { label: '岚豆' })
  if (beansRead.refusal !== undefined) return fail(beansRead.refusal)

  const preview = orderPreview(user, { ids: cartIds.value, couponCode: params.couponCode, type: orderType, receiptType })
  if (!preview.status) return fail(preview.msg, { data: preview.data })
  const d = preview.data as PreviewData
  const chosen = d.list.filter((l) => l.isSelect)
  if (!chosen.length) return fail('您所挑选的商品已售罄，请重新添加哦')

  const dueFen = Math.max(0, toFen(d.amount) - toFen(d.immediateDiscountAmount))
  const beans = beansRead.value
  if (beans > Math.min(num(d.userBeansCanNum), num(user.beansCount), dueFen)) return fail('岚豆抵扣超出可用数量')
  const payFen = dueFen - beans

  const items: DemoOrderItem[] = chosen.map((l) => {
    const price = num(l.products.price)
    itemSerial += 1
    return {
      id: itemSerial,
      goodsId: l.goodsId,
      productId: l.productId,
      name: text(l.products.name),
      addon: text(l.products.spesDesc),
      imageUrl: text(l.products.images),
      price,
      nums: l.nums,
      amount: fenToYuan(toFen(price) * l.nums),
      promotionList: l.products.promotionList ?? [],
      bn: text(l.products.bn),
      sendNums: 0,
      reshipNums: 0,
    }
  })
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
    costFreight: num(d.costFreight),
    createTime: stamp(),
    items,
    goodsAmount: d.goodsAmount,
    couponDiscountAmount: d.couponPromotionMoney,
    orderDiscountAmount: Math.round((num(d.orderPromotionMoney) + num(d.goodsPromotionMoney) + num(d.immediateDiscountAmount)) * 100) / 100,
    point: beans,
    pointMoney: beans / 100,
    memo: text(params.memo).slice(0, 200),
    sendTime: text(params.sendTime),
    couponCode: text(params.couponCode),
    mortgageAmount: d.mortgageAmount,
    taxType: params.taxType,
    taxName: text(params.taxName),
    taxCode: text(params.taxCode),
    ...(payFen === 0 ? { paymentTime: stamp() } : {}),
    ...(address
      ? { shipName: address.name, shipMobile: address.mobile, shipAreaName: address.areaName, shipAddress: `${address.street}${address.address}`, ushipId: address.id, areaId: address.areaId }
      : {}),
    ...(store
      ? {
          store: { id: store.id, storeName: store.storeName, mobile: store.mobile, address: store.address },
          ladingName: text(params.ladingName).trim(),
          ladingMobile: text(params.ladingMobile).trim(),
          ladingCodes: [String(600000000000 + Math.floor(Math.random() * 99999999999))],
        }
      : {}),
  }
  addOrder(order)

  // The goods leave the cart and the stock; promotion quotas and coupons are used up.
  for (const line of cartLinesByIds(user.id, cartIds.value)) {
    if (!chosen.some((c) => c.id === line.id)) continue
    const product = findProduct(line.productId)
    if (product) {
      product.stock = Math.max(0, product.stock - line.nums)
      if (line.type === 1) addPromotionPurchase(product.goodsId, user.id, line.nums)
    }
  }
  removeLines(
    user.id,
    chosen.map((c) => c.id),
  )
  useCoupons(user.id, params.couponCode)
  // The 岚豆 paid go through the ledger, so the member's log keeps summing to the count.
  if (beans) creditBeans(user, 3, -beans, `订单 ${order.orderId} 使用岚豆抵扣`)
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
