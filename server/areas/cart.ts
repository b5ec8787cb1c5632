// The member's cart: ordinary and promotion lines in memory per member, the cart page's list,
// quantities and removals, and the priced preview the order page asks for.
import { defineOps, fail, num, ok, onReset, readId, readIds, readQuantity, readWhole, maxQuantity, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import { userById } from '../core/session'
import { findGoods, findProduct, productRecord, promotionBought, type CartAttachment, type SeedGoods, type SeedProduct } from '../seed/goods'
import { findOrder } from '../seed/orders'
import { useCartLookup } from './goods'
import { fenToYuan, toFen } from '../../src/models/money'

/** Cart kinds: ordinary goods, group buying, flash sale. */
export const cartTypes = { common: 1, group: 3, skill: 4 } as const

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

/** A flash-sale or group-buying offer as the cart prices it. */
export interface PromotionOffer {
  groupId: number
  name: string
  /** Promotion price per product id. */
  prices: Record<number, number>
  /** Units per member at that price. */
  limit: number
  /** 0 not started, 1 running, 2 ended; unset counts as running. */
  status?: number
}

const seededOffers: PromotionOffer[] = [
  { groupId: 9001, name: '早市秒杀', prices: { 1201: 8.8, 1202: 9.9, 1203: 9.9 }, limit: 3 },
  { groupId: 9002, name: '咖啡豆限时秒杀', prices: { 1101: 36, 1102: 68 }, limit: 2 },
]

// The promotion pages may register their own offers; the cart then prices promotion lines by them.
let offerOf: (groupId: number) => PromotionOffer | undefined = (groupId) => seededOffers.find((o) => o.groupId === groupId)

export function usePromotionOffers(lookup: (groupId: number) => PromotionOffer | undefined): void {
  offerOf = lookup
}

/** What a coupon check answers for the preview. */
export type CouponVerdict = { ok: true; discount: number; names: string[] } | { ok: false; code: number; msg: string }

export interface CouponRequest {
  user: DemoUser
  codes: string[]
  orderType: number
  /** Goods amount after goods and order promotions, in yuan. */
  goodsAmount: number
  lines: DemoCartLine[]
}

// The coupon area plugs its coupons in; until then no code is known.
let checkCoupons: (request: CouponRequest) => CouponVerdict = () => ({ ok: false, code: 15009, msg: '优惠券不存在' })

export function useCouponPricing(check: (request: CouponRequest) => CouponVerdict): void {
  checkCoupons = check
}

let lines: DemoCartLine[] = []
let serial = 0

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
  serial += 1
  const row = { ...line, id: serial }
  lines.push(row)
  return row
}

const findLine = (userId: number, productId: number, type: number, objectId: number) =>
  lines.find((l) => l.userId === userId && l.productId === productId && l.type === type && l.objectId === objectId && !l.buyNow)

/** The ordinary line of a product: goods replies show its quantity. */
useCartLookup((userId) => (productId) => attachment(findLine(userId, productId, cartTypes.common, 0)))

function attachment(line: DemoCartLine | undefined): CartAttachment | undefined {
  return line ? { id: line.id, nums: line.nums, objectId: line.objectId } : undefined
}

// ---- pricing ----

interface Priced {
  line: DemoCartLine
  product: SeedProduct
  goods: SeedGoods
  /** Promotion price and the units still at that price. */
  promotion: { id: number; name: string; type: number; amount: number; limit: number; bought: number } | null
}

function priced(line: DemoCartLine): Priced | null {
  const product = findProduct(line.productId)
  const goods = product ? findGoods(product.goodsId) : undefined
  if (!product || !goods) return null
  let promotion: Priced['promotion'] = null
  if (line.type === cartTypes.common && goods.promotion) {
    const p = goods.promotion
    promotion = { id: p.id, name: p.name, type: p.type, amount: p.promotionAmount, limit: p.promotionNum, bought: promotionBought(p, line.userId) }
  } else if (line.type !== cartTypes.common) {
    const offer = offerOf(line.objectId)
    const amount = offer?.prices[product.id]
    if (offer && amount !== undefined) promotion = { id: offer.groupId, name: offer.name, type: line.type, amount, limit: offer.limit, bought: 0 }
  }
  return { line, product, goods, promotion }
}


/** Units at the promotion price: the limit less what was bought, never more than the line holds. */
function promotedUnits(p: Priced): number {
  if (!p.promotion) return 0
  const left = Math.max(0, p.promotion.limit - Math.min(p.promotion.bought, p.promotion.limit))
  return Math.min(p.line.nums, left)
}

function lineDiscount(p: Priced, user: DemoUser | undefined): number {
  const paid = Number(user?.memberopen) === 1
  return paid && p.line.type === cartTypes.common ? p.goods.immediateDiscountAmount * p.line.nums : 0
}

/** The quota record of a product after a change. */
function quotaNote(p: Priced | null): { nums: number; UserNum: number; promotionNum: number } {
  return { nums: p?.line.nums ?? 0, UserNum: p?.promotion?.bought ?? 0, promotionNum: p?.promotion?.limit ?? 0 }
}

const isOrderable = (p: Priced) => p.goods.isMarketable && p.product.stock > 0 && p.line.nums <= p.product.stock

/** A cart line as the cart page and the order preview send it. */
export function cartLineRecord(line: DemoCartLine, selected = true): Record<string, unknown> | null {
  const p = priced(line)
  if (!p) return null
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
    isSelect: selected && isOrderable(p),
    immediateDiscountAmountitem: fenToYuan(toFen(lineDiscount(p, user))),
    products,
  }
}

/** `ids`, `couponCode`, `type` (order kind) and `receiptType` of the order page's pricing. */
export type PreviewParams = Params

/** Freight by delivery model: mailing and same-city delivery are free from 59 yuan of goods. */
export function freightOf(receiptType: number, goodsFen: number): number {
  if (receiptType === 3 || goodsFen >= 5900 || goodsFen === 0) return 0
  return receiptType === 2 ? 5 : 8
}

/** The priced preview of an order from cart lines; a refused coupon answers its error number. */
export function orderPreview(user: DemoUser, params: PreviewParams): Envelope {
  const chosen = cartLinesByIds(user.id, params.ids)
  if (!chosen.length) return fail('订单参数错误', { data: 15001 })
  const list = chosen.map((l) => cartLineRecord(l)).filter((r): r is Record<string, unknown> => Boolean(r))
  const orderable = chosen.map(priced).filter((p): p is Priced => Boolean(p && isOrderable(p)))
  let goodsFen = 0
  let promotionFen = 0
  let mortgageFen = 0
  let discountFen = 0
  let beansReturn = 0
  for (const p of orderable) {
    const units = promotedUnits(p)
    goodsFen += toFen(p.product.price) * p.line.nums
    promotionFen += (toFen(p.product.price) - toFen(p.promotion?.amount ?? p.product.price)) * units
    mortgageFen += toFen(p.goods.deposit?.pice ?? 0) * p.line.nums
    discountFen += toFen(lineDiscount(p, user))
    beansReturn += p.product.points * p.line.nums
  }
  const orderType = num(params.type, 1)
  const afterGoods = goodsFen - promotionFen
  // "满99减10" on ordinary orders.
  const orderPromotionFen = orderType === cartTypes.common && afterGoods >= 9900 ? 1000 : 0
  const codes = text(params.couponCode)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  let couponFen = 0
  let couponNames: string[] = []
  if (codes.length) {
    const verdict = checkCoupons({ user, codes, orderType, goodsAmount: fenToYuan(afterGoods - orderPromotionFen), lines: chosen })
    if (!verdict.ok) return fail(verdict.msg, { data: verdict.code })
    couponFen = Math.min(toFen(verdict.discount), Math.max(0, afterGoods - orderPromotionFen))
    couponNames = verdict.names
  }
  const freightFen = toFen(freightOf(num(params.receiptType, 1), goodsFen))
  const amountFen = Math.max(0, afterGoods - orderPromotionFen - couponFen) + mortgageFen + freightFen
  // 岚豆 may pay up to a tenth of the amount, 100 to the yuan.
  const beansCap = Math.min(Math.max(0, num(user.beansCount)), Math.floor(Math.max(0, amountFen - discountFen) / 10))
  return ok({
    list,
    promotionList: [],
    goodsAmount: fenToYuan(goodsFen),
    mortgageAmount: fenToYuan(mortgageFen),
    goodsPromotionMoney: fenToYuan(promotionFen),
    immediateDiscountAmount: fenToYuan(discountFen),
    orderPromotionMoney: fenToYuan(orderPromotionFen),
    couponPromotionMoney: fenToYuan(couponFen),
    costFreight: fenToYuan(freightFen),
    amount: fenToYuan(amountFen),
    coupon: couponNames,
    userBeansCanNum: beansCap,
    userBeansReturn: beansReturn,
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

/** Why a promotion line cannot be made: the product is not in the offer, or the offer is not running. */
function offerRefusal(offer: PromotionOffer | undefined, productId: number): Envelope | null {
  if (!offer || offer.prices[productId] === undefined) return fail('该商品不在活动中')
  if (offer.status === 0) return fail('活动尚未开始')
  if (offer.status === 2) return fail('活动已结束')
  return null
}

/** Over the per-member limit: data is the quantity still allowed (0 = none). */
const overLimit = (offer: PromotionOffer, allowed: number): Envelope => fail(`每人限购${offer.limit}件`, { data: Math.max(0, allowed) })

function addCart(user: DemoUser, params: Params): Envelope {
  const product = findProduct(params.productId ?? params.ProductId)
  const goods = product ? findGoods(product.goodsId) : undefined
  const refused = refusal(product, goods, user)
  if (refused || !product) return refused ?? fail('商品不存在或已下架')
  // 0 with type "2" takes the line out; a fraction, hex text, list or switch is no quantity.
  const read = readWhole(params.nums ?? params.Nums, { min: 0, max: maxQuantity })
  if (read.refusal !== undefined) return fail('请输入正确的数量', { data: product.stock })
  const nums = read.value
  const cartType = num(params.cartType, cartTypes.common)
  const objectId = num(params.objectId, 0)
  const type = text(params.type)
  const offer = cartType === cartTypes.common ? undefined : offerOf(objectId)
  if (cartType !== cartTypes.common) {
    const refusedOffer = offerRefusal(offer, product.id)
    if (refusedOffer) return refusedOffer
  }

  // The promotion pages and buy-now name the cart kind; a type other than 1 then buys at once.
  if (params.cartType !== undefined && type !== '1') {
    if (nums < 1) return fail('请选择购买数量', { data: product.stock })
    if (nums > product.stock) return fail(`库存不足，最多可购买${product.stock}件`, { data: product.stock })
    if (offer && nums > offer.limit) return overLimit(offer, offer.limit)
    const line = addLine({ userId: user.id, productId: product.id, nums, type: cartType, objectId, buyNow: true })
    return ok(line.id, '操作成功', { otherData: quotaNote(priced(line)) })
  }

  const existing = findLine(user.id, product.id, cartType, objectId)
  const wanted = type === '2' ? nums : (existing?.nums ?? 0) + nums
  if (wanted > product.stock) return fail(`库存不足，最多可购买${product.stock}件`, { data: Math.max(0, product.stock - (type === '2' ? 0 : (existing?.nums ?? 0))) })
  if (offer && wanted > offer.limit) return overLimit(offer, offer.limit - (type === '2' ? 0 : (existing?.nums ?? 0)))
  if (wanted === 0) {
    if (existing) removeLines(user.id, [existing.id])
    return ok(0, '已移出购物车', { otherData: { nums: 0, UserNum: promotionBought(goods?.promotion ?? null, user.id), promotionNum: goods?.promotion?.promotionNum ?? 0 } })
  }
  const line = existing ?? addLine({ userId: user.id, productId: product.id, nums: 0, type: cartType, objectId, buyNow: false })
  line.nums = wanted
  return ok(line.id, '加入购物车成功', { otherData: quotaNote(priced(line)) })
}

function cartList(user: DemoUser, params: Params): Envelope {
  if (params.ids !== undefined) return orderPreview(user, params)
  const type = num(params.type, cartTypes.common)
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
  let added = 0
  let appOnly = false
  for (const item of order.items) {
    const product = findProduct(item.productId)
    const goods = product ? findGoods(product.goodsId) : undefined
    const refused = refusal(product, goods, user)
    if (refused?.msg === appOnlyMessage) appOnly = true
    if (refused || !product) continue
    const line = findLine(user.id, product.id, cartTypes.common, 0) ?? addLine({ userId: user.id, productId: product.id, nums: 0, type: cartTypes.common, objectId: 0, buyNow: false })
    line.nums = Math.min(product.stock, line.nums + Math.max(1, item.nums))
    added += 1
  }
  if (!added) return fail(appOnly ? appOnlyMessage : '订单中的商品已下架或售罄')
  return ok(added, '已加入购物车')
}

const member = (handle: (user: DemoUser, params: Params) => Envelope) => ({
  member: true,
  handle: ({ user, params }: { user: DemoUser | null; params: Params }) => (user ? handle(user, params) : fail('请先登录')),
})

defineOps({
  addCart: member(addCart),
  getCartNum: member((user) => ok(cartOf(user.id).length)),
  cartList: member(cartList),
  setCartNum: member(setCartNum),
  removeCart: member(removeCart),
  CartDoDeleteIds: member(doDeleteIds),
  AddOrderCart: member(addOrderCart),
})
