// The app's page list: every page with its window options.
import { shopBlue } from '@/models/theme'
/**
 * One entry of the page list. Only the path is required; a flag left out is undefined and reads as
 * false. Compare tabIndex with undefined instead of testing its truth, because the first tab has
 * index 0.
 */
export interface PageOptions {
  /**
   * Written without a leading slash or a query, the form findPage looks up. It also names the
   * component file: moduleOf in route-table.ts turns pages/search/search into
   * ../pages/search/search.vue, so moving a page's file means changing its path here.
   */
  path: string
  /** Navigation bar text; pages without one show the default title. */
  title?: string
  /** The page draws its own top bar. */
  customNavigation?: boolean
  /**
   * Independent of tabIndex: the category and member tabs do without it, while pages outside the
   * tab bar such as pages/member/returnBox/index have it.
   */
  pullDownRefresh?: boolean
  /** Set on the five tab pages. */
  tabIndex?: number
}

/**
 * Of these values only the title can be replaced by a page, since PageOptions has no colour
 * fields. The const assertion makes the properties read-only to the type checker.
 */
export const windowDefaults = {
  title: '汀岚禾市',
  titleColor: '#ffffff',
  navigationBarColor: shopBlue,
  backgroundColor: '#F8F8F8',
} as const

/**
 * The same page is the first tab, and its path is written out again in pageList and in
 * tabBar.list. The three have to change together, as nothing in the types links them.
 */
export const entryPage = 'pages/index/default/default'

/**
 * Paths must be unique: byPath is built from this list, and a Map keeps the last of two equal
 * keys, so a repeated path would hide the earlier entry. The order here does not decide the order
 * of tabs; cart (3) stands before quickBuy (2) and category (1). The router test expects exactly
 * 94 entries with five tabs, so adding or removing a page means updating that test.
 */
export const pageList: readonly PageOptions[] = [
  { path: 'pages/index/default/default', title: '汀岚禾市', customNavigation: true, pullDownRefresh: true, tabIndex: 0 },
  { path: 'pages/index/custom/custom', pullDownRefresh: true },
  { path: 'pages/search/search', title: '搜索' },
  { path: 'pages/login/loginBySMS/loginBySMS', title: '授权登录' },
  { path: 'pages/share/jump/jump', title: '加载中...' },
  { path: 'pages/webview/webview', title: '网页详情' },
  { path: 'pages/article/details/details', title: '文章详情' },
  { path: 'pages/article/list/list', title: '文章列表' },
  { path: 'pages/member/tbzh/tbzh', title: '同步账号' },
  { path: 'pages/index/cart/cart', title: '购物车', pullDownRefresh: true, tabIndex: 3 },
  { path: 'pages/index/quickBuy/quickBuy', title: '快捷下单', pullDownRefresh: true, tabIndex: 2 },
  { path: 'pages/category/index/index', title: '分类', tabIndex: 1 },
  { path: 'pages/category/list/list', title: '商品列表' },
  { path: 'pages/goods/goodDetails/goodDetails', title: '商品详情' },
  { path: 'pages/goods/goodComments/goodComments', title: '商品评论' },
  { path: 'pages/activity/seckill/list/list', title: '秒杀列表' },
  { path: 'pages/activity/seckill/seckillDetails/seckillDetails', title: '秒杀详情' },
  { path: 'pages/activity/groupBuying/list/list', title: '团购列表' },
  { path: 'pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', title: '团购详情' },
  { path: 'pages/form/details/details', title: '新品需求' },
  { path: 'pages/storeMap/storeMap', title: '门店列表' },
  { path: 'pages/coupon/coupon', title: '优惠券列表' },
  { path: 'pages/map/map', title: '地图展示' },
  { path: 'pages/placeOrder/index/index', title: '提交订单' },
  { path: 'pages/placeOrder/storeList/storeList', title: '门店列表' },
  { path: 'pages/payment/pay/pay', title: '支付' },
  { path: 'pages/payment/waiting/waiting', title: '等待支付' },
  { path: 'pages/payment/result/result', title: '支付结果' },
  { path: 'pages/payment/payforapp/payforapp', title: '支付' },
  { path: 'pages/serviceGoods/index/index', title: '服务商品列表' },
  { path: 'pages/serviceGoods/details/details', title: '服务商品详情' },
  { path: 'pages/member/serviceOrder/index/index', title: '我的服务卡' },
  { path: 'pages/member/serviceOrder/details/details', title: '服务卡详情' },
  { path: 'pages/index/member/member', title: '会员中心', customNavigation: true, tabIndex: 4 },
  { path: 'pages/member/returnBox/index', title: '押金筐', pullDownRefresh: true },
  { path: 'pages/member/coupon/index', title: '我的优惠券' },
  { path: 'pages/member/balance/index/index', title: '我的余额' },
  { path: 'pages/member/balance/recharge/recharge', title: '储值' },
  { path: 'pages/member/balance/withdrawCash/withdrawCash', title: '提现' },
  { path: 'pages/member/balance/details/details', title: '余额明细' },
  { path: 'pages/member/balance/cashlist/cashlist', title: '提现记录' },
  { path: 'pages/member/balance/bankcard/bankcard', title: '我的银行卡' },
  { path: 'pages/member/balance/addBankCard/addBankCard', title: '添加银行卡' },
  { path: 'pages/member/collection/index', title: '我的收藏' },
  { path: 'pages/member/history/index', title: '我的足迹' },
  { path: 'pages/member/address/list/list', title: '地址管理' },
  { path: 'pages/member/address/index/index', title: '修改地址' },
  { path: 'pages/member/address/drivermap/drivermap', title: '司机位置' },
  { path: 'pages/member/setting/index/index', title: '设置' },
  { path: 'pages/member/setting/subuser/index', title: '子账号' },
  { path: 'pages/member/setting/userInfo/index', title: '个人信息' },
  { path: 'pages/member/setting/userInfo/password', title: '修改密码' },
  { path: 'pages/member/setting/subscription/index', title: '消息订阅' },
  { path: 'pages/member/order/index/index', title: '订单列表' },
  { path: 'pages/member/order/detail/detail', title: '订单详情' },
  { path: 'pages/member/order/evaluate/evaluate', title: '订单评价' },
  { path: 'pages/member/order/expressDelivery/expressDelivery', title: '物流信息' },
  { path: 'pages/member/afterSales/submit/submit', title: '申请售后' },
  { path: 'pages/member/afterSales/list/list', title: '售后列表' },
  { path: 'pages/member/afterSales/detail/detail', title: '售后详情' },
  { path: 'pages/vipCustomer/vipShop/index', title: 'VIP专区', pullDownRefresh: true },
  { path: 'pages/vipCustomer/beans/beanlogshow/beanlogshow', title: '岚豆' },
  { path: 'pages/vipCustomer/orderMember/orderMember', title: '会员优惠' },
  { path: 'pages/member/vip/index', title: '禾市会员' },
  { path: 'pages/member/vip/buy', title: '购买禾市会员' },
  { path: 'pages/member/vip/pay', title: '支付' },
  { path: 'pages/member/distribution/index/index', title: '分销中心' },
  { path: 'pages/member/distribution/apply/apply', title: '申请成为分销' },
  { path: 'pages/member/distribution/applyState/applyState', title: '审核状态' },
  { path: 'pages/member/distribution/panel/panel', title: '分销中心' },
  { path: 'pages/member/distribution/agreement/agreement', title: '分销协议' },
  { path: 'pages/member/distribution/myStore/myStore', title: '我的店铺' },
  { path: 'pages/member/distribution/storeSetting/storeSetting', title: '店铺设置' },
  { path: 'pages/member/distribution/team/team', title: '我的团队' },
  { path: 'pages/member/distribution/commissionDetails/commissionDetails', title: '佣金明细' },
  { path: 'pages/member/distribution/rankings/rankings', title: '分销排行' },
  { path: 'pages/member/agent/index/index', title: '代理中心' },
  { path: 'pages/member/agent/apply/apply', title: '申请成为代理' },
  { path: 'pages/member/agent/applyState/applyState', title: '审核状态' },
  { path: 'pages/member/agent/panel/panel', title: '代理中心' },
  { path: 'pages/member/agent/agreement/agreement', title: '代理协议' },
  { path: 'pages/member/agent/myStore/myStore', title: '我的店铺' },
  { path: 'pages/member/agent/storeSetting/storeSetting', title: '店铺设置' },
  { path: 'pages/member/agent/team/team', title: '我的团队' },
  { path: 'pages/member/agent/commissionDetails/commissionDetails', title: '佣金明细' },
  { path: 'pages/member/agent/rankings/rankings', title: '代理排行' },
  { path: 'pages/member/merchant/index/index', title: '商家管理' },
  { path: 'pages/member/merchant/search/index', title: '订单查询' },
  { path: 'pages/member/merchant/detail/detail', title: '订单预览' },
  { path: 'pages/member/merchant/storeList/storeList', title: '门店选择' },
  { path: 'pages/member/merchant/serviceVerification/index', title: '核验服务券' },
  { path: 'pages/member/merchant/serviceVerification/list', title: '服务券列表' },
  { path: 'pages/member/merchant/takeDelivery/index', title: '提货单核销' },
  { path: 'pages/member/merchant/takeDelivery/list', title: '提货单列表' },
]

/**
 * One button of the tab bar. Its position in tabBar.list has to equal the tabIndex of the page it
 * opens; the compiler does not check this, but the router test compares the two orders.
 */
export interface TabBarEntry {
  /**
   * Must match the page's path in pageList character for character, without a leading slash. It is
   * a plain string, so a misspelt path still compiles.
   */
  pagePath: string
  text: string
  iconPath: string
  /**
   * Cannot be worked out from iconPath: index01.png goes with index01_1.png, but index05.png goes
   * with index051.png.
   */
  selectedIconPath: string
}

/**
 * The list runs in tabIndex order, 0 to 4. The satisfies clause makes an entry with a missing or
 * misspelt field a compile error. The height is CSS text with its unit, so it has to be parsed
 * before any arithmetic.
 */
export const tabBar = {
  color: '#515151',
  selectedColor: shopBlue,
  backgroundColor: '#fff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/index/default/default', text: '首页', iconPath: 'static/images/indexMenus/index01.png', selectedIconPath: 'static/images/indexMenus/index01_1.png' },
    { pagePath: 'pages/category/index/index', text: '分类', iconPath: 'static/images/indexMenus/index02.png', selectedIconPath: 'static/images/indexMenus/index02_1.png' },
    { pagePath: 'pages/index/quickBuy/quickBuy', text: '快捷下单', iconPath: 'static/images/indexMenus/index03.png', selectedIconPath: 'static/images/indexMenus/index03_1.png' },
    { pagePath: 'pages/index/cart/cart', text: '购物车', iconPath: 'static/images/indexMenus/index04.png', selectedIconPath: 'static/images/indexMenus/index04_1.png' },
    { pagePath: 'pages/index/member/member', text: '我的', iconPath: 'static/images/indexMenus/index05.png', selectedIconPath: 'static/images/indexMenus/index051.png' },
  ] satisfies TabBarEntry[],
}

/**
 * Built once when the module loads, so an entry added to the list afterwards would not be found.
 * The values are the same objects as in pageList, not copies.
 */
const byPath = new Map(pageList.map((p) => [p.path, p]))

/**
 * Accepts a path with or without its leading slash and gives undefined for one not in the list, so
 * callers have to handle that case. A query has to be cut off first: /pages/search/search?key=1
 * finds nothing.
 */
export function findPage(path: string): PageOptions | undefined {
  // Only one slash is removed: /pages/search/search becomes pages/search/search, while a path
  // starting with two slashes keeps one and is not found. The comparison is case-sensitive.
  return byPath.get(path.replace(/^\//, ''))
}

/**
 * Falls back to the shared title, as for pages/index/custom/custom, whose entry sets none.
 */
export function pageTitle(page: PageOptions): string {
  // With || an empty title also gets the default, which ?? would let through.
  return page.title || windowDefaults.title
}
