// Rules of the member's order list: tabs, a page of the direct request, the buttons of a card.
import { succeeded, type ApiResult } from '@/models/api'
import { formatOrderStatus, orderActions, type Order, type OrderAction, type OrderListPage } from '@/models/order'
import type { PageFailure, PageResult } from '@/composables/usePagedList'

/** A tab's index is the `status` the server filters by. */
export const orderTabs = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

/** The tab to show first; an empty, unknown or broken value shows "全部". */
export function initialTab(value: string | undefined): number {
  if (value === undefined || value === '') return 0
  const tab = Number(value)
  return Number.isInteger(tab) && tab >= 0 && tab < orderTabs.length ? tab : 0
}

export const badReplyMessage = '数据异常，请稍后重试'

/** One reply of the direct order-list request as the paging helper takes it. */
export function pageResultOf(reply: ApiResult<OrderListPage>): PageResult<Order> | PageFailure {
  if (!succeeded(reply)) return { error: reply.msg || badReplyMessage }
  const list = Array.isArray(reply.data?.list) ? reply.data.list : []
  return { rows: formatOrderStatus(list), total: Number(reply.data?.count) || 0 }
}

// Cancelling and the logistics stay on the order details.
type ListAction = Extract<OrderAction, 'rebuy' | 'detail' | 'pay' | 'confirm' | 'evaluate'>

const buttonTexts: Array<[ListAction, string]> = [
  ['rebuy', '再来一单'],
  ['detail', '查看详情'],
  ['pay', '立即支付'],
  ['confirm', '确认收货'],
  ['evaluate', '立即评价'],
]

/** The buttons of an order card, in their order. */
export function listButtons(order: Order): Array<{ action: ListAction; text: string }> {
  const allowed = new Set(orderActions(order))
  return buttonTexts.filter(([action]) => allowed.has(action)).map(([action, text]) => ({ action, text }))
}

/** After a receipt: the "全部" tab asks again to show the new state, other tabs drop the row. */
export const afterChange = (tab: number): 'reload' | 'remove' => (tab === 0 ? 'reload' : 'remove')

export const withoutOrder = (rows: readonly Order[], orderId: string): Order[] => rows.filter((o) => o.orderId !== orderId)
