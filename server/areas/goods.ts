// Catalogue and goods operations over the seeded catalogue.
import { defineOps, fail, num, ok, pageOf, text, whereOf, type DemoUser, type Params } from '../core/registry'
import { userByToken } from '../core/session'
import {
  addFootprint,
  allBrands,
  allCategories,
  allGoods,
  commentsOf,
  defaultProductOf,
  findGoods,
  findProduct,
  goodsOfCategory,
  goodsRecord,
  isCollected,
  listRow,
  productRecord,
  productsOf,
  toggleCollection,
  collectionOf,
  type ReplyContext,
  type SeedGoods,
} from '../seed/goods'
import { ordersOf } from '../seed/orders'
import { cartLineOfProduct } from './cart'

/**
 * The context decides whose cart the rows reflect. A visitor gets an empty object, so `listRow`,
 * `productRecord` and `goodsRecord` receive neither a user id nor a cart lookup.
 */
const memberContext = (user: DemoUser | null): ReplyContext => (user ? { userId: user.id, cart: cartLineOfProduct(user.id) } : {})

/**
 * Unknown goods and goods taken off sale both come back as undefined, so callers answer the two
 * cases with one message and don't reveal which it was.
 */
const onSale = (id: unknown): SeedGoods | undefined => {
  const goods = findGoods(id)
  return goods && goods.isMarketable ? goods : undefined
}

const offSaleMessage = '商品不存在或已下架'

const serviceDescription = () => ({
  commonQuestion: [
    { title: '几点下单当天送达？', description: '每日16:00前下单，当天送达；16:00后下单，次日上午送达。' },
    { title: '收到商品有问题怎么办？', description: '签收后48小时内在“我的订单”申请售后，生鲜类请附上照片。' },
    { title: '周转筐押金如何退还？', description: '在“我的-押金筐”发起退筐，配送员上门回收后原路退回押金。' },
  ],
  delivery: [{ description: '杭州主城区同城配送，满59元免运费' }, { description: '全程冷链，生鲜当日达' }],
  service: [
    { title: '坏果包赔', description: '生鲜商品签收后发现损坏，按比例赔付。' },
    { title: '正品保障', description: '所有商品产地直采，假一赔十。' },
  ],
})

/** Reviews as the server sends them: pictures in `imagesArr`, `images` left out on older rows. */
function commentRow(comment: ReturnType<typeof commentsOf>[number]): Record<string, unknown> {
  // The member's id and the goods id are taken out by destructuring, so they never reach the
  // reply; whatever else a comment holds is passed on.
  const { userId: _userId, goodsId: _goodsId, ...row } = comment
  // The id's parity picks the shape: comment 4 goes out without `images`, comment 5 with `images`
  // equal to its `imagesArr`. Clients have to cope with both.
  return comment.id % 2 === 0 ? row : { ...row, images: comment.imagesArr }
}

function categoryRow(goods: SeedGoods, user: DemoUser | null): Record<string, unknown> {
  const ctx = memberContext(user)
  const base = listRow(goods, ctx)
  // Orders are counted, not pieces or lines: an order holding two products of the same goods adds
  // 1.
  const bought = user ? ordersOf(user.id).filter((o) => o.items.some((i) => i.goodsId === goods.id)).length : 0
  return {
    ...base,
    isCollections: user ? isCollected(user.id, goods.id) : false,
    payNum: bought,
    products: productsOf(goods.id).map((p) => {
      // Only the specification text and the cart value come from this record; prices, stock and
      // ratio are read from the product itself.
      const record = productRecord(p, ctx)
      // The base prices divide by `basePriceBL` and round to cents, so a price of 10 with a ratio
      // of 3 gives 3.33. A missing or zero ratio counts as 1, which keeps the division finite.
      return {
        id: p.id,
        price: p.price,
        desc: `${text(record.spesDesc) || goods.name}/${goods.unit}`,
        unit: goods.unit,
        basePrice: Math.round((p.price / (p.basePriceBL || 1)) * 100) / 100,
        basememberPrice: Math.round((p.memberPrice / (p.basePriceBL || 1)) * 100) / 100,
        basePriceBL: p.basePriceBL,
        stock: p.stock,
        tavlexCart: record.tavlexCart,
      }
    }),
  }
}

/** The labels the goods list offers as filter chips. */
const goodsLabels = [
  { id: 1, name: '产地直发' },
  { id: 2, name: '限时特价' },
]

/** Query flags arrive as true or as texts ("true", "1"). */
const isTrue = (v: unknown): boolean => v === true || v === 1 || v === 'true' || v === '1'

/** Goods list filter and sort over the seed. */
function filteredGoods(params: Params): SeedGoods[] {
  const where = whereOf(params)
  const name = text(where.searchName).trim()
  // An id that reads as 0 means no category was asked for, and the filter below is skipped.
  const catId = num(where.catId)
  // Brand ids come joined by ","; a label id names one of the filter's labels.
  const brandIds = text(where.brandId).split(',').map((id) => num(id)).filter(Boolean)
  // An unknown label id finds nothing and so filters nothing. Goods are matched by the label's
  // name, so a name here must equal the one in the seed.
  const label = goodsLabels.find((l) => l.id === num(where.labelId))
  // An absent or empty bound becomes infinite, so a range may be open on either side. The check is
  // not for falsiness, because 0 is a real bound.
  const from = where.priceFrom === undefined || where.priceFrom === '' ? -Infinity : num(where.priceFrom)
  const to = where.priceTo === undefined || where.priceTo === '' ? Infinity : num(where.priceTo)
  // Each filter narrows what the one before it left, so different conditions combine as "and",
  // while several brand ids are alternatives.
  let rows = allGoods().filter((g) => g.isMarketable)
  if (catId) rows = rows.filter((g) => goodsOfCategory(catId).includes(g))
  if (brandIds.length) rows = rows.filter((g) => brandIds.includes(g.brandId))
  if (label) rows = rows.filter((g) => g.labels.some((l) => l.name === label.name))
  if (name) rows = rows.filter((g) => g.name.includes(name) || g.brief.includes(name))
  if (isTrue(where.hot)) rows = rows.filter((g) => g.isHot)
  if (isTrue(where.recommend)) rows = rows.filter((g) => g.isRecommend)
  // Both bounds are inclusive and apply to the default product's price. Goods without a default
  // product count as 0 and drop out under any positive lower bound.
  rows = rows.filter((g) => {
    const price = defaultProductOf(g.id)?.price ?? 0
    return price >= from && price <= to
  })
  // Only the first sort term is used: "price desc,sort asc" yields key `price` and direction
  // `desc`. Any direction other than exactly "desc" sorts ascending.
  const [key, direction] = text(params.order || 'sort asc').split(',')[0].trim().split(/\s+/)
  const sign = direction === 'desc' ? -1 : 1
  const value = (g: SeedGoods) => (key === 'price' ? (defaultProductOf(g.id)?.price ?? 0) : key === 'buyCount' ? g.buyCount : g.sort)
  // The sign applies to the chosen key alone. Under "price desc", two goods at the same price with
  // `sort` 7 and 3 still come out as 3, then 7, which keeps pages stable.
  return [...rows].sort((a, b) => sign * (value(a) - value(b)) || a.sort - b.sort)
}

defineOps({
  goodsDetail: ({ params }) => {
    const goods = onSale(params.id)
    if (!goods) return fail(offSaleMessage)
    // Visitors get neither the member's instant discount nor the promotions.
    return ok({ ...goodsRecord(goods), immediateDiscountAmount: 0, promotionList: [] })
  },
  goodsDetailByToken: {
    member: true,
    // Same lookup as `goodsDetail`, but the record is built with the member's context and its
    // discount and promotions are left as `goodsRecord` made them.
    handle: ({ params, user }) => {
      const goods = onSale(params.id)
      if (!goods) return fail(offSaleMessage)
      return ok(goodsRecord(goods, memberContext(user)))
    },
  },
  // The id names a product, not goods, so the goods it belongs to must be on sale as well.
  getProductInfo: ({ params, user }) => {
    const product = findProduct(params.id)
    if (!product || !onSale(product.goodsId)) return fail('货品不存在')
    // The request may carry its token as a parameter; it is consulted only when no user came with
    // the call.
    const member = user ?? userByToken(text(params.token))
    return ok(productRecord(product, memberContext(member)))
  },
  // Goods off sale still give their parameters here, since the lookup does not go through
  // `onSale`.
  goodsParams: ({ params }) => {
    const goods = findGoods(params.id)
    return goods ? ok(goods.params) : fail(offSaleMessage)
  },
  goodsComment: ({ params }) => {
    const goods = findGoods(params.id)
    if (!goods) return fail(offSaleMessage)
    const page = pageOf(commentsOf(goods.id), params, 10)
    return ok({ ...page, list: page.list.map(commentRow) })
  },
  getGoodsRecommendList: ({ params, user }) => {
    // `id` carries the number of rows wanted, not a goods id; missing or 0 means 10.
    const count = num(params.id, 10) || 10
    const ctx = memberContext(user)
    const shopPicks = params.data === true || params.data === 'true'
    // Without the shop-picks flag, only goods that are recommended but not hot are left out.
    const rows = allGoods().filter((g) => g.isMarketable && (shopPicks ? g.isRecommend : g.isHot || !g.isRecommend))
    return ok(rows.slice(0, count).map((g) => listRow(g, ctx)))
  },
  getServiceDescription: () => ok(serviceDescription()),
  goodsCollection: {
    member: true,
    write: true,
    // One operation both adds and removes: the toggle's result tells which happened and picks the
    // message.
    handle: ({ params, user }) => {
      const goods = findGoods(params.id)
      if (!goods || !user) return fail(offSaleMessage)
      return ok(null, toggleCollection(user.id, goods.id) ? '收藏成功' : '已取消收藏')
    },
  },
  addGoodsBrowsing: {
    member: true,
    handle: ({ params, user }) => {
      const goods = findGoods(params.id)
      if (!goods || !user) return fail(offSaleMessage)
      addFootprint(user.id, goods.id)
      return ok(null)
    },
  },
  categories: ({ params, user }) => {
    const kind = num(params.data)
    if (kind === 1 || kind === 2) {
      // Categories of the goods the member bought (1) or collected (2).
      const ids = new Set<number>()
      if (user) {
        const goodsIds = kind === 1 ? ordersOf(user.id).flatMap((o) => o.items.map((i) => i.goodsId)) : collectionOf(user.id)
        for (const id of goodsIds) {
          const goods = findGoods(id)
          if (goods) ids.add(goods.catId)
        }
      }
      // Filtering the full category list keeps its order and names each category once, however
      // many goods led to it. A visitor gets an empty list.
      return ok(allCategories().filter((c) => ids.has(c.id)).map(({ id, name, imageUrl }) => ({ id, name, imageUrl })))
    }
    // The tree has two levels: roots have `parentId` 0 and `child` holds their direct children.
    // Each root is spread into a new object and `filter` makes new arrays, so sorting leaves the
    // seed's order alone.
    const all = allCategories()
    return ok(
      all
        .filter((c) => c.parentId === 0)
        .map((c) => ({ ...c, child: all.filter((k) => k.parentId === c.id).sort((a, b) => a.sort - b.sort) }))
        .sort((a, b) => a.sort - b.sort),
    )
  },
  GetGoodsListByCategoryId: ({ params, user }) => {
    const catId = num(params.id)
    const where = whereOf(params)
    let rows = catId ? goodsOfCategory(catId) : allGoods().filter((g) => g.isMarketable)
    // A visitor has no collection, so the list is empty. With the order-history flag set too,
    // goods must satisfy both conditions.
    if (where.isCollections) rows = user ? rows.filter((g) => isCollected(user.id, g.id)) : []
    if (where.isOrderHistory) {
      const bought = new Set(user ? ordersOf(user.id).flatMap((o) => o.items.map((i) => i.goodsId)) : [])
      rows = rows.filter((g) => bought.has(g.id))
    }
    // Paging comes before `categoryRow`, which goes through the member's orders for each goods, so
    // that work is done only for the rows sent.
    const page = pageOf(rows, params, 20)
    return ok({ ...page, list: page.list.map((g) => categoryRow(g, user)) })
  },
  goodsList: ({ params, user }) => {
    const where = whereOf(params)
    const page = pageOf(filteredGoods(params), params, 10)
    const catId = num(where.catId)
    const ctx = memberContext(user)
    return ok({
      ...page,
      list: page.list.map((g) => {
        // Goods without a default product stay in the list with `product` null.
        const base = defaultProductOf(g.id)
        return { ...listRow(g, ctx), product: base ? productRecord(base, ctx) : null }
      }),
      className: allCategories().find((c) => c.id === catId)?.name ?? '',
      where: { searchName: text(where.searchName) },
      brands: allBrands().map(({ id, name }) => ({ id, name })),
      filter: {
        goodsCat: allCategories().filter((c) => c.parentId !== 0).map(({ id, name }) => ({ goodsCatId: id, name })),
        labelIds: goodsLabels,
      },
    })
  },
})
