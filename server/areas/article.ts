// Articles, notices and picture-and-text messages of the demo shop.
import { defineOps, fail, num, ok, onReset, pageOf } from '../core/registry'
import { demoPicture } from '../seed/pictures'

/**
 * One shape serves articles, notices and messages. Ids are unique only within each of these lists,
 * so a lookup must know which list it searches. Notices and messages carry typeId 0, which nothing
 * filters on.
 */
interface SeedArticle {
  id: number
  typeId: number
  title: string
  /** Absent: no cover; "null": the shop cleared it. */
  coverImage?: string
  createTime: string
  contentBody: string
}

const img = demoPicture

/**
 * Id 0 is no type of its own: articleList takes it as "no filter", so no article in the article
 * list should carry it.
 */
export const articleTypes = [
  { id: 0, name: '全部' },
  { id: 1, name: '购物指南' },
  { id: 2, name: '售后服务' },
  { id: 3, name: '平台规则' },
]

/**
 * These helpers put the text into the HTML unchanged, so seed texts must already be valid markup.
 * Each argument becomes one paragraph or list item, and the results are joined with plain string
 * addition.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
const ul = (...items: string[]) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`
const ol = (...items: string[]) => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`
const h = (title: string) => `<h3>${title}</h3>`
const picture = (name: string, alt: string) => `<p><img src="${img(name)}" alt="${alt}"></p>`

// The fixed agreement articles: the login screens and the membership pages open them by id.
const agreements: SeedArticle[] = [
  {
    id: 1,
    typeId: 3,
    title: '汀岚禾市隐私政策',
    coverImage: img('article-rule'),
    createTime: '2026-01-05',
    contentBody:
      p('汀岚禾市（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们如何收集、使用、存储和保护您的个人信息。') +
      h('一、我们收集的信息') +
      ul(
        '注册与登录：手机号码，用于创建账号和短信验证；',
        '下单与配送：收货人姓名、联系电话、收货地址；',
        '门店资质：店铺门头照片、店铺定位，用于审核专供商品的购买资格；',
        '设备信息：设备型号、系统版本，用于保障账号与交易安全。',
      ) +
      h('二、信息的使用') +
      p('我们仅在实现订单配送、售后服务、账号安全所必需的范围内使用您的信息，不会将其出售给任何第三方。') +
      h('三、您的权利') +
      ol('查询、更正您的个人资料；', '删除收货地址与浏览足迹；', '在“设置”中注销账号，注销后我们将删除或匿名化您的信息。') +
      p('如对本政策有任何疑问，请拨打客服电话 0571-88886666 与我们联系。'),
  },
  {
    id: 2,
    typeId: 3,
    title: '汀岚禾市用户服务协议',
    createTime: '2026-01-05',
    contentBody:
      p('欢迎使用汀岚禾市。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容。') +
      h('一、账号注册') +
      ul('您应使用本人手机号码注册，并对账号下的全部行为负责；', '一个手机号码仅可注册一个账号。') +
      h('二、订单与价格') +
      p('商品价格以下单时页面显示为准；专供商品仅对资质审核通过的门店客户展示价格。') +
      h('三、配送与签收') +
      ol('快递物流：下单后 48 小时内发货；', '同城配送：当日 16:00 前下单当日送达；', '门店自提：凭提货码到门店领取。') +
      p('签收前请当面验货，如有破损请拒收并联系客服。'),
  },
  {
    id: 3,
    typeId: 3,
    title: '付费会员服务协议',
    coverImage: 'null',
    createTime: '2026-02-01',
    contentBody:
      p('付费会员可在会员有效期内享受会员价、会员专区商品及岚豆加倍等权益。') +
      ul('会员价：会员专享价格，结算时自动生效；', '岚豆：每消费 1 元获得 1 岚豆，100 岚豆可抵扣 1 元；', '会员专区：会员专属商品与活动。') +
      p('会员权益不可转让，有效期自开通之日起计算。'),
  },
  {
    id: 4,
    typeId: 3,
    title: '会员七天退费服务说明',
    createTime: '2026-02-01',
    contentBody:
      p('开通付费会员后 7 天内，若未使用任何会员权益，可申请全额退费。') +
      ol('在“我的-会员中心”提交退费申请；', '客服在 1 个工作日内审核；', '审核通过后款项原路退回。') +
      p('已使用会员价下单或已领取会员礼包的，不支持退费。'),
  },
]

/**
 * Position matters here: it decides the id, cover and date of each article. The 11 guides take ids
 * 5 to 15, so inserting one shifts every later guide and all service articles.
 */
const guideTitles: Array<[string, string]> = [
  ['新用户下单流程', '从注册、选品、加入购物车到提交订单，五步完成首单。'],
  ['如何查看商品价格', '登录并完成门店资质审核后，即可查看全部商品价格。'],
  ['配送方式怎么选', '快递物流、同城配送与门店自提三种方式的时效与费用对比。'],
  ['优惠券使用说明', '满减券、折扣券的领取方式与使用门槛。'],
  ['岚豆怎么获得和使用', '消费得岚豆，下单时按 100:1 抵扣现金。'],
  ['秒杀活动参与指南', '秒杀商品限时限量，每人限购数量以活动页面为准。'],
  ['团购商品怎么买', '团购价在活动期间有效，成团后统一发货。'],
  ['子账号的添加与管理', '门店店员可使用子账号下单，主账号统一付款。'],
  ['储值与余额支付', '储值到账户余额，支付时可直接使用余额付款。'],
  ['发票开具说明', '下单时勾选开具发票，填写抬头与税号即可。'],
  ['押金筐使用说明', '部分生鲜商品使用周转筐配送，归还后押金原路退回。'],
]

/**
 * Numbered on from the guides, these 10 take ids 16 to 25, while their index for covers and dates
 * starts again at 0.
 */
const serviceTitles: Array<[string, string]> = [
  ['售后服务政策', '生鲜商品签收后 24 小时内可申请售后，其他商品 7 天内。'],
  ['如何申请退款退货', '在订单详情点击“申请售后”，选择原因并上传照片。'],
  ['退款多久到账', '审核通过后，余额支付即时到账，在线支付 1-3 个工作日原路退回。'],
  ['收到商品有破损怎么办', '请拍照保留凭证，在订单页提交售后，我们优先为您处理。'],
  ['缺货少货处理办法', '配送时发现缺货，差价将自动退回到您的账户余额。'],
  ['修改收货地址', '订单发货前可联系客服修改收货地址。'],
  ['取消订单说明', '待付款订单可直接取消；已付款未发货订单请申请退款。'],
  ['门店自提注意事项', '请在提货时间内凭提货码到门店领取，逾期将自动取消。'],
  ['冷链商品的保存方法', '乳品、肉类请到货后及时冷藏，保证新鲜口感。'],
  ['客服服务时间', '每日 8:00-20:00，节假日照常服务。'],
]

const covers = ['article-guide', 'article-service', 'article-photo']

function topicArticle(id: number, typeId: number, [title, lead]: [string, string], index: number): SeedArticle {
  // A few covers carry a query of their own, as file-store addresses with versions do.
  const coverName = covers[index % covers.length]
  // The missing cover is tested first and wins over the query. Within each list, index 3 and 7
  // have no cover, index 1 and 6 get "?v=2", and the rest a plain address, so all three cases
  // occur in both lists.
  const coverImage = index % 4 === 3 ? undefined : index % 5 === 1 ? `${img(coverName)}?v=2` : img(coverName)
  // Spreads the dates in steps of three days and wraps before the month ends: index 0 gives 01,
  // index 8 gives 25, and index 9 is back at 01. The padding keeps dates at a fixed width.
  const day = String(1 + ((index * 3) % 27)).padStart(2, '0')
  return {
    id,
    typeId,
    title,
    coverImage,
    createTime: `2026-03-${day}`,
    contentBody:
      p(lead) +
      picture(index % 2 ? 'article-photo' : coverName, title) +
      h('要点') +
      ul('登录后在“我的”页面可随时查看相关记录；', '如遇问题，可拨打客服电话 0571-88886666；', '活动规则以页面展示为准。') +
      p('感谢您对汀岚禾市的支持。'),
  }
}

function seedArticles(): SeedArticle[] {
  // Copied because the pushes below would otherwise grow the shared agreements array, adding the
  // topic articles once more on every reset.
  const rows = [...agreements]
  // The agreements hold the fixed ids 1 to 4. Another agreement needs this start raised too, or
  // two articles would share an id and the lookup would only find the first.
  let id = 5
  guideTitles.forEach((entry, index) => rows.push(topicArticle(id++, 1, entry, index)))
  serviceTitles.forEach((entry, index) => rows.push(topicArticle(id++, 2, entry, index)))
  return rows
}

/**
 * A function, as is messages below, so that each reset builds new rows and changes made to the old
 * ones do not carry over.
 */
const notices = (): SeedArticle[] => [
  {
    id: 1,
    typeId: 0,
    title: '端午节配送安排通知',
    createTime: '2026-05-28',
    contentBody: p('端午节期间（5月31日至6月2日）同城配送正常进行，快递物流订单将于6月3日起陆续发出。') + p('祝您节日快乐！'),
  },
  {
    id: 2,
    typeId: 0,
    title: '新用户注册送 20 元优惠券',
    coverImage: img('article-guide'),
    createTime: '2026-04-10',
    contentBody: p('即日起新用户注册即送 20 元无门槛优惠券，可在“我的优惠券”中查看。') + ul('有效期 7 天；', '每个手机号限领一次。'),
  },
  {
    id: 3,
    typeId: 0,
    title: '会员日：每周三会员商品九折',
    createTime: '2026-04-01',
    contentBody: p('每周三为汀岚禾市会员日，会员专区商品在会员价基础上再享九折。'),
  },
]

const messages = (): SeedArticle[] => [
  {
    id: 1,
    typeId: 0,
    title: '当季水果上新：赣南脐橙',
    coverImage: img('article-photo'),
    createTime: '2026-03-18',
    contentBody: p('果园直采的赣南脐橙已经上架，甜度高、果汁足。') + picture('article-photo', '果园'),
  },
  {
    id: 2,
    typeId: 0,
    title: '冷链配送升级',
    createTime: '2026-03-02',
    contentBody: p('同城配送全面启用冷链车，乳品与肉类全程 0-4℃ 保鲜。'),
  },
]

/**
 * Empty until the reset callback fills them. A reset assigns new arrays, so code has to read these
 * variables at the time of a request and not hold on to an array from before.
 */
let articles: SeedArticle[] = []
let noticeRows: SeedArticle[] = []
let messageRows: SeedArticle[] = []

onReset(() => {
  articles = seedArticles()
  noticeRows = notices()
  messageRows = messages()
})

/**
 * Exported as a function so that importers get the array of the latest reset.
 */
export const allArticles = (): SeedArticle[] => articles

/**
 * The detail reply leaves the coverImage key out when there is no cover, and passes the text
 * "null" on as it is, so the app meets both cases. typeId is not sent.
 */
const record = ({ id, title, coverImage, createTime, contentBody }: SeedArticle) => ({
  id,
  title,
  ...(coverImage === undefined ? {} : { coverImage }),
  createTime,
  contentBody,
})

function detail(rows: SeedArticle[], id: unknown, missing: string) {
  // The fallback -1 matches no seeded id, so an unreadable id ends in the list's own "missing"
  // message.
  const found = rows.find((row) => row.id === num(id, -1))
  return found ? ok(record(found)) : fail(missing)
}

defineOps({
  articleInfo: ({ params }) => detail(articles, params.id, '文章不存在或已下架'),
  noticeInfo: ({ params }) => detail(noticeRows, params.id, '公告不存在'),
  messageDetail: ({ params }) => detail(messageRows, params.id, '消息不存在'),
  articleList: ({ params }) => {
    // The fallback is 0, which lists all types.
    const typeId = num(params.id, 0)
    // An unknown type is not refused: the filter finds nothing, and the reply has an empty list
    // and an empty typeName.
    const rows = typeId === 0 ? articles : articles.filter((row) => row.typeId === typeId)
    const { list, count } = pageOf(rows, params)
    // Unlike the detail reply, list rows always have a coverImage, with an empty text when the
    // article has none, and leave out contentBody.
    return ok({
      articleType: articleTypes,
      typeName: articleTypes.find((type) => type.id === typeId)?.name ?? '',
      list: list.map(({ id, title, coverImage, createTime }) => ({ id, title, coverImage: coverImage ?? '', createTime })),
      count,
    })
  },
})
