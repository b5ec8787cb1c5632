// Flash-sale and group-buying lists and details over the seeded offers (the cart prices promotion
// lines by the same seeded offers).
import { defineOps, fail, findOp, num, ok, pageOf, text, type DemoUser, type Envelope, type OpDef, type Params } from '../core/registry'
import { userByToken } from '../core/session'
import { defaultProductOf, findGoods, findProduct, goodsRecord, isCollected, listRow, productRecord, type ReplyContext, type SeedGoods, type SeedProduct } from '../seed/goods'
import { allOffers, findOffer, offerStatus, secondsLeft, type DemoOffer } from '../seed/promotions'
// The goods area answers product requests first; this module wraps its handler below.
import './goods'

const contextOf = (user: DemoUser | null): ReplyContext => (user ? { userId: user.id } : {})

/** The member of the header's token, else of the `token` the details pages also send. */
const memberOf = (user: DemoUser | null, params: Params): DemoUser | null => user ?? userByToken(text(params.token)) ?? null

/** A product seen inside the offer: the promotion price, with the ordinary price as the market price. */
function offerProduct(offer: DemoOffer, product: SeedProduct, ctx: ReplyContext): Record<string, unknown> {
  const record = productRecord(product, ctx)
  const price = offer.prices[product.id]
  if (price === undefined) return record
  // The goods' own promotion does not stack on a flash sale or group buy.
  return { ...record, price, mktprice: product.price, promotionList: [] }
}

function offerRow(offer: DemoOffer, goods: SeedGoods, user: DemoUser | null): Record<string, unknown> {
  const ctx = contextOf(user)
  const base = defaultProductOf(goods.id)
  const product = base ? offerProduct(offer, base, ctx) : null
  return {
    ...listRow(goods, ctx),
    groupId: offer.groupId,
    groupType: offer.type,
    groupName: offer.name,
    price: product?.price ?? 0,
    mktprice: base?.price ?? 0,
    stock: Math.max(0, base?.stock ?? 0),
    buyPromotionCount: offer.sold,
    groupTimestamp: secondsLeft(offer),
    product,
  }
}

function getGroup(params: Params, user: DemoUser | null): Envelope {
  const type = num(params.type)
  const status = num(params.status, 1)
  const rows = allOffers()
    .filter((offer) => offer.type === type && offerStatus(offer) === status)
    .map((offer) => ({ offer, goods: findGoods(offer.goodsId) }))
    .filter((row): row is { offer: DemoOffer; goods: SeedGoods } => Boolean(row.goods?.isMarketable))
  const page = pageOf(rows, params, 10)
  return ok({ goods: page.list.map(({ offer, goods }) => offerRow(offer, goods, user)), totalPages: page.totalPages, count: page.count, page: page.page })
}

function groupInfo(params: Params, user: DemoUser | null): Envelope {
  if (!text(params.id) || !text(params.groupId)) return fail('参数错误')
  const offer = findOffer(params.groupId)
  const goods = findGoods(params.id)
  // An offer that does not hold this goods answers empty data, as the shop server does.
  if (!offer || !goods || offer.goodsId !== goods.id) return ok([])
  const ctx = contextOf(user)
  const base = defaultProductOf(goods.id)
  const { isFav: _isFav, ...record } = goodsRecord(goods, ctx)
  return ok({
    ...record,
    video: offer.video ?? goods.video,
    isfav: user ? isCollected(user.id, goods.id) : false,
    groupId: offer.groupId,
    groupType: offer.type,
    groupName: offer.name,
    groupTimestamp: secondsLeft(offer),
    buyCount: offer.sold,
    isMarketable: goods.isMarketable ? 1 : 0,
    product: base ? offerProduct(offer, base, ctx) : null,
  })
}

// The group-buying details ask an option's product with its promotion; the product then carries
// the promotion price. Every other product request is answered by the goods area as before.
const plainProductInfo: OpDef | undefined = findOp('getProductInfo')

async function productInfo(params: Params, user: DemoUser | null, token: string): Promise<Envelope> {
  const offer = text(params.type) === 'group' ? findOffer(params.groupId) : undefined
  const product = findProduct(params.id)
  const goods = product ? findGoods(product.goodsId) : undefined
  if (offer && product && goods?.isMarketable && offer.goodsId === goods.id) {
    return ok(offerProduct(offer, product, contextOf(memberOf(user, params))))
  }
  if (!plainProductInfo) return fail('货品不存在')
  return plainProductInfo.handle({ params, user, token })
}

defineOps({
  getGroup: ({ params, user }) => getGroup(params, memberOf(user, params)),
  groupInfo: ({ params, user }) => groupInfo(params, memberOf(user, params)),
  getProductInfo: ({ params, user, token }) => productInfo(params, user, token),
})
