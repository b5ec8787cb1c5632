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
  /**
   * A text the page shows when it has loaded what it needs (in its words or a field's value), so a
   * visit that lands on an error screen fails rather than passing on a page that only looks drawn.
   */
  shows: string
}

// An unpaid order of the main member (112.80): the pay and result pages open on it.
const unpaidOrder = '202612310915000101'
const shippedOrder = '202612291400000105'
// Running offers of the seed with their goods: an offer that does not hold the goods sends the
// details page back home.
const runningSeckill = 9001
const runningGroupBuy = 9101

const visitor = (path: string, shows: string, query?: string): PageVisit => ({ path, query, shows })
const member = (path: string, shows: string, query?: string, mobile = mainMember): PageVisit => ({ path, query, member: mobile, shows })

export const pageTable: readonly PageVisit[] = [
  visitor('pages/index/default/default', '端午节配送安排通知'),
  visitor('pages/index/custom/custom', '当季鲜果', 'pageCode=season_fruit'),
  visitor('pages/search/search', '有机蔬菜'),
  visitor('pages/login/loginBySMS/loginBySMS', '欢迎登录汀岚禾市'),
  visitor('pages/share/jump/jump', '烟台红富士苹果', 'scene=TLstore0001'),
  visitor('pages/webview/webview', '网页详情', 'url=https%3A%2F%2Fshop.example.com'),
  visitor('pages/article/details/details', '汀岚禾市隐私政策', 'id=1&idType=1'),
  visitor('pages/article/list/list', '如何申请退款退货', 'cid=2'),
  member('pages/member/tbzh/tbzh', '欢迎登录汀岚禾市'),
  member('pages/index/cart/cart', '金穗压榨花生油 5L'),
  member('pages/index/quickBuy/quickBuy', '已购3次'),
  visitor('pages/category/index/index', '烟台红富士苹果'),
  visitor('pages/category/list/list', '有机小油菜', 'catId=5&brandId='),
  visitor('pages/goods/goodDetails/goodDetails', '烟台红富士苹果 3斤装', 'id=1'),
  visitor('pages/goods/goodComments/goodComments', '配送很快，上午下单下午就到了。', 'id=1'),
  visitor('pages/activity/seckill/list/list', '手工老面馒头'),
  visitor('pages/activity/seckill/seckillDetails/seckillDetails', '老面发酵，每日现蒸', `id=12&groupId=${runningSeckill}`),
  visitor('pages/activity/groupBuying/list/list', '金穗压榨花生油'),
  visitor('pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails', '已售126件/剩余45件', `id=9&groupId=${runningGroupBuy}`),
  member('pages/form/details/details', '计划开业日期', 'id=1'),
  visitor('pages/storeMap/storeMap', '查看全部门店'),
  visitor('pages/coupon/coupon', '新人专享券'),
  visitor('pages/map/map', '导航到这里', 'latitude=28.2&longitude=112.9&id=7'),
  member('pages/placeOrder/index/index', '收货人：林小禾', 'orderType=1&cartIds=12'),
  member('pages/placeOrder/storeList/storeList', '汀岚禾市·武林广场店'),
  member('pages/payment/pay/pay', '112.80', `orderId=${unpaidOrder}&type=1`),
  member('pages/payment/waiting/waiting', '等待支付'),
  member('pages/payment/result/result', '112.80', `orderId=${unpaidOrder}`),
  member('pages/payment/payforapp/payforapp', '充值订单', 'orderid=7&type=201&money=9.9&appwixin=1&params='),
  visitor('pages/serviceGoods/index/index', '冷库托管服务包'),
  visitor('pages/serviceGoods/details/details', '武林店专享洗车卡', 'id=4'),
  member('pages/member/serviceOrder/index/index', '订单号 : 90003'),
  member('pages/member/serviceOrder/details/details', '620190003001', 'id=90003'),
  member('pages/index/member/member', '账户余额：268.5'),
  member('pages/member/returnBox/index', '牛奶周转箱'),
  member('pages/member/coupon/index', 'TL2027M10'),
  member('pages/member/balance/index/index', '268.50'),
  // A failed rechargeInfo keeps the built-in amounts: the page is whole either way.
  member('pages/member/balance/recharge/recharge', '充值卡购卡声明'),
  member('pages/member/balance/withdrawCash/withdrawCash', '6222 **** **** 0123'),
  member('pages/member/balance/details/details', '-46.80'),
  member('pages/member/balance/cashlist/cashlist', '6214 **** **** 4321'),
  member('pages/member/balance/bankcard/bankcard', '招商银行 - 储蓄卡', 'mold=1'),
  member('pages/member/balance/addBankCard/addBankCard', '勾选将设为默认提现账户'),
  member('pages/member/collection/index', '金穗压榨花生油'),
  member('pages/member/history/index', '云南小粒咖啡豆'),
  member('pages/member/address/list/list', '林大山', 'type=order'),
  member('pages/member/address/index/index', '林大山', 'id=303'),
  member('pages/member/address/drivermap/drivermap', '距离', 'params=driverName%3D%E7%8E%8B%E5%B8%88%E5%82%85'),
  member('pages/member/setting/index/index', '个性化推荐'),
  member('pages/member/setting/subuser/index', '13800138001'),
  member('pages/member/setting/userInfo/index', '已审核'),
  member('pages/member/setting/userInfo/password', '确认密码'),
  member('pages/member/setting/subscription/index', '订单支付通知'),
  member('pages/member/order/index/index', '202612310915000101', 'swiperCurrentIndexId=0'),
  member('pages/member/order/detail/detail', 'SF1400227716', `orderId=${shippedOrder}`),
  member('pages/member/order/evaluate/evaluate', '烟台红富士苹果', 'orderId=202612281900000107'),
  member('pages/member/order/expressDelivery/expressDelivery', '快件派送中', `orderId=${shippedOrder}`),
  member('pages/member/afterSales/submit/submit', '蒙牧纯牛奶 250ml×24盒', 'orderId=202612261015000108'),
  member('pages/member/afterSales/list/list', 'AS202612300005'),
  member('pages/member/afterSales/detail/detail', '油桶外包装有压痕', 'aftersalesId=AS202612270001'),
  member('pages/vipCustomer/vipShop/index', '黑猪五花肉'),
  member('pages/vipCustomer/beans/beanlogshow/beanlogshow', 'AS202612270001', 'status=5'),
  member('pages/vipCustomer/orderMember/orderMember', '预省￥6.00'),
  // The end date moves with the clock; the renewal button shows the membership is read as active.
  member('pages/member/vip/index', '立即续费'),
  member('pages/member/vip/buy', '季卡'),
  member('pages/member/vip/pay', 'VIP202701050001', 'orderid=VIP202701050001&type=11&money=99'),
  member('pages/member/distribution/index/index', '已达标'),
  member('pages/member/distribution/apply/apply', '分销协议', undefined, '13800000002'),
  member('pages/member/distribution/applyState/applyState', '等待审核', undefined, clerk),
  member('pages/member/distribution/panel/panel', '金牌分销'),
  member('pages/member/distribution/agreement/agreement', '汀岚禾市分销协议'),
  member('pages/member/distribution/myStore/myStore', '19.90元', 'store=DS1001'),
  member('pages/member/distribution/storeSetting/storeSetting', '林小禾的鲜货铺'),
  member('pages/member/distribution/team/team', '周一禾'),
  member('pages/member/distribution/commissionDetails/commissionDetails', '二级佣金'),
  member('pages/member/distribution/rankings/rankings', '8506.67'),
  member('pages/member/agent/index/index', '代理商须知'),
  member('pages/member/agent/apply/apply', '0571-88886688', undefined, '13800000002'),
  member('pages/member/agent/applyState/applyState', '您的申请被驳回', undefined, clerk),
  member('pages/member/agent/panel/panel', '待入账佣金'),
  member('pages/member/agent/agreement/agreement', '汀岚禾市代理协议'),
  member('pages/member/agent/myStore/myStore', '暂无商品列表', 'store=AG1001'),
  member('pages/member/agent/storeSetting/storeSetting', '林小禾代理店'),
  member('pages/member/agent/team/team', '暂无邀请列表'),
  member('pages/member/agent/commissionDetails/commissionDetails', '代理佣金'),
  member('pages/member/agent/rankings/rankings', '12180'),
  member('pages/member/merchant/index/index', '2547.80', undefined, clerk),
  member('pages/member/merchant/search/index', '202612201000000011', 'keyword=1370000010', clerk),
  member('pages/member/merchant/detail/detail', '林小禾【13800138000】', 'orderId=202612311000000111', clerk),
  member('pages/member/merchant/storeList/storeList', '汀岚禾市·武林广场店', undefined, clerk),
  member('pages/member/merchant/serviceVerification/index', '未查询到数据', undefined, clerk),
  member('pages/member/merchant/serviceVerification/list', '620880001001', undefined, clerk),
  member('pages/member/merchant/takeDelivery/index', '未查询到数据', undefined, clerk),
  member('pages/member/merchant/takeDelivery/list', '710002381907', undefined, clerk),
]

/** The address of a visit, after the app's origin. */
export const visitHash = (visit: PageVisit) => `#/${visit.path}${visit.query ? '?' + visit.query : ''}`

/** A short name for reports: the path without "pages/" and its repeated file name. */
export function visitName(visit: PageVisit): string {
  const parts = visit.path.replace(/^pages\//, '').split('/')
  if (parts.length > 1 && parts[parts.length - 1] === parts[parts.length - 2]) parts.pop()
  return parts.join('/')
}
