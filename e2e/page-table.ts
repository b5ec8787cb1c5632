// Every page of the page list as a customer opens it with the seeded data: its query and who is
// logged in. The every-page browser test and `npm run perf -- --all` both walk this table.

/** The main demo customer (README's accounts): member, clerk of store 1, orders and bills in every state. */
export const mainMember = '13800138000'
/** Clerk of stores 1 and 2. */
export const clerk = '13800000003'

export interface PageVisit {
  /** Page path of the page list. */
  path: string
  /** The page's own query, without "?". */
  query?: string
  /** Mobile of the seeded account logged in; none for a visitor. */
  member?: string
}

const unpaidOrder = '202612311130000201'
const shippedOrder = '202612291400000105'
// Running offers of the seed with their goods: an offer that does not hold the goods sends the
// details page back home.
const runningSeckill = 9001
const runningGroupBuy = 9101

const visitor = (path: string, query?: string): PageVisit => ({ path, query })
const member = (path: string, query?: string, mobile = mainMember): PageVisit => ({ path, query, member: mobile })

export const pageTable: readonly PageVisit[] = [
  visitor('pages/index/default/default'),
  visitor('pages/index/custom/custom', 'pageCode=summer'),
  visitor('pages/search/search'),
  visitor('pages/login/loginBySMS/loginBySMS'),
  visitor('pages/share/jump/jump', 'scene=TLstore0001'),
  visitor('pages/webview/webview', 'url=https%3A%2F%2Fshop.example.com'),
  visitor('pages/article/details/details', 'id=1&idType=1'),
  visitor('pages/article/list/list', 'cid=2'),
  member('pages/member/tbzh/tbzh'),
  member('pages/index/cart/cart'),
  member('pages/index/quickBuy/quickBuy'),
  visitor('pages/category/index/index'),
  visitor('pages/category/list/list', 'catId=5&brandId='),
  visitor('pages/goods/goodDetails/goodDetails', 'id=1'),
  visitor('pages/goods/goodComments/goodComments', 'id=1'),
  visitor('pages/activity/seckill/list/list'),
  visitor('pages/activity/seckill/seckillDetails/seckillDetails', `id=12&groupId=${runningSeckill}`),
  visitor('pages/activity/groupBuying/list/list'),
  visitor('pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', `id=9&groupId=${runningGroupBuy}`),
  member('pages/form/details/details', 'id=1'),
  visitor('pages/storeMap/storeMap'),
  visitor('pages/coupon/coupon'),
  visitor('pages/map/map', 'latitude=28.2&longitude=112.9&id=7'),
  member('pages/placeOrder/index/index', 'orderType=1&cartIds=12'),
  member('pages/placeOrder/storeList/storeList'),
  member('pages/payment/pay/pay', `orderId=${unpaidOrder}&type=1`),
  member('pages/payment/waiting/waiting'),
  member('pages/payment/result/result', `orderId=${unpaidOrder}`),
  member('pages/payment/payforapp/payforapp', 'orderid=7&type=201&money=9.9&appwixin=1&params='),
  visitor('pages/serviceGoods/index/index'),
  visitor('pages/serviceGoods/details/details', 'id=4'),
  member('pages/member/serviceOrder/index/index'),
  member('pages/member/serviceOrder/details/details', 'id=90003'),
  member('pages/index/member/member'),
  member('pages/member/returnBox/index'),
  member('pages/member/coupon/index'),
  member('pages/member/balance/index/index'),
  member('pages/member/balance/recharge/recharge'),
  member('pages/member/balance/withdrawCash/withdrawCash'),
  member('pages/member/balance/details/details'),
  member('pages/member/balance/cashlist/cashlist'),
  member('pages/member/balance/bankcard/bankcard', 'mold=1'),
  member('pages/member/balance/addBankCard/addBankCard'),
  member('pages/member/collection/index'),
  member('pages/member/history/index'),
  member('pages/member/address/list/list', 'type=order'),
  member('pages/member/address/index/index', 'id=303'),
  member('pages/member/address/drivermap/drivermap', 'params=driverName%3D%E7%8E%8B%E5%B8%88%E5%82%85'),
  member('pages/member/setting/index/index'),
  member('pages/member/setting/subuser/index'),
  member('pages/member/setting/userInfo/index'),
  member('pages/member/setting/userInfo/password'),
  member('pages/member/setting/subscription/index'),
  member('pages/member/order/index/index', 'swiperCurrentIndexId=0'),
  member('pages/member/order/detail/detail', `orderId=${shippedOrder}`),
  member('pages/member/order/evaluate/evaluate', 'orderId=202612281900000107'),
  member('pages/member/order/expressDelivery/expressDelivery', `orderId=${shippedOrder}`),
  member('pages/member/afterSales/submit/submit', 'orderId=202612261015000108'),
  member('pages/member/afterSales/list/list'),
  member('pages/member/afterSales/detail/detail', 'aftersalesId=AS202612270001'),
  member('pages/vipCustomer/vipShop/index'),
  member('pages/vipCustomer/beans/beanlogshow/beanlogshow', 'status=5'),
  member('pages/vipCustomer/orderMember/orderMember'),
  member('pages/member/vip/index'),
  member('pages/member/vip/buy'),
  member('pages/member/vip/pay', 'orderid=7&type=201&money=9.9'),
  member('pages/member/distribution/index/index'),
  member('pages/member/distribution/apply/apply', undefined, '13800000002'),
  member('pages/member/distribution/applyState/applyState', undefined, clerk),
  member('pages/member/distribution/panel/panel'),
  member('pages/member/distribution/agreement/agreement'),
  member('pages/member/distribution/myStore/myStore', 'store=DS1001'),
  member('pages/member/distribution/storeSetting/storeSetting'),
  member('pages/member/distribution/team/team'),
  member('pages/member/distribution/commissionDetails/commissionDetails'),
  member('pages/member/distribution/rankings/rankings'),
  member('pages/member/agent/index/index'),
  member('pages/member/agent/apply/apply', undefined, '13800000002'),
  member('pages/member/agent/applyState/applyState', undefined, clerk),
  member('pages/member/agent/panel/panel'),
  member('pages/member/agent/agreement/agreement'),
  member('pages/member/agent/myStore/myStore', 'store=AG1001'),
  member('pages/member/agent/storeSetting/storeSetting'),
  member('pages/member/agent/team/team'),
  member('pages/member/agent/commissionDetails/commissionDetails'),
  member('pages/member/agent/rankings/rankings'),
  member('pages/member/merchant/index/index', undefined, clerk),
  member('pages/member/merchant/search/index', 'keyword=1370000010', clerk),
  member('pages/member/merchant/detail/detail', 'orderId=202612311000000111', clerk),
  member('pages/member/merchant/storeList/storeList', undefined, clerk),
  member('pages/member/merchant/serviceVerification/index', undefined, clerk),
  member('pages/member/merchant/serviceVerification/list', undefined, clerk),
  member('pages/member/merchant/takeDelivery/index', undefined, clerk),
  member('pages/member/merchant/takeDelivery/list', undefined, clerk),
]

/** The address of a visit, after the app's origin. */
export const visitHash = (visit: PageVisit) => `#/${visit.path}${visit.query ? '?' + visit.query : ''}`

/** A short name for reports: the path without "pages/" and its repeated file name. */
export function visitName(visit: PageVisit): string {
  const parts = visit.path.replace(/^pages\//, '').split('/')
  if (parts.length > 1 && parts[parts.length - 1] === parts[parts.length - 2]) parts.pop()
  return parts.join('/')
}
