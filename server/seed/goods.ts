// The demo shop's catalogue: categories, brands, goods with their products, reviews, collections
// and footprints. Areas read it through the functions below and build wire records with
// goodsRecord / productRecord / listRow so every reply shows the same goods the same way.
import { onReset } from '../core/registry'
import { demoPicture } from './pictures'
import { agoText, nowText } from './times'

/**
 * The tree has two levels: parentId 0 marks a top category, and other values name the top category
 * above. goodsOfCategory goes down one level only, so a third level would not be found from the
 * top.
 */
export interface SeedCategory {
  id: number
  parentId: number
  name: string
  imageUrl: string
  sort: number
}

export interface SeedBrand {
  id: number
  name: string
  logo: string
}

export interface SeedDeposit {
  id: number
  name: string
  /** Deposit per unit. */
  pice: number
}

/**
 * The terms stay as seeded, but boughtBy changes while the server runs: addPromotionPurchase adds
 * to it and promotionBought reads it. A reset builds the promotion anew and so restores the seeded
 * counts.
 */
export interface SeedPromotion {
  id: number
  name: string
  /** 2 = a promotion of the goods itself. */
  type: number
  /** Units per member at the promotion price. */
  promotionNum: number
  /** Promotion price of one product for customers / paid members. */
  promotionAmount: number
  promotionmemberAmount: number
  /** userId -> units already bought under this promotion. */
  boughtBy: Record<number, number>
}

/**
 * One buyable variant of a goods. The groups and options in spes must be spelled exactly as in the
 * goods' specs, because specTableOf finds variants by comparing these texts. Goods without specs,
 * such as 6, have one product with an empty spes.
 */
export interface SeedProduct {
  id: number
  goodsId: number
  /** group -> option of this product. */
  spes: Record<string, string>
  price: number
  memberPrice: number
  mktprice: number
  stock: number
  /** Base units in one product (jin in a 5-jin box: 5). */
  basePriceBL: number
  basePriceNote: string
  points: number
  pointsDeduction: number
  weight: number
  bn: string
  isDefault: boolean
}

/**
 * What the variants have in common. Price and stock are not here but on the products, and listRow
 * works out the goods' own figures from them.
 */
export interface SeedGoods {
  id: number
  name: string
  brief: string
  catId: number
  brandId: number
  unit: string
  image: string
  album: string[]
  video: string
  intro: string
  labels: { name: string; style: string }[]
  /** Group names in order, and each group's options in order. */
  specs: Array<[string, string[]]>
  params: { name: string; value: string }[]
  isMarketable: boolean
  isRecommend: boolean
  isHot: boolean
  buyCount: number
  beans: number
  immediateDiscountAmount: number
  couperuserReturn: { item2: string }[]
  membertaptext: string
  qttaptext: string
  deposit: SeedDeposit | null
  promotion: SeedPromotion | null
  /** Only approved shops (audit "已审核") may buy it. */
  isInternal: boolean
  /** The server sends customers to the app to order it. */
  appOnly: boolean
  sort: number
}

export interface SeedComment {
  id: number
  goodsId: number
  userId: number
  nickName: string
  mobile: string
  avatarImage: string
  score: number
  contentBody: string
  imagesArr: string[]
  createTime: string
  addon: string
}

/** A member's cart line as catalogue replies attach it. */
export interface CartAttachment {
  id: number
  nums: number
  objectId?: number
}

/** Finds the member's cart line of a product; the cart area provides it. */
export type CartLookup = (productId: number) => CartAttachment | undefined

const img = demoPicture
/**
 * Two pictures named after the goods id: for goods 3 they are goods-3 and goods-3-b.
 */
const album = (id: number) => [img(`goods-${id}`), img(`goods-${id}-b`)]

/**
 * Categories and brands are built once and not renewed by a reset, so a change made to these
 * objects would last until the process ends. The parent is read from parentId, not from the digits
 * of the id.
 */
const categories: SeedCategory[] = [
  { id: 1, parentId: 0, name: '新鲜水果', imageUrl: img('cat-1'), sort: 1 },
  { id: 11, parentId: 1, name: '苹果梨', imageUrl: img('goods-1'), sort: 1 },
  { id: 12, parentId: 1, name: '柑橘橙柚', imageUrl: img('goods-3'), sort: 2 },
  { id: 13, parentId: 1, name: '热带水果', imageUrl: img('goods-7'), sort: 3 },
  { id: 2, parentId: 0, name: '米面粮油', imageUrl: img('cat-2'), sort: 2 },
  { id: 21, parentId: 2, name: '大米', imageUrl: img('goods-2'), sort: 1 },
  { id: 22, parentId: 2, name: '食用油', imageUrl: img('goods-9'), sort: 2 },
  { id: 3, parentId: 0, name: '肉禽蛋品', imageUrl: img('cat-3'), sort: 3 },
  { id: 31, parentId: 3, name: '猪肉', imageUrl: img('goods-5'), sort: 1 },
  { id: 32, parentId: 3, name: '禽类蛋品', imageUrl: img('goods-4'), sort: 2 },
  { id: 4, parentId: 0, name: '乳品饮料', imageUrl: img('cat-4'), sort: 4 },
  { id: 41, parentId: 4, name: '牛奶', imageUrl: img('goods-6'), sort: 1 },
  { id: 42, parentId: 4, name: '咖啡茶饮', imageUrl: img('goods-11'), sort: 2 },
  { id: 5, parentId: 0, name: '时令蔬菜', imageUrl: img('cat-5'), sort: 5 },
  { id: 51, parentId: 5, name: '叶菜', imageUrl: img('goods-8'), sort: 1 },
  { id: 6, parentId: 0, name: '烘焙面点', imageUrl: img('cat-6'), sort: 6 },
  { id: 61, parentId: 6, name: '馒头包子', imageUrl: img('goods-12'), sort: 1 },
]

const brands: SeedBrand[] = [
  { id: 1, name: '禾田鲜果', logo: img('goods-1') },
  { id: 2, name: '五常农场', logo: img('goods-2') },
  { id: 3, name: '蒙牧', logo: img('goods-6') },
  { id: 4, name: '金穗', logo: img('goods-9') },
  { id: 5, name: '汀岚自营', logo: img('goods-12') },
]

/**
 * Builds the details text as HTML: a bold lead, a paragraph per line, then the same closing
 * picture for all goods. The texts go in as they stand, so they may carry markup of their own.
 */
const intro = (lead: string, lines: string[]) =>
  `<p><strong>${lead}</strong></p>` + lines.map((l) => `<p>${l}</p>`).join('') + `<p><img src="${img('intro')}" alt="产品细节"></p>`

/**
 * Extending the partial type makes the fields optional, and naming these five again makes them
 * required, as goods() has no default for them.
 */
interface GoodsDraft extends Partial<SeedGoods> {
  id: number
  name: string
  catId: number
  unit: string
  specs: Array<[string, string[]]>
}

/**
 * The draft is spread last, so what it names replaces the default. Goods 4 names no brand and gets
 * brand 5, and its sort is its id, 4. A field given as undefined would also replace the default,
 * so leave it out instead.
 */
function goods(draft: GoodsDraft): SeedGoods {
  return {
    brief: '',
    brandId: 5,
    image: img(`goods-${draft.id}`),
    album: album(draft.id),
    video: '',
    intro: '',
    labels: [],
    params: [],
    isMarketable: true,
    isRecommend: false,
    isHot: false,
    buyCount: 0,
    beans: 0,
    immediateDiscountAmount: 0,
    couperuserReturn: [],
    membertaptext: '会员价',
    qttaptext: '原价',
    deposit: null,
    promotion: null,
    isInternal: false,
    appOnly: false,
    sort: draft.id,
    ...draft,
  }
}

/**
 * The same pattern as GoodsDraft: these four fields must be given, and products() fills in the
 * rest.
 */
type ProductDraft = Partial<SeedProduct> & { id: number; spes: Record<string, string>; price: number; stock: number }

/**
 * Fills in the products of one goods, partly from their position. The first draft is the default
 * product, and bn carries the goods id and the position: the third draft of goods 2 gets TL00203.
 * Moving drafts around therefore changes both. Without a memberPrice, members pay the normal
 * price. mktprice is a quarter above the price, rounded to one decimal: 19.9 gives 24.875, then
 * 24.9.
 */
function products(goodsId: number, drafts: ProductDraft[]): SeedProduct[] {
  return drafts.map((d, i) => ({
    goodsId,
    memberPrice: d.price,
    mktprice: Math.round(d.price * 1.25 * 10) / 10,
    basePriceBL: 1,
    basePriceNote: '',
    points: 0,
    pointsDeduction: 0,
    weight: 1000,
    bn: `TL${String(goodsId).padStart(3, '0')}${String(i + 1).padStart(2, '0')}`,
    isDefault: i === 0,
    ...d,
  }))
}

/**
 * Returns new objects on each call, which is what lets a reset undo purchases recorded in a
 * promotion. The order here is the order in which allGoods and goodsOfCategory return the goods.
 */
function seedGoods(): SeedGoods[] {
  return [
    goods({
      id: 1,
      name: '烟台红富士苹果',
      brief: '山东烟台栖霞果园直发，脆甜多汁，果径80mm以上',
      catId: 11,
      brandId: 1,
      unit: '箱',
      specs: [['规格', ['3斤装', '5斤装', '10斤装']]],
      labels: [{ name: '产地直发', style: 'red' }],
      params: [
        { name: '产地', value: '山东烟台栖霞' },
        { name: '果径', value: '80-85mm' },
        { name: '储存方式', value: '冷藏0-4℃' },
        { name: '保质期', value: '15天' },
      ],
      intro: intro('栖霞红富士，一口爆汁', ['海拔300米山地果园，昼夜温差大，糖度14°以上。', '当天采摘，顺丰冷链到家。']),
      isRecommend: true,
      isHot: true,
      buyCount: 2318,
      beans: 10,
      couperuserReturn: [{ item2: '满99减10' }, { item2: '新人领5元券' }],
    }),
    goods({
      id: 2,
      name: '五常稻花香大米',
      brief: '黑龙江五常原产地，当季新米，软糯清香',
      catId: 21,
      brandId: 2,
      unit: '袋',
      specs: [
        ['产地', ['五常', '响水']],
        ['规格', ['5kg', '10kg', '25kg']],
      ],
      params: [
        { name: '产地', value: '黑龙江五常市 / 宁安市响水镇' },
        { name: '等级', value: '一级' },
        { name: '保质期', value: '12个月' },
      ],
      intro: intro('稻花香2号，粒粒饱满', ['一年一季，自然生长150天。', '真空包装，开袋即闻米香。']),
      isHot: true,
      buyCount: 986,
      immediateDiscountAmount: 5,
      couperuserReturn: [{ item2: '买两袋享9.5折' }],
    }),
    goods({
      id: 3,
      name: '赣南脐橙',
      brief: '江西赣州信丰脐橙，果肉细嫩，限时特价',
      catId: 12,
      brandId: 1,
      unit: '斤',
      specs: [['规格', ['5斤装']]],
      labels: [{ name: '限时特价', style: 'orange' }],
      params: [
        { name: '产地', value: '江西赣州信丰' },
        { name: '单果重', value: '200-250g' },
      ],
      intro: intro('赣南脐橙，甜过初恋', ['剥开即食，橙香浓郁。']),
      isRecommend: true,
      buyCount: 5120,
      promotion: {
        id: 301,
        name: '脐橙限时特价',
        type: 2,
        promotionNum: 5,
        promotionAmount: 39.9,
        promotionmemberAmount: 36.9,
        boughtBy: { 1001: 2 },
      },
    }),
    goods({
      id: 4,
      name: '农家散养土鸡蛋',
      brief: '林下散养，谷物喂养，蛋黄橙红；周转筐可退押金',
      catId: 32,
      unit: '盒',
      specs: [['规格', ['30枚装', '60枚装']]],
      params: [
        { name: '产地', value: '浙江安吉' },
        { name: '单枚重量', value: '45-55g' },
        { name: '储存方式', value: '冷藏保存' },
      ],
      intro: intro('每天现捡，新鲜直达', ['整筐配送，周转筐押金退还。']),
      buyCount: 1402,
      beans: 5,
      deposit: { id: 1, name: '周转筐', pice: 10 },
    }),
    goods({
      id: 5,
      name: '黑猪五花肉',
      brief: '内部客户专属：金华两头乌黑猪，肥瘦相间',
      catId: 31,
      unit: '份',
      specs: [['规格', ['500g', '1kg']]],
      labels: [{ name: '内部专享', style: 'black' }],
      params: [
        { name: '产地', value: '浙江金华' },
        { name: '储存方式', value: '冷冻-18℃' },
      ],
      intro: intro('两头乌黑猪肉', ['散养300天，肉香浓郁。']),
      buyCount: 233,
      isInternal: true,
    }),
    goods({
      id: 6,
      name: '蒙牧纯牛奶 250ml×24盒',
      brief: '内蒙古草原牧场，每100ml含3.2g乳蛋白',
      catId: 41,
      brandId: 3,
      unit: '箱',
      specs: [],
      params: [
        { name: '净含量', value: '250ml×24' },
        { name: '保质期', value: '6个月' },
      ],
      intro: '',
      isHot: true,
      buyCount: 3650,
      beans: 20,
      membertaptext: '会员价',
      qttaptext: '原价',
    }),
    goods({
      id: 7,
      name: '海南金钻凤梨',
      brief: '本季已售完，敬请期待',
      catId: 13,
      brandId: 1,
      unit: '个',
      specs: [['规格', ['单果']]],
      isMarketable: false,
      buyCount: 540,
    }),
    goods({
      id: 8,
      name: '有机小油菜',
      brief: '有机认证基地，限APP下单',
      catId: 51,
      unit: '份',
      specs: [['规格', ['500g']]],
      params: [{ name: '认证', value: '有机产品认证' }],
      intro: intro('有机种植，无农药残留', ['清晨采摘，当日送达。']),
      buyCount: 760,
      appOnly: true,
    }),
    goods({
      id: 9,
      name: '金穗压榨花生油',
      brief: '物理压榨一级，浓香型；可用岚豆抵扣',
      catId: 22,
      brandId: 4,
      unit: '桶',
      specs: [['规格', ['5L', '1.8L']]],
      params: [
        { name: '净含量', value: '5L / 1.8L' },
        { name: '工艺', value: '物理压榨' },
      ],
      intro: intro('5S压榨，一级品质', ['不添加防腐剂。']),
      buyCount: 1890,
      couperuserReturn: [{ item2: '岚豆最高抵10元' }],
    }),
    goods({
      id: 10,
      name: '冷鲜三黄鸡',
      brief: '今日已售罄，明早补货',
      catId: 32,
      unit: '只',
      specs: [['规格', ['整只约1.2kg']]],
      params: [{ name: '储存方式', value: '冷藏0-4℃' }],
      intro: intro('农家三黄鸡', ['冷鲜配送，肉质紧实。']),
      buyCount: 410,
    }),
    goods({
      id: 11,
      name: '云南小粒咖啡豆',
      brief: '保山产区中度烘焙，坚果与焦糖风味',
      catId: 42,
      unit: '袋',
      specs: [['规格', ['250g', '500g']]],
      params: [
        { name: '产区', value: '云南保山' },
        { name: '烘焙度', value: '中度' },
      ],
      intro: intro('一杯云南的阳光', ['每周新鲜烘焙。']),
      buyCount: 128,
      isRecommend: true,
    }),
    goods({
      id: 12,
      name: '手工老面馒头',
      brief: '老面发酵，每日现蒸，6个装',
      catId: 61,
      unit: '袋',
      specs: [['口味', ['原味', '红糖', '南瓜']]],
      params: [{ name: '保质期', value: '冷藏3天' }],
      intro: intro('老面慢发，麦香十足', ['无添加剂，早上6点出锅。']),
      buyCount: 2750,
      isHot: true,
      beans: 2,
    }),
  ]
}

/**
 * Product ids are the goods id times 100 plus a running number, so 1203 is the third product of
 * goods 12. They must be unique over the whole catalogue, not just within a goods, because
 * findProduct searches by product id alone.
 */
function seedProducts(): SeedProduct[] {
  return [
    ...products(1, [
      { id: 101, spes: { 规格: '3斤装' }, price: 19.9, memberPrice: 17.9, stock: 120, basePriceBL: 3, basePriceNote: '约6.63元/斤', points: 20 },
      { id: 102, spes: { 规格: '5斤装' }, price: 29.9, memberPrice: 26.9, stock: 80, basePriceBL: 5, basePriceNote: '约5.98元/斤', points: 30 },
      { id: 103, spes: { 规格: '10斤装' }, price: 55, memberPrice: 49.9, stock: 3, basePriceBL: 10, basePriceNote: '约5.5元/斤', points: 60 },
    ]),
    // 2 origins x 3 sizes, without 响水 25kg; 响水 10kg is sold out.
    ...products(2, [
      { id: 201, spes: { 产地: '五常', 规格: '5kg' }, price: 69, memberPrice: 64, stock: 60, basePriceNote: '13.8元/kg' },
      { id: 202, spes: { 产地: '五常', 规格: '10kg' }, price: 129, memberPrice: 119, stock: 40, basePriceNote: '12.9元/kg' },
      { id: 203, spes: { 产地: '五常', 规格: '25kg' }, price: 299, memberPrice: 279, stock: 8, basePriceNote: '11.96元/kg' },
      { id: 204, spes: { 产地: '响水', 规格: '5kg' }, price: 79, memberPrice: 74, stock: 25, basePriceNote: '15.8元/kg' },
      { id: 205, spes: { 产地: '响水', 规格: '10kg' }, price: 149, memberPrice: 139, stock: 0, basePriceNote: '14.9元/kg' },
    ]),
    ...products(3, [{ id: 301, spes: { 规格: '5斤装' }, price: 49.9, memberPrice: 45.9, stock: 200, basePriceBL: 5, basePriceNote: '约9.98元/斤', points: 10 }]),
    ...products(4, [
      { id: 401, spes: { 规格: '30枚装' }, price: 45, memberPrice: 42, stock: 50, basePriceBL: 30, basePriceNote: '1.5元/枚' },
      { id: 402, spes: { 规格: '60枚装' }, price: 86, memberPrice: 80, stock: 20, basePriceBL: 60, basePriceNote: '1.43元/枚' },
    ]),
    ...products(5, [
      { id: 501, spes: { 规格: '500g' }, price: 38, memberPrice: 35, stock: 30 },
      { id: 502, spes: { 规格: '1kg' }, price: 72, memberPrice: 66, stock: 15 },
    ]),
    ...products(6, [{ id: 601, spes: {}, price: 69.9, memberPrice: 62.9, stock: 300, points: 30 }]),
    ...products(7, [{ id: 701, spes: { 规格: '单果' }, price: 25.8, stock: 0 }]),
    ...products(8, [{ id: 801, spes: { 规格: '500g' }, price: 9.9, memberPrice: 8.9, stock: 90 }]),
    ...products(9, [
      { id: 901, spes: { 规格: '5L' }, price: 99.9, memberPrice: 95.9, stock: 45, points: 50, pointsDeduction: 10 },
      { id: 902, spes: { 规格: '1.8L' }, price: 42.9, memberPrice: 40.9, stock: 70, points: 20, pointsDeduction: 5 },
    ]),
    ...products(10, [{ id: 1001, spes: { 规格: '整只约1.2kg' }, price: 39.9, memberPrice: 36.9, stock: 0 }]),
    ...products(11, [
      { id: 1101, spes: { 规格: '250g' }, price: 48, stock: 35 },
      { id: 1102, spes: { 规格: '500g' }, price: 88, stock: 4 },
    ]),
    ...products(12, [
      { id: 1201, spes: { 口味: '原味' }, price: 12, memberPrice: 11, stock: 100 },
      { id: 1202, spes: { 口味: '红糖' }, price: 13.5, memberPrice: 12.5, stock: 60 },
      { id: 1203, spes: { 口味: '南瓜' }, price: 13.5, memberPrice: 12.5, stock: 2 },
    ]),
  ]
}

/**
 * User id, nickname and mobile. Some nicknames are empty on purpose of the data's variety, so
 * readers of a review must cope with an empty nickName.
 */
const reviewers: Array<[number, string, string]> = [
  [1001, '林小禾', '13800138000'],
  [2001, '阿杰', '13712345678'],
  [2002, '', '13600001111'],
  [2003, '小鹿妈妈', '13511112222'],
  [2004, '陈师傅', '13922223333'],
  [2005, '', '18800004444'],
  [2006, '西湖边的猫', '15055556666'],
]

/**
 * Eight texts against seven reviewers: both lists are stepped through by the same number, so a
 * pair of reviewer and text returns only after 56 reviews, more than any goods has here. One text
 * is empty, giving reviews without words.
 */
const reviewTexts = [
  '很新鲜，包装也很用心，下次还会回购。',
  '配送很快，上午下单下午就到了。',
  '味道不错，家里老人小孩都喜欢。',
  '个头比想象中小一点，不过口感很好。',
  '性价比很高，比超市便宜。',
  '第二次购买了，品质一直稳定。',
  '',
  '物流给力，客服态度也好。',
]

/**
 * Derives the reviews from the counters alone, without random numbers, so reviewers, scores and
 * pictures are the same after every reset. Only the times depend on agoText.
 */
function seedComments(): SeedComment[] {
  const rows: SeedComment[] = []
  // Many reviews on the first goods so its review list pages; a few on most others.
  const perGoods: Record<number, number> = { 1: 24, 2: 9, 3: 8, 4: 6, 5: 2, 6: 7, 8: 3, 9: 4, 11: 2, 12: 5 }
  // Runs on across the goods, so review ids are unique in the whole list: the counts above add up
  // to 70, giving ids 1 to 70.
  let id = 1
  // Object keys come back as texts, hence the Number below. Keys that are whole numbers are
  // visited in ascending order, so the ids do not depend on how perGoods is written.
  for (const [goodsKey, count] of Object.entries(perGoods)) {
    const goodsId = Number(goodsKey)
    // Takes a new set of seeded products instead of productRows, so the reviews do not depend on
    // the rows having been filled first.
    const specs = seedProducts().filter((p) => p.goodsId === goodsId)
    for (let i = 0; i < count; i++) {
      // Adding the goods id shifts the start, so the goods do not all open with the same reviewer:
      // goods 1 starts with entry 1 and goods 2 with entry 2.
      const [userId, nickName, mobile] = reviewers[(i + goodsId) % reviewers.length]
      // The reviews take the variants in turn: for goods 1, with three products, review 4 is about
      // product 102.
      const product = specs[i % specs.length]
      // Runs from 28 down to 2 and starts again at the 28th review. The time below uses 28 - day,
      // which is 0 to 26.
      const day = 28 - (i % 27)
      // The score test for every fourth review comes first: i = 3 scores 3, i = 4 scores 4, and i
      // = 19, which meets both tests, scores 3. Pictures work the same way, so i = 8 gets two and
      // not one. The days passed to agoText are 100, 71 and 42 for i = 0, 1 and 2, so the rows are
      // not in date order.
      rows.push({
        id: id++,
        goodsId,
        userId,
        nickName,
        mobile,
        avatarImage: i % 3 === 0 ? '' : img('avatar'),
        score: 5 - (i % 4 === 3 ? 2 : i % 5 === 4 ? 1 : 0),
        contentBody: reviewTexts[(i + goodsId) % reviewTexts.length],
        imagesArr: i % 4 === 0 ? [img('review-1'), img('review-2')] : i % 7 === 1 ? [img('review-3')] : [],
        // Reviews of the last few months, spread over their days and hours.
        createTime: agoText({ days: 40 + (2 - (i % 3)) * 30 + (28 - day), hours: 9 - (i % 10), minutes: i % 6 }),
        addon: spesDesc({ spes: product?.spes ?? {} }),
      })
    }
  }
  return rows
}

/**
 * The reset hook replaces these as a whole. Go through the functions below rather than keeping an
 * array, since one held across a reset still shows the old rows.
 */
let goodsRows: SeedGoods[] = []
let productRows: SeedProduct[] = []
let commentRows: SeedComment[] = []
/**
 * Goods ids by user id, the latest collected first. A member without an entry has collected
 * nothing.
 */
let collections = new Map<number, number[]>()
let footprints = new Map<number, { goodsId: number; time: string }[]>()

onReset(() => {
  goodsRows = seedGoods()
  productRows = seedProducts()
  commentRows = seedComments()
  // Only member 1001 starts with collected goods and footprints; for others the readers below
  // return an empty list.
  collections = new Map([[1001, [2, 4, 9, 12]]])
  // The day falls by one with each entry, from 20 for goods 1 to 12 for goods 12, so the seeded
  // list is newest first, the order addFootprint keeps.
  footprints = new Map([[1001, [1, 2, 3, 4, 6, 8, 9, 11, 12].map((goodsId, i) => ({ goodsId, time: `2026-03-${String(20 - i).padStart(2, '0')} 10:00:00` }))]])
})

/**
 * The shared constant itself, so callers that want another order should sort a copy.
 */
export const allCategories = (): SeedCategory[] => categories
export const allBrands = (): SeedBrand[] => brands
export const findBrand = (id: number): SeedBrand | undefined => brands.find((b) => b.id === id)

/** Every goods, those off sale included (callers filter on `isMarketable`). */
export const allGoods = (): SeedGoods[] => goodsRows
/**
 * The id may come as a number or a text: "3" finds goods 3. Undefined or other text becomes NaN,
 * which equals nothing, and null or an empty text becomes 0, an id no seeded goods has.
 */
export const findGoods = (id: unknown): SeedGoods | undefined => goodsRows.find((g) => g.id === Number(id))
export const findProduct = (id: unknown): SeedProduct | undefined => productRows.find((p) => p.id === Number(id))
/**
 * A new array holding the stored products: sorting it is harmless, but writing to a product
 * changes the catalogue.
 */
export const productsOf = (goodsId: number): SeedProduct[] => productRows.filter((p) => p.goodsId === goodsId)
/**
 * Falls back to the first product when none is marked, and is undefined only for goods without
 * products, a case listRow and goodsRecord handle.
 */
export const defaultProductOf = (goodsId: number): SeedProduct | undefined =>
  productsOf(goodsId).find((p) => p.isDefault) ?? productsOf(goodsId)[0]

/** Goods on sale in a category (a top category takes its children's goods too). */
export function goodsOfCategory(catId: number): SeedGoods[] {
  // Category 1 becomes the set 1, 11, 12, 13, which yields goods 1 and 3; goods 7 is in 13 but off
  // sale. A child such as 11 has no children and stands alone.
  const ids = new Set([catId, ...categories.filter((c) => c.parentId === catId).map((c) => c.id)])
  return goodsRows.filter((g) => g.isMarketable && ids.has(g.catId))
}

/**
 * Keeps the order of commentRows, so reviews written by members come before the seeded ones.
 */
export const commentsOf = (goodsId: number): SeedComment[] => commentRows.filter((c) => c.goodsId === goodsId)

/** A review written by the evaluation of an order. */
export function addComment(comment: Omit<SeedComment, 'id'>): SeedComment {
  // One above the highest id in use, so the first review added to the 70 seeded ones gets 71. The
  // leading 0 matters for an empty list, where Math.max would otherwise give minus infinity.
  const row = { ...comment, id: Math.max(0, ...commentRows.map((c) => c.id)) + 1 }
  // Put in front, so the latest written review is the first one commentsOf returns.
  commentRows.unshift(row)
  return row
}

/**
 * May be the stored array, so treat it as read-only. toggleCollection keeps to this too and stores
 * a new array instead of changing the old one.
 */
export const collectionOf = (userId: number): number[] => collections.get(userId) ?? []
export const isCollected = (userId: number, goodsId: number): boolean => collectionOf(userId).includes(goodsId)

/** Adds or removes the goods; true when it is now collected. */
export function toggleCollection(userId: number, goodsId: number): boolean {
  const held = collectionOf(userId)
  // With 2, 4, 9, 12 held, toggling 4 leaves 2, 9, 12 and returns false, while toggling 3 gives 3,
  // 2, 4, 9, 12 and returns true. The id is not checked against the catalogue.
  const next = held.includes(goodsId) ? held.filter((id) => id !== goodsId) : [goodsId, ...held]
  collections.set(userId, next)
  return next.includes(goodsId)
}

export const footprintsOf = (userId: number): { goodsId: number; time: string }[] => footprints.get(userId) ?? []

/** The newest visit first; a goods appears once. */
export function addFootprint(userId: number, goodsId: number, time = nowText()): void {
  // The earlier entry of the same goods is dropped before the new one goes in front, so a repeated
  // visit moves the goods up with its new time instead of listing it twice.
  footprints.set(userId, [{ goodsId, time }, ...footprintsOf(userId).filter((f) => f.goodsId !== goodsId)])
}

/** Takes the goods out of the member's footprints; false when it was not there. */
export function removeFootprint(userId: number, goodsId: number): boolean {
  const held = footprintsOf(userId)
  // filter leaves held as it was, so the check in the next line still sees the list from before
  // the removal.
  footprints.set(userId, held.filter((f) => f.goodsId !== goodsId))
  return held.some((f) => f.goodsId === goodsId)
}

/** Units the member has already bought under the goods' promotion. */
export const promotionBought = (promotion: SeedPromotion | null, userId: number | undefined): number =>
  promotion && userId !== undefined ? (promotion.boughtBy[userId] ?? 0) : 0

/** Records a purchase under the promotion (order placement calls this). */
export function addPromotionPurchase(goodsId: number, userId: number, nums: number): void {
  // Unknown goods and goods without a promotion are passed over silently, so a caller can report
  // any order line.
  const promotion = findGoods(goodsId)?.promotion
  // Adds to what was bought before: member 1001 starts at 2 on goods 3, so buying 3 more makes 5.
  // A member without an entry starts from 0.
  if (promotion) promotion.boughtBy[userId] = promotionBought(promotion, userId) + nums
}

/** A product's options as order lines and reviews name them: "规格:单果,产地:海南". */
export function spesDesc(p: Pick<SeedProduct, 'spes'>): string {
  // Groups follow the order in which spes was written, so product 204 reads "产地:响水,规格:5kg". An
  // empty spes gives an empty text.
  return Object.entries(p.spes)
    .map(([group, option]) => `${group}:${option}`)
    .join(',')
}

/** Product name: the goods name, then its options. */
export const productName = (p: SeedProduct): string => {
  const g = findGoods(p.goodsId)
  // Product 204 is named "五常稻花香大米 响水 5kg". Product 601 has no options and takes the goods name
  // alone, without a trailing blank.
  const options = Object.values(p.spes).join(' ')
  return options ? `${g?.name ?? ''} ${options}` : (g?.name ?? '')
}

/**
 * Who the reply is for. Both fields may be missing: without userId nothing counts as bought or
 * collected, and without cart the cart fields are zeros. The lookup is handed in, so the catalogue
 * needs no import of the cart.
 */
export interface ReplyContext {
  userId?: number
  cart?: CartLookup
}

/**
 * A product not in the cart gets a record with id 0 and nums 0 rather than null, so replies keep
 * one shape.
 */
const cartOf = (ctx: ReplyContext, productId: number): CartAttachment => ctx.cart?.(productId) ?? { id: 0, nums: 0 }

/** The goods' table seen from one product: options point to the sibling with that option and the others unchanged. */
export function specTableOf(product: SeedProduct, ctx: ReplyContext = {}): Record<string, Record<string, Record<string, unknown>>> {
  const goodsRow = findGoods(product.goodsId)
  const siblings = productsOf(product.goodsId)
  const table: Record<string, Record<string, Record<string, unknown>>> = {}
  // Groups and options come from the goods' specs, so they keep the shop's order and include
  // options that have no product here. Goods without specs give an empty table.
  for (const [group, options] of goodsRow?.specs ?? []) {
    table[group] = {}
    for (const option of options) {
      // The computed key comes last and replaces only this group's option. From product 203 (五常,
      // 25kg), the option 响水 asks for 响水 with 25kg.
      const wanted = { ...product.spes, [group]: option }
      // A sibling must agree in every group, so half a match does not count. The seed has no two
      // products with the same options, so at most one fits.
      const match = siblings.find((s) => Object.entries(wanted).every(([g, o]) => s.spes[g] === o))
      // productId 0 means that the combination does not exist, as for 响水 25kg. A sold-out product
      // differs from that: 205 has stock 0 but keeps its id and price here, and the table itself
      // says nothing about stock.
      table[group][option] = {
        name: option,
        productId: match?.id ?? 0,
        isDefault: product.spes[group] === option,
        price: match?.price ?? 0,
        basePriceNote: match?.basePriceNote ?? '',
        unit: goodsRow?.unit ?? '',
        tavlexCart: match ? cartOf(ctx, match.id) : { id: 0, nums: 0 },
      }
    }
  }
  return table
}

/**
 * A list of one entry, or an empty one without a promotion. userNum is the count of the member in
 * ctx, 0 for a visitor. The full boughtBy table stays out of the reply, so one member's purchases
 * are not sent to another.
 */
function promotionEntry(g: SeedGoods, ctx: ReplyContext) {
  const p = g.promotion
  if (!p) return []
  return [{ id: p.id, name: p.name, type: p.type, promotionNum: p.promotionNum, userNum: promotionBought(p, ctx.userId), promotionAmount: p.promotionAmount }]
}

/** The product record of details, product and cart replies. */
export function productRecord(product: SeedProduct, ctx: ReplyContext = {}): Record<string, unknown> {
  // Should the goods be missing, the fallbacks below still give a complete record, off sale and
  // with empty texts. A goods without a deposit likewise gets a deposit record of zeros, not null.
  const g = findGoods(product.goodsId)
  return {
    id: product.id,
    goodsId: product.goodsId,
    name: productName(product),
    images: g?.image ?? '',
    price: product.price,
    memberPrice: product.memberPrice,
    mktprice: product.mktprice,
    stock: product.stock,
    spesDesc: spesDesc(product),
    basePriceBL: product.basePriceBL,
    points: product.points,
    pointsDeduction: product.pointsDeduction,
    weight: product.weight,
    bn: product.bn,
    unit: g?.unit ?? '',
    isMarketable: g?.isMarketable ?? false,
    promotionList: g ? promotionEntry(g, ctx) : [],
    mortgageToGoods: g?.deposit ?? { id: 0, name: '', pice: 0 },
    defaultSpecificationDescription: specTableOf(product, ctx),
    tavlexCart: cartOf(ctx, product.id),
  }
}

/**
 * pick chooses the price to compare. The length test is needed because Math.min and Math.max of no
 * values give infinities, which JSON turns into null.
 */
function priceRange(list: SeedProduct[], pick: (p: SeedProduct) => number) {
  const values = list.map(pick)
  return { min: values.length ? Math.min(...values) : 0, max: values.length ? Math.max(...values) : 0 }
}

/** The fields every goods projection shares. */
export function listRow(g: SeedGoods, ctx: ReplyContext = {}): Record<string, unknown> {
  const list = productsOf(g.id)
  const base = defaultProductOf(g.id)
  // The range covers sold-out products too. Goods 2 runs from 69 to 299 for customers and from 64
  // to 279 for members.
  const price = priceRange(list, (p) => p.price)
  const member = priceRange(list, (p) => p.memberPrice)
  const brand = findBrand(g.brandId)
  // Mixes two sources: price, mktprice, points and the cart fields describe the default product,
  // while the ranges and stock cover all products of the goods. Goods 2 shows price 69 and stock
  // 60 + 40 + 8 + 25 + 0 = 133. A negative stock counts as 0, so it cannot eat into that of its
  // siblings.
  return {
    id: g.id,
    name: g.name,
    image: g.image,
    brief: g.brief,
    unit: g.unit,
    catId: g.catId,
    brandId: g.brandId,
    brand: brand ? { id: brand.id, name: brand.name } : null,
    labels: g.labels,
    price: base?.price ?? 0,
    mktprice: base?.mktprice ?? 0,
    minPrice: price.min,
    maxPrice: price.max,
    minmemberPrice: member.min,
    maxmemberPrice: member.max,
    promotionAmount: g.promotion?.promotionAmount ?? 0,
    promotionmemberAmount: g.promotion?.promotionmemberAmount ?? 0,
    immediateDiscountAmount: g.immediateDiscountAmount,
    membertaptext: g.membertaptext,
    qttaptext: g.qttaptext,
    beans: g.beans,
    isBeans: g.beans > 0,
    Beanslabeltext: g.beans > 0 ? `送${g.beans}岚豆` : '',
    points: base?.points ?? 0,
    pointsDeduction: base?.pointsDeduction ?? 0,
    isRecommend: g.isRecommend,
    isHot: g.isHot,
    buyCount: g.buyCount,
    commentsCount: commentsOf(g.id).length,
    stock: list.reduce((sum, p) => sum + Math.max(0, p.stock), 0),
    isMarketable: g.isMarketable,
    isInternal: g.isInternal,
    promotionList: promotionEntry(g, ctx),
    mortgageToGoods: g.deposit ?? { id: 0, name: '', pice: 0 },
    tavlexCart: base ? cartOf(ctx, base.id) : { id: 0, nums: 0 },
    cartnums: base ? cartOf(ctx, base.id).nums : 0,
  }
}

/** The goods as the details replies send it. */
export function goodsRecord(g: SeedGoods, ctx: ReplyContext = {}): Record<string, unknown> {
  // Without a product the record still goes out, with product null, so callers must test for that.
  const base = defaultProductOf(g.id)
  // Starts from the list row, so a goods shows the same figures in lists and details, and adds the
  // long texts, the favourite mark and the full default product. A visitor gets isFav false.
  // Params and appOnly are not in the record; code that needs them reads the SeedGoods.
  return {
    ...listRow(g, ctx),
    album: g.album,
    video: g.video,
    intro: g.intro,
    couperuserReturn: g.couperuserReturn,
    isFav: ctx.userId !== undefined && isCollected(ctx.userId, g.id),
    product: base ? productRecord(base, ctx) : null,
  }
}
