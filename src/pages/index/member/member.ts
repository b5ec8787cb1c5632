// Rules of the member tab: the order grid, the three tool tables and their switches, the counters.
import { succeeded } from '@/models/api'
import type { OrderStatusSum } from '@/models/order'
import type { ShopConfig } from '@/models/shop'
import type { UserInfo } from '@/models/user'

export interface OrderGridEntry {
  name: string
  icon: string
  nums: number
}

/** The index is both the order list's tab and the status id of the count. */
export const initialOrderItems = (): OrderGridEntry[] =>
  ['全部', '待付款', '待发货', '待收货', '待评价'].map((name) => ({ name, icon: 'order', nums: 0 }))

export interface MenuEntry {
  name: string
  icon: string
  router: string
  showItem: boolean
}

export type MenuTable = Record<string, MenuEntry>

export interface MemberMenus {
  utilityMenus: MenuTable
  vas: MenuTable
  other: MenuTable
}

const entry = (name: string, icon: string, router: string, showItem = true): MenuEntry => ({ name, icon, router, showItem })

export const savingsPath = '/pages/vipCustomer/orderMember/orderMember'
export const articleListPath = '/pages/article/list/list'
export const merchantPath = '/pages/member/merchant/index/index'

/** The tables in their key order; entries with `showItem` false never show. */
export const initialMenus = (): MemberMenus => ({
  utilityMenus: {
    myDiscount: entry('累计节省', 'rmb-circle', savingsPath),
    myBox: entry('押金筐', 'bag', '/pages/member/returnBox/index'),
    myCoupon: entry('我的优惠券', 'coupon', '/pages/member/coupon/index'),
    myBalance: entry('我的余额', 'rmb-circle', '/pages/member/balance/index/index'),
    myInvoice: entry('我的发票', 'file-text', '/pages/member/invoice/index', false),
    myServices: entry('我的服务卡', 'card', '/pages/member/serviceOrder/index/index', false),
    myIntegral: entry('我的积分', 'integral', '/pages/member/integral/index', false),
    myCollection: entry('我的收藏', 'bookmark', '/pages/member/collection/index'),
    myHistory: entry('我的足迹', 'eye', '/pages/member/history/index'),
  },
  vas: {
    storeMap: entry('门店列表', 'home', '/pages/storeMap/storeMap', false),
    servicePackage: entry('服务商品', 'bag', '/pages/serviceGoods/index/index', false),
    coupons: entry('优惠券', 'red-packet', '/pages/coupon/coupon'),
    pinTuan: entry('拼团', 'man-add', '/pages/activity/pinTuan/list/list', false),
    seckill: entry('秒杀', 'clock', '/pages/activity/seckill/list/list', false),
    groupBuying: entry('团购', 'bag', '/pages/activity/groupBuying/list/list', false),
  },
  other: {
    invite: entry('邀请好友', 'man-add', '/pages/member/invite/index', false),
    search: entry('商品检索', 'search', '/pages/search/search', false),
    setting: entry('系统设置', 'setting', '/pages/member/setting/index/index'),
  },
})

/** 1 shows, 2 hides, anything else leaves the entry as it was. */
function applySwitch(menu: MenuEntry, value: unknown): void {
  const v = Number(value)
  if (v === 1) menu.showItem = true
  else if (v === 2) menu.showItem = false
}

export function applyConfigSwitches(menus: MemberMenus, config: Pick<ShopConfig, 'showInviter' | 'showStoresSwitch'>): void {
  applySwitch(menus.other.invite, config.showInviter)
  applySwitch(menus.vas.storeMap, config.showStoresSwitch)
}

/** "预计节省" only for a member record that says it is no paid member. */
export const savingsLabel = (user: UserInfo | null | undefined): string => (user && Number(user.memberopen) === 0 ? '预计节省' : '累计节省')

/** The tab the savings list opens with: `memberopen`, 0 when absent. */
export const savingsTab = (user: UserInfo | null | undefined): number => Number(user?.memberopen) || 0

export type ToolTap = 'gate' | 'route' | 'savings' | 'articles'

export interface ToolEntry {
  key: string
  name: string
  icon: string
  router: string
  tap: ToolTap
}

const noGateKeys = new Set(['storeMap', 'coupons'])

/**
 * The tools grid in its order: the merchant entry for clerks, the three tables, the help centre after
 * the shop-wide entries. `hasPage` drops entries whose route is no page of the app.
 */
export function toolEntries(menus: MemberMenus, user: UserInfo | null | undefined, isClerk: boolean, hasPage: (path: string) => boolean): ToolEntry[] {
  const shown = (table: MenuTable): ToolEntry[] =>
    Object.entries(table)
      .filter(([, m]) => m.showItem && hasPage(m.router))
      .map(([key, m]) => ({
        key,
        name: key === 'myDiscount' ? savingsLabel(user) : m.name,
        icon: m.icon,
        router: m.router,
        tap: key === 'myDiscount' ? 'savings' : noGateKeys.has(key) ? 'route' : 'gate',
      }))
  return [
    ...(isClerk ? [{ key: 'merchant', name: '商家管理', icon: 'calendar', router: merchantPath, tap: 'gate' as const }] : []),
    ...shown(menus.utilityMenus),
    ...shown(menus.vas),
    { key: 'help', name: '帮助中心', icon: 'question-circle', router: articleListPath, tap: 'articles' },
    ...shown(menus.other),
  ]
}

/** The order grid counts and the after-sales count of a successful reply. */
export function orderCounts(data: OrderStatusSum | null | undefined, items: OrderGridEntry[]): { items: OrderGridEntry[]; afterSaleNums: number } {
  const counts = data ?? {}
  const key = (i: number) => String(i) as keyof OrderStatusSum
  return {
    items: items.map((item, i) => ({ ...item, nums: Number(counts[key(i)]) || 0 })),
    afterSaleNums: Number(counts.isAfterSale) || 0,
  }
}

/** The clerk flag: only a successful reply whose data is true counts. */
export const clerkFlag = (reply: { status?: unknown; data?: unknown }): boolean => succeeded(reply) && reply.data === true

/** The membership line after "禾市会员：". */
export function membershipText(user: UserInfo | null | undefined): string {
  const level = user?.membershiplevel?.key ?? ''
  return Number(user?.memberopen) === 1 ? `${level}(${user?.viPendtime ?? ''} 到期)` : level
}

// Icons of the menu tables, as the control kit names them.
const iconNames: Record<string, string> = {
  calendar: 'calendar-o',
  'rmb-circle': 'gold-coin-o',
  bag: 'bag-o',
  coupon: 'coupon-o',
  bookmark: 'bookmark-o',
  eye: 'eye-o',
  home: 'shop-o',
  'red-packet': 'gift-o',
  'question-circle': 'question-o',
  'man-add': 'friends-o',
  setting: 'setting-o',
  order: 'orders-o',
}

export const kitIcon = (name: string): string => iconNames[name] ?? 'apps-o'
