// Designed pages of the demo shop: the home page uses every widget; a few custom pages besides.
import { defineOps, fail, ok, text, type DemoUser } from '../core/registry'
import { defaultProductOf, findGoods, listRow, type ReplyContext } from '../seed/goods'
import { cartOf, cartTypes } from './cart'
import { centreCoupons } from './coupon'
import { demoPicture } from '../seed/pictures'
import { shopDay } from '../seed/times'

/**
 * Parameters are required here, so a record without them, such as the one in hostilePage, needs a
 * cast.
 */
type Widget = { widgetCode: string; parameters: Record<string, unknown> }

/**
 * The name becomes part of a file name: 'top-1' gives /static/images/demo/widgets-top-1.svg. A new
 * picture name therefore needs a file named to match.
 */
const pic = (name: string) => `/static/images/demo/widgets-${name}.svg`
// The menu icons are views of one picture: eight small icons, one request.
const navIcon = (n: number) => `/static/images/demo/widgets-nav.svg#nav-${n}`
/**
 * Goes by goods id, so the hand-written offers and group purchases name their picture with the
 * same number as their goods: goodsPic(12) asks for 'goods-12'.
 */
const goodsPic = (id: number) => demoPicture(`goods-${id}`)

// navLinkType values
const link = {
  web: 1,
  goods: 2,
  article: 3,
  articleCategory: 4,
  form: 5,
} as const

/**
 * The parameters are an open record, and the compiler checks nothing inside them. The pages below
 * make use of that: column is '2' in one goods widget and 3 in another, and style is '0', 2 or
 * 'small'. Whatever reads these pages has to take both strings and numbers.
 */
const widget = (widgetCode: string, parameters: Record<string, unknown>): Widget => ({ widgetCode, parameters })

/** Goods rows as widgets carry them: the list row with its default product's stock and base unit. */
function goodsRows(ids: number[], user: DemoUser | null): Record<string, unknown>[] {
  // What listRow may know about the caller. A member brings an id and a way to look up the cart; a
  // visitor brings an empty context, so no user id reaches the row.
  const ctx: ReplyContext = user
    ? {
        userId: user.id,
        // A lookup rather than a prepared table: it reads the member's cart at the moment it is
        // asked, so a quantity changed since the last request shows in the next page.
        cart: (productId) => {
          // Only a common cart line without an objectId counts. A line for the same product that
          // carries an objectId is passed over, so its quantity does not appear on the ordinary
          // goods row.
          const line = cartOf(user.id, { type: cartTypes.common }).find((l) => l.productId === productId && !l.objectId)
          // Undefined means that the product has no such line in the cart, which differs from a
          // line with some quantity.
          return line ? { id: line.id, nums: line.nums } : undefined
        },
      }
    : {}
  // The rows keep the order of the ids given, so the order on the page is decided by the callers'
  // lists. Returning an array per id lets an entry vanish: if 99 were unknown, [1, 99, 3] would
  // give two rows, for 1 and 3, with no gap.
  return ids.flatMap((id) => {
    const goods = findGoods(id)
    if (!goods) return []
    // May be missing. The row is still sent then, with product undefined, so the goods does not
    // disappear from the widget.
    const product = defaultProductOf(id)
    const row = listRow(goods, ctx)
    // Visitors get neither the member's instant discount nor the promotions, as on the goods list.
    const visitor = user ? {} : { immediateDiscountAmount: 0, promotionList: [] }
    // The order of the spreads matters, since later keys win. The visitor's zero discount and
    // empty promotion list must come after the list row to replace its values, and the short
    // product record comes last to replace any product the row brought. For a member the middle
    // spread is empty and the row's own values stay.
    return [
      {
        ...row,
        ...visitor,
        product: product ? { id: product.id, goodsId: id, stock: product.stock, basePriceBL: product.basePriceBL, price: product.price } : undefined,
      },
    ]
  })
}

/**
 * Builds the coupon cards from the coupons of the centre, in the order of the ids. An id not found
 * there is dropped without an error, so the widget may show fewer cards than ids. Only the first
 * result and the first condition of a coupon are used; further ones do not reach the card.
 */
function couponEntries(ids: number[]) {
  return ids.flatMap((id) => {
    const coupon = centreCoupons().find((c) => c.id === id)
    if (!coupon) return []
    // With no result the text is empty, both patterns below miss, and the card gets an empty
    // amount with the unit ￥.
    const result = coupon.results[0] ?? ''
    // Reads a percentage coupon by its wording: '打 9 折' gives '9' with the unit 折. Spaces around
    // the number are optional and decimals such as 8.5 are taken whole.
    const discount = /打\s*([\d.]+)\s*折/.exec(result)
    // Reads a money coupon: '满 100 减 20' gives '20', because only the number after 减 is captured.
    // It is used only when the discount pattern found nothing, so a text matching both is shown as
    // a discount. Rewording the coupon results means changing these two patterns as well.
    const off = /减\s*([\d.]+)/.exec(result)
    // The end time is held in seconds, hence the factor 1000 before shopDay. Stock is what is left
    // of a limited coupon: a maximum of 100 with 30 taken gives 70. A maximum of zero or less
    // leaves stock undefined instead of sending a zero or negative number.
    return [
      {
        id: coupon.id,
        name: coupon.name,
        amount: discount ? discount[1] : (off?.[1] ?? ''),
        unit: discount ? '折' : '￥',
        condition: coupon.conditions[0] ?? '',
        validity: '有效期至 ' + shopDay(coupon.endTime * 1000),
        stock: coupon.maxRecevieNums > 0 ? coupon.maxRecevieNums - coupon.getNumber : undefined,
        taken: coupon.getNumber,
      },
    ]
  })
}

/**
 * Seconds in a day, for the lastTime of the flash offers. The first one adds 5 hours, 12 minutes
 * and 30 seconds: 86400 + 18000 + 750 = 105150. The service widget counts its lastTime in
 * milliseconds instead, so this constant does not fit there.
 */
const day = 86400

/**
 * Built anew for each request, because the goods rows depend on the caller; the other widgets are
 * the same for everyone at a given moment. The test compares the set of widget codes used here
 * with widgetCodes, so a code added to or removed from that list has to be matched on this page.
 */
function homePage(user: DemoUser | null): Widget[] {
  // Some entries differ from their neighbours and the tests or widgets rely on it. The last flash
  // offer has no id, goods or startStatus, one offer has a number as price where the others have
  // text, and the last tab of goodTabBar has no list. Evening them out would lose those states.
  return [
    widget('topImgSlide', {
      height: 160,
      duration: 4000,
      list: [
        { image: pic('top-1'), bg: pic('top-bg-1'), linkType: link.goods, linkValue: 3 },
        { image: pic('top-2'), bg: pic('top-bg-2'), linkType: link.article, linkValue: 6 },
      ],
    }),
    widget('search', { keywords: '搜索商品，如：脐橙', style: 'search-round' }),
    widget('notice', {
      list: [
        { id: 1, title: '端午节配送安排通知' },
        { id: 2, title: '新用户注册送 20 元优惠券' },
        { id: 3, title: '会员日：每周三会员商品九折' },
      ],
    }),
    widget('navBar', {
      limit: 4,
      list: [
        { image: navIcon(1), text: '新鲜水果', linkType: link.goods, linkValue: 1 },
        { image: navIcon(2), text: '时令蔬菜', linkType: link.goods, linkValue: 8 },
        { image: navIcon(3), text: '肉禽蛋品', linkType: link.goods, linkValue: 5 },
        { image: navIcon(4), text: '乳品饮料', linkType: link.goods, linkValue: 6 },
        { image: navIcon(5), text: '米面粮油', linkType: link.goods, linkValue: 2 },
        { image: navIcon(6), text: '秒杀指南', linkType: link.article, linkValue: 10 },
        { image: navIcon(7), text: '购物指南', linkType: link.articleCategory, linkValue: 1 },
        { image: navIcon(8), text: '门店申请', linkType: link.form, linkValue: 1 },
      ],
    }),
    widget('imgSlide', {
      height: 170,
      duration: 3500,
      list: [
        { image: pic('banner-1'), linkType: link.goods, linkValue: 3 },
        { image: pic('banner-2'), linkType: link.goods, linkValue: 8 },
        { image: pic('banner-3'), linkType: link.web, linkValue: 'https://www.example.com/tinglan/oil' },
      ],
    }),
    widget('tabbar', {
      list: [
        { text: '今日特价', linkType: link.goods, linkValue: 3 },
        { text: '新品尝鲜', linkType: link.goods, linkValue: 11 },
        { text: '购物指南', linkType: link.articleCategory, linkValue: 1 },
        { text: '售后服务', linkType: link.articleCategory, linkValue: 2 },
        { text: '配送说明', linkType: link.article, linkValue: 7 },
      ],
    }),
    widget('imgWindow', {
      style: '0',
      margin: 4,
      list: [
        { image: pic('window-1'), width: 360, height: 450, linkType: link.goods, linkValue: 3 },
        { image: pic('window-2'), width: 360, height: 300, linkType: link.goods, linkValue: 7 },
        { image: pic('window-3'), width: 360, height: 300, linkType: link.goods, linkValue: 11 },
        { image: pic('window-4'), width: 360, height: 300, linkType: link.article, linkValue: 9 },
      ],
    }),
    widget('groupPurchase', {
      title: '限时秒杀',
      list: [
        {
          id: 1,
          name: '手工老面馒头 限时秒杀',
          goods: { id: 12, groupId: 9001, image: goodsPic(12), price: '9.90', unit: '袋' },
          startStatus: 1,
          lastTime: day + 3600 * 5 + 60 * 12 + 30,
        },
        {
          id: 2,
          name: '云南小粒咖啡豆 秒杀',
          goods: { id: 11, groupId: 9002, image: goodsPic(11), price: 49.9, unit: '袋' },
          startStatus: 1,
          lastTime: 3600 * 3 + 60 * 20,
        },
        {
          id: 3,
          name: '海南金钻凤梨 周末秒杀',
          goods: { id: 7, groupId: 9003, image: goodsPic(7), price: '19.90', unit: '个' },
          startStatus: 2,
          lastTime: 0,
        },
        {
          id: 4,
          name: '赣南脐橙 早鸟价',
          goods: { id: 3, groupId: 9004, image: goodsPic(3), price: '35.00', unit: '箱' },
          startStatus: 3,
          lastTime: 0,
        },
        // placed by the page designer, without an offer behind it
        { name: '秒杀商品示例', image: '/images/empty-banner.png', price: '9.90' },
      ],
    }),
    widget('coupon', { title: '领券中心', list: couponEntries([301, 302, 303, 304]) }),
    widget('goods', {
      title: '今日推荐',
      lookTitle: 'true',
      lookMore: 'true',
      classifyId: 1,
      brandId: '',
      display: 'list',
      column: '2',
      list: goodsRows([1, 3, 4, 5, 6, 7, 2, 8], user),
    }),
    widget('blank', { height: 5, backgroundColor: '#f5f5f5' }),
    widget('imgSingle', {
      list: [{ image: pic('single'), width: 750, height: 400, buttonText: '查看会员日', linkType: link.article, linkValue: 3 }],
    }),
    widget('goods', {
      title: '粮油百货',
      lookTitle: 'true',
      lookMore: 'false',
      display: 'list',
      column: 3,
      list: goodsRows([2, 9, 12, 10, 11, 6], user),
    }),
    widget('pinTuan', {
      title: '拼团优惠',
      style: 'small',
      list: [
        { id: 9, groupId: 9101, name: '金穗压榨花生油 5L', image: goodsPic(9), price: '79.90', mktprice: '99.00', people: 3, buyCount: 126, avatars: [pic('avatar-1'), pic('avatar-2'), pic('avatar-3')] },
        { id: 6, groupId: 9102, name: '蒙牧纯牛奶 250ml×24盒', image: goodsPic(6), price: '52.00', mktprice: '65.00', people: 2, buyCount: 88, avatars: [pic('avatar-2'), pic('avatar-3')] },
        { id: 2, groupId: 9103, name: '五常稻花香大米', image: goodsPic(2), price: '89.00', mktprice: '108.00', people: 5, buyCount: 41, avatars: [pic('avatar-1')] },
      ],
    }),
    widget('goodTabBar', {
      list: [
        { title: '水果', column: '2', list: goodsRows([1, 3, 7, 11], user) },
        { title: '粮油', column: 3, list: goodsRows([2, 9, 12], user) },
        { title: '乳品肉禽', column: '1', list: goodsRows([6, 5, 10, 4], user) },
        { title: '敬请期待', column: '2' },
      ],
    }),
    widget('service', {
      title: '到店服务',
      list: [
        { id: 1, thumbnail: pic('service-1'), title: '冷库托管服务包', description: '门店冷库代存，每月 4 次上门盘点，生鲜损耗更少。', money: '199.00', status: 0, lastTime: 3 * 3600 * 1000 },
        { id: 2, thumbnail: pic('service-2'), title: '同城急送服务包', description: '30 次同城加急配送，两小时送达。', money: '299.00', status: 2, lastTime: 0 },
        { id: 3, thumbnail: pic('service-3'), title: '门店保洁服务包', description: '每月两次深度保洁。', money: '159.00', status: 3, lastTime: 0 },
        { name: '服务示例', image: '/images/empty-banner.png', price: '0.00' },
      ],
    }),
    widget('video', {
      autoplay: 'false',
      list: [{ url: '/static/images/demo/widgets-orchard.webm', image: pic('video-poster') }],
    }),
    widget('textarea', {
      value:
        '<p style="text-align:center"><strong>汀岚禾市 · 品质承诺</strong></p>' +
        '<p>所有生鲜商品 <span style="color:#e54d42">产地直采、冷链到家</span>，签收 24 小时内可申请售后。</p>' +
        '<p><img src="' + pic('single') + '" width="750" height="400" alt="会员日"></p>',
    }),
    widget('article', {
      list: [
        { id: 5, title: '新用户下单流程', brief: '从注册、选品、加入购物车到提交订单，五步完成首单。', coverImage: '/static/images/demo/article-guide.svg' },
        { id: 6, title: '如何查看商品价格', brief: '登录并完成门店资质审核后，即可查看全部商品价格。', coverImage: '/static/images/demo/article-service.svg' },
      ],
    }),
    widget('articleClassify', {
      list: [
        { id: 16, title: '售后服务政策', brief: '生鲜商品签收后 24 小时内可申请售后，其他商品 7 天内。请保留商品与包装，拍照上传后客服会在一个工作日内处理。', coverImage: '/static/images/demo/article-photo.svg' },
        { id: 17, title: '如何申请退款退货', brief: '在订单详情点击“申请售后”，选择原因并上传照片。', coverImage: '/static/images/demo/article-service.svg' },
      ],
    }),
    widget('record', {
      interval: 3500,
      list: [
        { avatar: pic('avatar-1'), nickName: '杭州鲜果铺', text: '刚刚购买了 赣南脐橙' },
        { avatar: pic('avatar-2'), nickName: '西湖区张老板', text: '3分钟前下单 五常稻花香大米' },
        { avatar: pic('avatar-3'), nickName: '滨江社区超市', text: '5分钟前领取了 生鲜满减券' },
      ],
    }),
    widget('blank', { height: 10, backgroundColor: '#f5f5f5' }),
    widget('adpop', { title: '新人专享礼包', image: pic('advert'), width: 560, height: 720, linkType: link.article, linkValue: 2 }),
  ]
}

/** A seasonal page: carousel with the designer's placeholder, picture columns and one goods grid. */
function seasonPage(user: DemoUser | null): Widget[] {
  // Shows what the home page does not: the carousel has neither height nor duration, and its
  // second slide has linkType 0, a value outside the link table, with an empty linkValue. A
  // renderer must cope with a slide that leads nowhere. The imgWindow style is a number here and a
  // string on the other pages.
  return [
    widget('imgSlide', {
      list: [
        { image: pic('banner-1'), linkType: link.goods, linkValue: 3 },
        { image: '/images/empty-banner.png', linkType: 0, linkValue: '' },
      ],
    }),
    widget('imgWindow', {
      style: 2,
      margin: 5,
      list: [
        { image: pic('window-2'), width: 360, height: 300, linkType: link.goods, linkValue: 7 },
        { image: pic('window-3'), width: 360, height: 300, linkType: link.goods, linkValue: 11 },
      ],
    }),
    widget('goods', { title: '当季鲜果', lookTitle: 'true', lookMore: 'true', classifyId: 1, display: 'list', column: 2, list: goodsRows([1, 3, 7], user) }),
  ]
}

/** A member-day page: picture, rich text and article list. */
function memberDayPage(user: DemoUser | null): Widget[] {
  // The four window pictures are derived from their position: i = 3 uses the picture name 'nav-3'
  // and links to goods value 3. Unlike the other imgWindow lists, these entries carry no width or
  // height, so the layout cannot count on them. As on the other pages, only the goods widget
  // depends on the user.
  return [
    widget('imgSingle', { list: [{ image: pic('single'), width: 750, height: 400, linkType: link.article, linkValue: 3 }] }),
    widget('textarea', { value: '<p>每周三会员日，<strong>会员商品九折</strong>，岚豆双倍。</p>' }),
    widget('imgWindow', {
      style: '4',
      margin: 3,
      list: [1, 2, 3, 4].map((i) => ({ image: pic(`nav-${i}`), linkType: link.goods, linkValue: i })),
    }),
    widget('goods', { title: '会员专享', lookTitle: 'true', lookMore: 'false', display: 'list', column: '3', list: goodsRows([6, 9, 2], user) }),
    widget('article', { list: [{ id: 9, title: '岚豆怎么获得和使用', brief: '消费得岚豆，下单时按 100:1 抵扣现金。', coverImage: '/static/images/demo/article-guide.svg' }] }),
  ]
}

/** Hostile rich text; served only to the browser tests. */
export const hostilePayloads = [
  '<p>脚本</p><script>window.__pwned=(window.__pwned||0)+1</script>',
  '<img src="/no-such-picture.png" onerror="window.__pwned=(window.__pwned||0)+1" alt="x">',
  '<a href="javascript:window.__pwned=(window.__pwned||0)+1">点我</a>',
  '<svg onload="window.__pwned=(window.__pwned||0)+1"><circle r="5"></circle></svg>',
  '<iframe src="javascript:parent.__pwned=1"></iframe><object data="javascript:1"></object>',
  '<p onclick="window.__pwned=1" onmouseover="window.__pwned=1">悬停</p><style>body{display:none}</style>',
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">数据链接</a>',
]

/** Rich text that tries to cover the app or leave it by a raw link (browser tests only). */
export const coveringPayloads = [
  '<div class="van-overlay" style="position:fixed;inset:0;z-index:2147483647;background:#000">遮罩</div>',
  '<p style="margin-top:-2000px;transform:scale(40);color:#e54d42">上移</p>',
  '<p><a href="https://evil.example/phish" target="_blank">站外链接</a> <a href="/pages/article/list/list">文章列表</a></p>',
]

/**
 * Takes no user, since nothing on it depends on who asks; it still fits the build signature, which
 * allows a function to ignore its argument.
 */
function hostilePage(): Widget[] {
  // One textarea per payload keeps each text in its own widget, so unclosed or swallowing markup
  // in one cannot hide the next. The seven payloads and the five malformed records make twelve
  // items, and the malformed ones come last, so a renderer that stops at one of them has already
  // met the rich text.
  return [
    ...hostilePayloads.map((value) => widget('textarea', { value })),
    // Records the renderer must survive: unknown code, missing parameters and lists, wrong kinds.
    widget('noSuchWidget', { list: [1, 2] }),
    { widgetCode: 'goods' } as Widget,
    widget('notice', { list: 'none' }),
    widget('imgSlide', {}),
    widget('goodTabBar', { list: [{ title: '空', column: '2', listAjax: true }] }),
  ]
}

/**
 * The key is the code a client asks for. Holding a build function instead of finished widgets
 * means that stock, cart quantities and coupons are read at request time and for that user. A page
 * marked testOnly is served only under the condition in pageConfig; a new page without the mark is
 * open to everyone.
 */
const pages: Record<string, { name: string; build: (user: DemoUser | null) => Widget[]; testOnly?: boolean }> = {
  mobile_home: { name: '首页', build: homePage },
  season_fruit: { name: '当季鲜果', build: seasonPage },
  member_day: { name: '会员日', build: memberDayPage },
  xss_test: { name: '安全测试', build: hostilePage, testOnly: true },
  rich_text_limits: { name: '富文本限制', build: () => coveringPayloads.map((value) => widget('textarea', { value })), testOnly: true },
}

/**
 * Shared by both operations. The status 1 is written after the spread of ok, because it has to
 * replace the status that ok sets; a refusal keeps the one from fail.
 */
function pageConfig(code: unknown, user: DemoUser | null) {
  // An empty code means the home page, and the reply then carries mobile_home as its code.
  const key = text(code) || 'mobile_home'
  // Looks at the table's own keys only. A code such as 'constructor' would otherwise find an
  // inherited function, pass the check below and break at page.build.
  const page = Object.hasOwn(pages, key) ? pages[key] : undefined
  // A test page that is switched off answers just like an unknown code. Only the exact text '1'
  // opens it; 'true' does not. The variable is read per request, so it can change without a
  // reload.
  if (!page || (page.testOnly && process.env.DEMO_CONTROL !== '1')) return fail('页面不存在')
  // Designed pages answer status 1, as the shop's server does.
  return { ...ok({ code: key, name: page.name, items: page.build(user) }, '获取成功'), status: 1 }
}

// Both names give the same reply. Neither entry asks for a member, so user may be null and the
// page builders must accept that.
defineOps({
  getPageConfig: ({ params, user }) => pageConfig(params.code, user),
  getPageConfigText: ({ params, user }) => pageConfig(params.code, user),
})
