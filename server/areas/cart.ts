// The member's cart: ordinary and promotion lines in memory per member, the cart page's list,
// quantities and removals, and the priced preview the order page asks for.
import { defineOps, fail, num, ok, onReset, readChoice, readId, readIds, readOptional, readQuantity, readWhole, maxQuantity, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import { userById } from '../core/session'
import { findGoods, findProduct, productRecord, promotionBought, type CartAttachment, type CartLookup, type SeedGoods, type SeedProduct, type SeedPromotion } from '../seed/goods'
import { findOrder } from '../seed/orders'
import { findOffer, offerStatus, type DemoOffer } from '../seed/promotions'
import { priceCoupons, spreadFen } from './user-coupon'
import { offerUnitsHeld } from './orders'
import { fenToYuan, toFen } from '../../src/models/money'

/** Cart kinds: ordinary goods, group buying, flash sale. */
export const cartTypes = { common: 1, group: 3, skill: 4 } as const
const cartKinds = [cartTypes.common, cartTypes.group, cartTypes.skill] as const
const receiptTypes = [1, 2, 3] as const

export interface DemoCartLine {
  id: number
  userId: number
  productId: number
  nums: number
  /** 1 ordinary, 3 group buying, 4 flash sale. */
  type: number
  /** Promotion id (`groupId`) of a promotion line, else 0. */
  objectId: number
  /** Made by an immediate purchase: it goes straight to the order page and stays out of the cart list. */
  buyNow: boolean
}

let lines: DemoCartLine[] = []
let serial = 0

/**
 * What one member keeps at most: cart lines (far above the seeded carts and the browser tests; the
 * cap tests lower it to what the seeded catalogue can fill) and buy-now lines. The member cannot see
 * or remove buy-now lines, so at their cap the oldest (an order page long left) makes way rather
 * than locking buy-now for good.
 */
export const cartCaps = { lines: 200, buyNow: 50 }

export const cartFullMessage = (): string => `购物车最多放${cartCaps.lines}种商品，请先删除部分商品`

function seedLines(): DemoCartLine[] {
  const customer = 1001
  const rows: Array<[productId: number, nums: number, type: number, objectId: number]> = [
    [201, 2, 1, 0], // member discount on the line
    [301, 4, 1, 0], // promotion: 5 per member, 2 already bought, so one unit goes over
    [401, 2, 1, 0], // crate deposit
    [102, 1, 1, 0],
    [901, 1, 1, 0], // payable partly in points
    [701, 1, 1, 0], // goods went off sale
    [1203, 3, 1, 0], // more than the stock left
    [1201, 2, 4, 9001],
    [1101, 1, 4, 9002],
  ]
  return rows.map(([productId, nums, type, objectId], i) => ({ id: 12 + i, userId: customer, productId, nums, type, objectId, buyNow: false }))
}

onReset(() => {
  lines = seedLines()
  serial = Math.max(0, ...lines.map((l) => l.id))
})

// ---- store functions (order placement uses them too) ----

/** The member's cart lines, newest first; lines of an immediate purchase only when asked. */
export function cartOf(userId: number, options: { type?: number; withBuyNow?: boolean } = {}): DemoCartLine[] {
  return lines
    .filter((l) => l.userId === userId && (options.withBuyNow || !l.buyNow) && (options.type === undefined || l.type === options.type))
    .sort((a, b) => b.id - a.id)
}

/**
 * Cart line ids from any of the forms callers send: 12, "12,15", [12, 15], '"12,15"'; a repeated id
 * counts once, and a list with a part that is no id names nothing.
 */
export function parseCartIds(ids: unknown): number[] {
  return readIds(ids).value ?? []
}

/** The member's lines among the ids, in the order of the ids. */
export function cartLinesByIds(userId: number, ids: unknown): DemoCartLine[] {
  return parseCartIds(ids)
    .map((id) => lines.find((l) => l.id === id && l.userId === userId))
    .filter((l): l is DemoCartLine => Boolean(l))
}

/** Removes the member's lines among the ids; answers how many went. */
export function removeLines(userId: number, ids: unknown): number {
  const gone = new Set(cartLinesByIds(userId, ids).map((l) => l.id))
  lines = lines.filter((l) => !gone.has(l.id))
  return gone.size
}

function addLine(line: Omit<DemoCartLine, 'id'>): DemoCartLine {
  if (line.buyNow) {
    const waiting = lines.filter((l) => l.userId === line.userId && l.buyNow)
    if (waiting.length >= cartCaps.buyNow) removeLines(line.userId, waiting.slice(0, waiting.length - cartCaps.buyNow + 1).map((l) => l.id))
  }
  serial += 1
  const row = { ...line, id: serial }
  lines.push(row)
  return row
}

const findLine = (userId: number, productId: number, type: number, objectId: number) =>
  lines.find((l) => l.userId === userId && l.productId === productId && l.type === type && l.objectId === objectId && !l.buyNow)

/** The member's ordinary line of a product: goods replies show its quantity. */
export const cartLineOfProduct =
  (userId: number): CartLookup =>
  (productId) =>
    attachment(findLine(userId, productId, cartTypes.common, 0))

function attachment(line: DemoCartLine | undefined): CartAttachment | undefined {
  return line ? { id: line.id, nums: line.nums, objectId: line.objectId } : undefined
}

// ---- pricing ----

interface Priced {
  line: DemoCartLine
  product: SeedProduct
  goods: SeedGoods
  /** The offer of a flash-sale or group-buying line: it prices the whole line. */
  offer: DemoOffer | null
  /** Promotion price and the units the member has had at it (an offer's, or the goods' own quota). */
  promotion: { id: number; name: string; type: number; amount: number; limit: number; bought: number } | null
}

/** The running offer of a promotion line, of the line's own kind and holding its product; else undefined. */
function liveOffer(line: Pick<DemoCartLine, 'type' | 'objectId' | 'productId'>): DemoOffer | undefined {
  const offer = line.type === cartTypes.common ? undefined : findOffer(line.objectId)
  return offer && offer.type === line.type && offer.prices[line.productId] !== undefined && offerStatus(offer) === 1 ? offer : undefined
}

function priced(line: DemoCartLine): Priced | null {
  const product = findProduct(line.productId)
  const goods = product ? findGoods(product.goodsId) : undefined
  if (!product || !goods) return null
  let promotion: Priced['promotion'] = null
  const offer = liveOffer(line) ?? null
  if (line.type === cartTypes.common && goods.promotion) {
    const p = goods.promotion
    promotion = { id: p.id, name: p.name, type: p.type, amount: p.promotionAmount, limit: p.promotionNum, bought: promotionBought(p, line.userId) }
  } else if (offer) {
    promotion = { id: offer.groupId, name: offer.name, type: line.type, amount: offer.prices[product.id], limit: offer.limit, bought: offerUnitsHeld(line.userId, offer.groupId) }
  }
  return { line, product, goods, offer, promotion }
}

function lineDiscount(p: Priced, user: DemoUser | undefined): number {
  const paid = Number(user?.memberopen) === 1
  return paid && p.line.type === cartTypes.common ? p.goods.immediateDiscountAmount * p.line.nums : 0
}

/** The quota record of a product after a change. */
function quotaNote(p: Priced | null): { nums: number; UserNum: number; promotionNum: number } {
  return { nums: p?.line.nums ?? 0, UserNum: p?.promotion?.bought ?? 0, promotionNum: p?.promotion?.limit ?? 0 }
}

// A promotion line whose offer ended (or never held the product) is not sold at any price.
const isOrderable = (p: Priced, stockLeft = p.product.stock) =>
  p.goods.isMarketable && stockLeft > 0 && p.line.nums <= stockLeft && (p.line.type === cartTypes.common || p.offer !== null)

/** A cart line as the cart page lists it (the order preview sends its lines through `lineRecord` too). */
function cartLineRecord(line: DemoCartLine): Record<string, unknown> | null {
  const p = priced(line)
  return p ? lineRecord(p, isOrderable(p)) : null
}

function lineRecord(p: Priced, isSelect: boolean): Record<string, unknown> {
  const { line } = p
  const user = userById(line.userId)
  // The product's options carry this line, so a promotion line can find its promotion id.
  const own = (productId: number) => (productId === line.productId ? attachment(line) : attachment(findLine(line.userId, productId, line.type, line.objectId)))
  const products = productRecord(p.product, { userId: line.userId, cart: own })
  if (p.promotion) {
    products.promotionList = [
      { id: p.promotion.id, name: p.promotion.name, type: p.promotion.type, promotionNum: p.promotion.limit, userNum: p.promotion.bought, promotionAmount: p.promotion.amount },
    ]
  } else if (line.type !== cartTypes.common) {
    products.promotionList = []
  }
  return {
    id: line.id,
    productId: line.productId,
    goodsId: p.goods.id,
    nums: line.nums,
    type: line.type,
    objectId: line.objectId,
    isSelect,
    immediateDiscountAmountitem: fenToYuan(toFen(lineDiscount(p, user))),
    products,
  }
}

/** Freight by delivery model: mailing and same-city delivery are free from 59 yuan of goods. */
export function freightOf(receiptType: number, goodsFen: number): number {
  if (receiptType === 3 || goodsFen >= 5900 || goodsFen === 0) return 0
  return receiptType === 2 ? 5 : 8
}

/** One line the order takes, with the terms its price was made of (all money in fen). */
export interface OrderLineTerms {
  line: DemoCartLine
  product: SeedProduct
  goods: SeedGoods
  /** The unit price charged before the goods' own promotion: the offer price on an offer line. */
  unitFen: number
  /** The goods' own promotion and how many units went at its price. */
  promotion: SeedPromotion | null
  promoUnits: number
  promoUnitFen: number
  /** The paid member's immediate discount of the whole line. */
  discountFen: number
  /** Crate deposit of one unit. */
  depositFen: number
  /** The line's shares of the order's promotion and of its coupons. */
  orderOffFen: number
  couponFen: number
}

/** Goods after their own promotion and the member's discount, plus deposits, less the order-wide shares: what the line costs. */
export const lineDueFen = (t: OrderLineTerms): number =>
  t.unitFen * t.line.nums - (t.unitFen - t.promoUnitFen) * t.promoUnits - t.discountFen + t.depositFen * t.line.nums - t.orderOffFen - t.couponFen

export interface OrderPricing {
  /** The order kind, from its lines: an offer line makes an offer order. */
  orderType: number
  /** Every line asked for, and whether the order can take it. */
  asked: Array<{ priced: Priced; orderable: boolean }>
  lines: OrderLineTerms[]
  goodsFen: number
  promotionFen: number
  mortgageFen: number
  discountFen: number
  orderPromotionFen: number
  couponFen: number
  couponNames: string[]
  /** The coupon codes the order uses, each once. */
  couponCodes: string[]
  freightFen: number
  /** Goods, deposits and freight less promotions and coupons (the member's immediate discount not taken yet). */
  amountFen: number
  beansCap: number
  beansReturn: number
}

export type OrderPricingResult = { ok: true; pricing: OrderPricing } | { ok: false; reply: Envelope }

/**
 * Prices an order of the member's cart lines as a whole: stock per product over every line, the
 * goods' promotion quota and each offer's limit over the lines and the member's open orders, the
 * order kind from the lines, coupons once each and in their scope.
 */
export function priceOrder(user: DemoUser, ids: unknown, couponCode: unknown, receiptType: number): OrderPricingResult {
  const chosen = cartLinesByIds(user.id, ids)
  if (!chosen.length) return { ok: false, reply: fail('订单参数错误', { data: 15001 }) }
  const offerKinds = new Set(chosen.filter((l) => l.type !== cartTypes.common).map((l) => l.type))
  if (offerKinds.size > 1) return { ok: false, reply: fail('订单参数错误', { data: 15001 }) }
  const orderType = offerKinds.size ? [...offerKinds][0] : cartTypes.common

  const stockLeft = new Map<number, number>()
  const promoLeft = new Map<number, number>()
  const offerTaken = new Map<number, number>()
  const asked: OrderPricing['asked'] = []
  const lines: OrderLineTerms[] = []
  for (const line of chosen) {
    const p = priced(line)
    if (!p) continue
    const left = stockLeft.get(p.product.id) ?? p.product.stock
    const orderable = isOrderable(p, left)
    asked.push({ priced: p, orderable })
    if (!orderable) continue
    stockLeft.set(p.product.id, left - line.nums)
    let promoUnits = 0
    let promoUnitFen = 0
    const promotion = line.type === cartTypes.common ? p.goods.promotion : null
    if (promotion) {
      const quota = promoLeft.get(promotion.id) ?? Math.max(0, promotion.promotionNum - promotionBought(promotion, user.id))
      promoUnits = Math.min(line.nums, quota)
      promoUnitFen = toFen(promotion.promotionAmount)
      promoLeft.set(promotion.id, quota - promoUnits)
    }
    if (p.offer) offerTaken.set(p.offer.groupId, (offerTaken.get(p.offer.groupId) ?? 0) + line.nums)
    lines.push({
      line,
      product: p.product,
      goods: p.goods,
      unitFen: toFen(p.offer ? p.offer.prices[p.product.id] : p.product.price),
      promotion: promoUnits ? promotion : null,
      promoUnits,
      promoUnitFen: promoUnits ? promoUnitFen : 0,
      discountFen: toFen(lineDiscount(p, user)),
      depositFen: toFen(p.goods.deposit?.pice ?? 0),
      orderOffFen: 0,
      couponFen: 0,
    })
  }
  for (const [groupId, units] of offerTaken) {
    const offer = findOffer(groupId)!
    if (offerUnitsHeld(user.id, groupId) + units > offer.limit) return { ok: false, reply: fail(`每人限购${offer.limit}件`, { data: 15001 }) }
  }

  const valueFen = (t: OrderLineTerms) => t.unitFen * t.line.nums - (t.unitFen - t.promoUnitFen) * t.promoUnits
  const goodsFen = lines.reduce((sum, t) => sum + toFen(t.product.price) * t.line.nums, 0)
  const afterGoods = lines.reduce((sum, t) => sum + valueFen(t), 0)
  // "满99减10" on ordinary orders.
  const orderPromotionFen = orderType === cartTypes.common && afterGoods >= 9900 ? 1000 : 0
  const coupons = priceCoupons(user.id, couponCode, lines.map((t) => ({ goods: t.goods, valueFen: valueFen(t) })), orderType, orderPromotionFen)
  if (!coupons.ok) return { ok: false, reply: fail(coupons.msg, { data: coupons.code }) }
  spreadFen(orderPromotionFen, lines.map(valueFen)).forEach((share, i) => (lines[i].orderOffFen = share))
  coupons.lineShares.forEach((share, i) => (lines[i].couponFen = share))

  const mortgageFen = lines.reduce((sum, t) => sum + t.depositFen * t.line.nums, 0)
  const discountFen = lines.reduce((sum, t) => sum + t.discountFen, 0)
  const freightFen = toFen(freightOf(receiptType, goodsFen))
  const amountFen = Math.max(0, afterGoods - orderPromotionFen - coupons.discountFen) + mortgageFen + freightFen
  // 岚豆 may pay up to a tenth of the amount, 100 to the yuan.
  const beansCap = Math.min(Math.max(0, Math.floor(num(user.beansCount))), Math.floor(Math.max(0, amountFen - discountFen) / 10))
  return {
    ok: true,
    pricing: {
      orderType,
      asked,
      lines,
      goodsFen,
      // Offer lines are priced at the offer: the list price less the offer counts as goods promotion.
      promotionFen: goodsFen - afterGoods,
      mortgageFen,
      discountFen,
      orderPromotionFen,
      couponFen: coupons.discountFen,
      couponNames: coupons.names,
      couponCodes: coupons.codes,
      freightFen,
      amountFen,
      beansCap,
      beansReturn: lines.reduce((sum, t) => sum + t.product.points * t.line.nums, 0),
    },
  }
}

/** The priced preview of an order from cart lines; a refused coupon answers its error number. */
export function orderPreview(user: DemoUser, ids: unknown, couponCode: unknown, receiptType: number): Envelope {
  const result = priceOrder(user, ids, couponCode, receiptType)
  if (!result.ok) return result.reply
  const d = result.pricing
  return ok({
    list: d.asked.map((a) => lineRecord(a.priced, a.orderable)),
    promotionList: [],
    goodsAmount: fenToYuan(d.goodsFen),
    mortgageAmount: fenToYuan(d.mortgageFen),
    goodsPromotionMoney: fenToYuan(d.promotionFen),
    immediateDiscountAmount: fenToYuan(d.discountFen),
    orderPromotionMoney: fenToYuan(d.orderPromotionFen),
    couponPromotionMoney: fenToYuan(d.couponFen),
    costFreight: fenToYuan(d.freightFen),
    amount: fenToYuan(d.amountFen),
    coupon: d.couponNames,
    userBeansCanNum: d.beansCap,
    userBeansReturn: d.beansReturn,
  })
}

// ---- operations ----

const appOnlyMessage = '请前往APP下单'

/** Why a product cannot go into the cart, or null. */
function refusal(product: SeedProduct | undefined, goods: SeedGoods | undefined, user: DemoUser): Envelope | null {
  if (!product || !goods || !goods.isMarketable) return fail('商品不存在或已下架', { data: 0 })
  if (goods.appOnly) return fail(appOnlyMessage, { data: 0 })
  if (goods.isInternal && user.audit !== '已审核') return fail('该商品为内部客户专属，完善资料并审核通过后方可购买', { data: 0 })
  if (product.stock <= 0) return fail('商品已售罄', { data: 0 })
  return null
}

/** Why a promotion line cannot be made: no such offer of this kind, the product is not in it, or it is not running. */
function offerRefusal(offer: DemoOffer | undefined, cartType: number, productId: number): Envelope | null {
  if (!offer || offer.type !== cartType || offer.prices[productId] === undefined) return fail('该商品不在活动中')
  const status = offerStatus(offer)
  if (status === 0) return fail('活动尚未开始')
  if (status === 2) return fail('活动已结束')
  return null
}

/** Over the per-member limit: data is the quantity still allowed (0 = none). */
const overLimit = (offer: DemoOffer, allowed: number): Envelope => fail(`每人限购${offer.limit}件`, { data: Math.max(0, allowed) })

function addCart(user: DemoUser, params: Params): Envelope {
  // "0x66", "1.02e2" or [102] names no product.
  const productId = readId(params.productId ?? params.ProductId)
  if (productId.refusal !== undefined) return fail('商品不存在或已下架', { data: 0 })
  const product = findProduct(productId.value)
  const goods = product ? findGoods(product.goodsId) : undefined
  const refused = refusal(product, goods, user)
  if (refused || !product) return refused ?? fail('商品不存在或已下架')
  // 0 with type "2" takes the line out; a fraction, hex text, list or switch is no quantity.
  const read = readWhole(params.nums ?? params.Nums, { min: 0, max: maxQuantity })
  if (read.refusal !== undefined) return fail('请输入正确的数量', { data: product.stock })
  const nums = read.value
  // Only the cart kinds there are: -1, 1.5 or 1e308 is none of them.
  const kind = readOptional(params.cartType, cartTypes.common, (raw) => readChoice(raw, cartKinds, '购物车类型'))
  if (kind.refusal !== undefined) return fail(kind.refusal)
  const cartType: number = kind.value
  const type = text(params.type)
  let objectId = 0
  let offer: DemoOffer | undefined
  let held = 0
  if (cartType !== cartTypes.common) {
    const groupId = readId(params.objectId, '活动')
    offer = groupId.value === undefined ? undefined : findOffer(groupId.value)
    const refusedOffer = offerRefusal(offer, cartType, product.id)
    if (refusedOffer || !offer) return refusedOffer ?? fail('该商品不在活动中')
    objectId = offer.groupId
    held = offerUnitsHeld(user.id, offer.groupId)
  }

  // The promotion pages and buy-now name the cart kind; a type other than 1 then buys at once.
  if (params.cartType !== undefined && type !== '1') {
    if (nums < 1) return fail('请选择购买数量', { data: product.stock })
    if (nums > product.stock) return fail(`库存不足，最多可购买${product.stock}件`, { data: product.stock })
    if (offer && held + nums > offer.limit) return overLimit(offer, offer.limit - held)
    const line = addLine({ userId: user.id, productId: product.id, nums, type: cartType, objectId, buyNow: true })
    return ok(line.id, '操作成功', { otherData: quotaNote(priced(line)) })
  }

  const existing = findLine(user.id, product.id, cartType, objectId)
  const wanted = type === '2' ? nums : (existing?.nums ?? 0) + nums
  if (wanted > product.stock) return fail(`库存不足，最多可购买${product.stock}件`, { data: Math.max(0, product.stock - (type === '2' ? 0 : (existing?.nums ?? 0))) })
  if (offer && held + wanted > offer.limit) return overLimit(offer, offer.limit - held - (type === '2' ? 0 : (existing?.nums ?? 0)))
  if (wanted === 0) {
    if (existing) removeLines(user.id, [existing.id])
    return ok(0, '已移出购物车', { otherData: { nums: 0, UserNum: promotionBought(goods?.promotion ?? null, user.id), promotionNum: goods?.promotion?.promotionNum ?? 0 } })
  }
  if (!existing && cartOf(user.id).length >= cartCaps.lines) return fail(cartFullMessage(), { data: 0 })
  const line = existing ?? addLine({ userId: user.id, productId: product.id, nums: 0, type: cartType, objectId, buyNow: false })
  line.nums = wanted
  return ok(line.id, '加入购物车成功', { otherData: quotaNote(priced(line)) })
}

function cartList(user: DemoUser, params: Params): Envelope {
  // The cart kind (or, with order parameters, the order kind the page asks; the lines decide it).
  const kind = readOptional(params.type, cartTypes.common, (raw) => readChoice(raw, cartKinds, '购物车类型'))
  if (kind.refusal !== undefined) return fail(kind.refusal)
  const receipt = readOptional(params.receiptType, 1, (raw) => readChoice(raw, receiptTypes, '配送方式'))
  if (receipt.refusal !== undefined) return fail(receipt.refusal)
  if (params.ids !== undefined) return orderPreview(user, params.ids, params.couponCode, receipt.value)
  const type = kind.value
  const list = cartOf(user.id, { type })
    .map((l) => cartLineRecord(l))
    .filter(Boolean)
  return ok({
    list,
    promotionList: [],
    goodsAmount: 0,
    mortgageAmount: 0,
    goodsPromotionMoney: 0,
    immediateDiscountAmount: 0,
    orderPromotionMoney: 0,
    couponPromotionMoney: 0,
    amount: 0,
    coupon: [],
    userBeansCanNum: 0,
    userBeansReturn: 0,
  })
}

function setCartNum(user: DemoUser, params: Params): Envelope {
  const product = findProduct(params.id)
  const line = product ? findLine(user.id, product.id, cartTypes.common, 0) : undefined
  if (!product || !line) return fail('购物车中没有该商品')
  const refused = refusal(product, findGoods(product.goodsId), user)
  if (refused) return refused
  const read = readQuantity(params.nums)
  if (read.refusal !== undefined) return fail(num(params.nums, NaN) < 1 ? '商品数量不能小于1' : '请输入正确的数量')
  const nums = read.value
  if (nums > product.stock) return fail(`库存不足，最多可购买${product.stock}件`)
  line.nums = nums
  const p = priced(line)
  const discount = p ? fenToYuan(toFen(lineDiscount(p, user))) : 0
  return ok(line.id, '操作成功', { otherData: { otherData: { immediateDiscountAmountitem: discount, ...quotaNote(p) } } })
}

function removeCart(user: DemoUser, params: Params): Envelope {
  const id = readId(params.id)
  if (id.refusal !== undefined) return fail('购物车中没有该商品')
  return removeLines(user.id, [id.value]) ? ok(null, '删除成功') : fail('购物车中没有该商品')
}

function doDeleteIds(user: DemoUser, params: Params): Envelope {
  const ids = parseCartIds(params.id)
  // Older clients send an empty list for "every line"; that empties the member's whole cart.
  if (Array.isArray(params.id) && params.id.length === 0) {
    lines = lines.filter((l) => l.userId !== user.id || l.buyNow)
    return ok(null, '删除成功')
  }
  if (!ids.length) return fail('请选择要删除的商品')
  return removeLines(user.id, ids) ? ok(null, '删除成功') : fail('购物车中没有这些商品')
}

function addOrderCart(user: DemoUser, params: Params): Envelope {
  const order = findOrder(text(params.id))
  if (!order || order.userId !== user.id) return fail('订单不存在')
  let appOnly = false
  const wanted: Array<{ product: SeedProduct; nums: number }> = []
  for (const item of order.items) {
    const product = findProduct(item.productId)
    const goods = product ? findGoods(product.goodsId) : undefined
    const refused = refusal(product, goods, user)
    if (refused?.msg === appOnlyMessage) appOnly = true
    if (refused || !product) continue
    wanted.push({ product, nums: Math.max(1, item.nums) })
  }
  if (!wanted.length) return fail(appOnly ? appOnlyMessage : '订单中的商品已下架或售罄')
  // All of the order's goods or none: the cart must have room for every new line first.
  const newLines = new Set(wanted.filter((w) => !findLine(user.id, w.product.id, cartTypes.common, 0)).map((w) => w.product.id))
  if (cartOf(user.id).length + newLines.size > cartCaps.lines) return fail(cartFullMessage())
  for (const { product, nums } of wanted) {
    const line = findLine(user.id, product.id, cartTypes.common, 0) ?? addLine({ userId: user.id, productId: product.id, nums: 0, type: cartTypes.common, objectId: 0, buyNow: false })
    line.nums = Math.min(product.stock, line.nums + nums)
  }
  const added = wanted.length
  return ok(added, '已加入购物车')
}

const member = (handle: (user: DemoUser, params: Params) => Envelope, write = false) => ({
  member: true,
  write,
  handle: ({ user, params }: { user: DemoUser | null; params: Params }) => (user ? handle(user, params) : fail('请先登录')),
})

// Every change of the cart (adding, buy-now, quantities, removals) counts as a member write.
defineOps({
  addCart: member(addCart, true),
  getCartNum: member((user) => ok(cartOf(user.id).length)),
  cartList: member(cartList),
  setCartNum: member(setCartNum, true),
  removeCart: member(removeCart, true),
  CartDoDeleteIds: member(doDeleteIds, true),
  AddOrderCart: member(addOrderCart, true),
})
