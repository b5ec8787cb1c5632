// Member savings: the member's orders with what the membership saves on each, all time or the last 30 days.
import { defineOps, fail, num, ok, pageOf, readChoice, readOptional, readPaging } from '../core/registry'
import { findProduct } from '../seed/goods'
import { orderLine, orderRecord, ordersOf, seededOrder, seedOrders, type DemoOrder, type DemoOrderItem } from '../seed/orders'
import { agoText } from '../seed/times'
import { toFen } from '../../src/models/money'


/** A line's saving in fen: the one written on it, else the member price's difference per unit. */
function lineSavingFen(item: DemoOrderItem): number {
  if (item.expectedDiscountAmount !== undefined) return Math.max(0, toFen(item.expectedDiscountAmount))
  const product = findProduct(item.productId)
  if (!product) return 0
  return Math.max(0, toFen(product.price) - toFen(product.memberPrice)) * Math.max(0, Math.floor(num(item.nums)))
}

const orderSavingFen = (o: DemoOrder) => o.items.reduce((sum, item) => sum + lineSavingFen(item), 0)

/** Tab 0 every order that was not cancelled; tab 1 those of the last 30 days. */
function savingsOrders(userId: number, tab: number): DemoOrder[] {
  const since = agoText({ days: 30 })
  return ordersOf(userId).filter((o) => o.status !== 3 && (tab !== 1 || o.createTime >= since))
}

function savingsRecord(o: DemoOrder): Record<string, unknown> {
  const record = orderRecord(o)
  const items = (record.items as Array<Record<string, unknown>>).map((item, i) => ({ ...item, expectedDiscountAmount: lineSavingFen(o.items[i]) / 100 }))
  return { ...record, items, expectedDiscountTotalAmount: orderSavingFen(o) / 100 }
}

defineOps({
  GetOrderListMember: {
    member: true,
    handle: ({ params, user }) => {
      const tab = readOptional(params.status, 0, (raw) => readChoice(raw, [0, 1] as const, '节省范围'))
      if (tab.refusal !== undefined) return fail(tab.refusal)
      const paging = readPaging(params)
      if (paging.refusal !== undefined) return fail(paging.refusal)
      const rows = savingsOrders(user!.id, tab.value)
      const { list, count } = pageOf(rows, paging.value)
      const totalFen = rows.reduce((sum, o) => sum + orderSavingFen(o), 0)
      return ok({ list: list.map(savingsRecord), count, expectedDiscountTotalAmount: totalFen / 100 })
    },
  },
})

// 王禾's two finished orders: one of this month, one older than 30 days.
const line = (id: number, productId: number, nums: number): DemoOrderItem => {
  const { bn: _bn, sn: _sn, ...rest } = orderLine(id, productId, nums, { sendNums: nums })
  return rest
}

function finished(orderId: string, daysAgo: number, items: DemoOrderItem[]): DemoOrder {
  return seededOrder({
    orderId,
    userId: 2001,
    status: 2,
    shipStatus: 3,
    confirmStatus: 2,
    isComment: 2,
    createTime: agoText({ days: daysAgo }),
    shipName: '王禾',
    shipMobile: '13800000001',
    shipAreaName: '浙江省 杭州市 拱墅区',
    shipAddress: '湖墅南路 100 号',
    items,
  })
}

seedOrders(() => [
  finished('202612260900000301', 6, [line(90301, 101, 2), line(90302, 201, 1)]),
  finished('202611150900000302', 47, [line(90303, 601, 1), line(90304, 1201, 3)]),
])
