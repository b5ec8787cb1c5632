// The demo customer's after-sales bills, and the refund terms of the seeded orders they belong to:
// a promotional line with a coupon share and an immediate discount, lines partly and wholly
// returned, crate deposits and freight. The orders keep their goods, so what the goods pages
// count stays. Bills keep their money in fen.
import { onReset } from '../core/registry'
import { allOrders, findOrder, orderLine, type DemoOrder, type DemoOrderItem } from './orders'
import { toFen } from '../../src/models/money'
import { agoText, shopDay } from './times'
import { demoPicture } from './pictures'

export interface DemoBillLine {
  /** The order line. */
  itemId: number
  nums: number
}

export interface DemoBill {
  aftersalesId: string
  userId: number
  orderId: string
  /** 1 goods not received, 2 received. */
  type: number
  /** 1 to review, 2 approved, 3 refused. */
  status: number
  /** 0 none yet, 1 to refund, 2 refunded. */
  refundStatus: number
  /** 0 nothing to send back, 1 the member is to send the goods, 2 sent, 3 received by the shop. */
  reshipStatus: number
  items: DemoBillLine[]
  refundFen: number
  images: string[]
  reason: string
  /** Why the bill was refused. */
  mark: string
  logiCode: string
  logiNo: string
  createTime: string
}

/** Where members send goods back. */
export const returnAddress = {
  reshipName: '汀岚禾市售后组',
  reshipMobile: '0571-88886600',
  reshipArea: '浙江省 杭州市 西湖区',
  reshipAddress: '文三路 102 号 汀岚禾市仓库',
}

let bills: DemoBill[] = []

export const billsOf = (userId: number): DemoBill[] =>
  bills.filter((b) => b.userId === userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.aftersalesId.localeCompare(a.aftersalesId))

export const findBill = (id: string): DemoBill | undefined => bills.find((b) => b.aftersalesId === id)

export function addBill(bill: DemoBill): void {
  bills.push(bill)
  const order = findOrder(bill.orderId)
  if (order) order.aftersalesIds = [...(order.aftersalesIds ?? []), bill.aftersalesId]
}

/** A bill still on its way: it holds its pieces and its refund until it is refunded or refused. */
export const isOpenBill = (b: DemoBill): boolean => b.status !== 3 && b.refundStatus !== 2

let serial = 0
export function newBillId(): string {
  serial += 1
  const stamp = shopDay(Date.now()).replace(/\D/g, '')
  return `AS${stamp}${String(9000 + serial)}`
}

const photo = demoPicture

// The worked-example order: its lines are laid anew with their refund terms.
const termsOrder = '202612010900000120'

// Its lines carry no stock codes.
function termsLine(id: number, productId: number, nums: number, terms: Partial<DemoOrderItem>): DemoOrderItem {
  const { bn: _bn, sn: _sn, ...line } = orderLine(id, productId, nums, terms)
  return { ...line, realPrice: line.price, sendNums: nums, ...terms }
}

function layTermsOrder(order: DemoOrder): void {
  order.items = [
    termsLine(9001, 102, 5, { price: 10, promotionObj: { promotionAmount: 8 }, promotionAmount: 4, couponPrice: 0.5, immediateDiscountAmount: 1, amount: 42.5 }),
    termsLine(9002, 101, 3, {}),
  ]
  order.costFreight = 8
  const goodsFen = order.items.reduce((sum, item) => sum + toFen(item.amount), 0)
  order.goodsAmount = goodsFen / 100
  order.orderAmount = (goodsFen + 800) / 100
  order.payedAmount = order.orderAmount
}

// Eggs come in deposit crates; their order lines carry the crate.
function layCrates(): void {
  for (const order of allOrders()) {
    for (const item of order.items) if (item.goodsId === 4) item.mortgageToGoods = { id: 1, name: '周转筐', pice: 10 }
  }
}

function bill(draft: Partial<DemoBill> & Pick<DemoBill, 'aftersalesId' | 'orderId' | 'items' | 'refundFen' | 'createTime'>): DemoBill {
  return { userId: 1001, type: 2, status: 1, refundStatus: 0, reshipStatus: 0, images: [], reason: '', mark: '', logiCode: '', logiNo: '', ...draft }
}

const firstLine = (orderId: string, at = 0): number => findOrder(orderId)?.items[at]?.id ?? 0

function seedBills(): DemoBill[] {
  const refunded = { status: 2, refundStatus: 2 }
  return [
    // The one bill that the completed order's details already point at.
    bill({ aftersalesId: 'AS202612270001', orderId: '202612250930000109', items: [{ itemId: firstLine('202612250930000109', 1), nums: 1 }], refundFen: 1290, ...refunded, reason: '油桶外包装有压痕，协商退部分货款', images: [photo('goods-9')], createTime: agoText({ days: 5 }) }),
    bill({ aftersalesId: 'AS202612180002', orderId: termsOrder, items: [{ itemId: 9002, nums: 1 }], refundFen: 1990, ...refunded, reshipStatus: 3, logiCode: '顺丰速运', logiNo: 'SF1400210001', reason: '有一盒压坏了', images: [photo('goods-8')], createTime: agoText({ days: 11 }) }),
    bill({ aftersalesId: 'AS202612160003', orderId: '202612040900000123', items: [{ itemId: firstLine('202612040900000123'), nums: 1 }], refundFen: 4800, ...refunded, reshipStatus: 3, logiCode: '中通快递', logiNo: 'ZT7700120045', reason: '规格发错了', createTime: agoText({ days: 19 }) }),
    bill({ aftersalesId: 'AS202612300004', orderId: '202612291400000105', type: 1, items: [{ itemId: firstLine('202612291400000105', 1), nums: 2 }], refundFen: 2400, status: 2, refundStatus: 1, reshipStatus: 1, reason: '包装破损，馒头发霉', images: [photo('goods-12'), photo('goods-12-b')], createTime: agoText({ days: 1, hours: 8 }) }),
    bill({ aftersalesId: 'AS202612300005', orderId: '202612291130000106', items: [{ itemId: firstLine('202612291130000106'), nums: 1 }], refundFen: 990, status: 2, refundStatus: 1, reshipStatus: 2, logiCode: '顺丰速运', logiNo: 'SF1400230001', reason: '不新鲜', images: [photo('goods-8')], createTime: agoText({ days: 1, hours: 1 }) }),
    bill({ aftersalesId: 'AS202612280006', orderId: '202612261015000108', items: [{ itemId: firstLine('202612261015000108'), nums: 1 }], refundFen: 6990, ...refunded, reason: '买多了，未拆封', createTime: agoText({ days: 3, hours: 6 }) }),
    bill({ aftersalesId: 'AS202612280007', orderId: '202612261015000108', items: [{ itemId: firstLine('202612261015000108'), nums: 1 }], refundFen: 6990, status: 3, mark: '商品已拆封使用，不符合退货条件', createTime: agoText({ days: 3, hours: 1 }) }),
    bill({ aftersalesId: 'AS202612310008', orderId: '202612301630000103', type: 1, items: [{ itemId: firstLine('202612301630000103', 1), nums: 1 }], refundFen: 4040, reason: '下单重复了，还没发货请退款', images: [photo('goods-9-b')], createTime: agoText({ hours: 2 }) }),
    bill({ aftersalesId: 'AS202612310009', orderId: '202612301020000104', type: 1, items: [{ itemId: firstLine('202612301020000104', 1), nums: 1 }], refundFen: 3800, createTime: agoText({ hours: 3 }) }),
    bill({ aftersalesId: 'AS202612090010', orderId: '202612020900000121', items: [{ itemId: firstLine('202612020900000121'), nums: 1 }], refundFen: 6900, ...refunded, reshipStatus: 3, logiCode: '圆通速递', logiNo: 'YT8800331021', reason: '米里有虫', images: [photo('goods-2')], createTime: agoText({ days: 14 }) }),
    bill({ aftersalesId: 'AS202612120011', orderId: '202612030900000122', items: [{ itemId: firstLine('202612030900000122'), nums: 1 }], refundFen: 6990, status: 3, mark: '已超过售后期限', reason: '不想要了', createTime: agoText({ days: 17 }) }),
    bill({ aftersalesId: 'AS202612150012', orderId: '202612040900000123', items: [{ itemId: firstLine('202612040900000123'), nums: 1 }], refundFen: 2000, ...refunded, reason: '少发了一包，补偿差价', createTime: agoText({ days: 20 }) }),
    bill({ aftersalesId: 'AS202612180013', orderId: '202612050900000124', items: [{ itemId: firstLine('202612050900000124'), nums: 1 }], refundFen: 8600, ...refunded, reshipStatus: 3, logiCode: '顺丰速运', logiNo: 'SF1400198812', reason: '蛋碎了好几个', images: [photo('goods-4'), photo('goods-4-b'), photo('goods-10')], createTime: agoText({ days: 23 }) }),
  ]
}

/** The orders follow their bills: their bill ids, the pieces refunded and the amount refunded. */
function linkOrders(): void {
  for (const order of allOrders()) {
    const mine = bills.filter((b) => b.orderId === order.orderId)
    if (!mine.length) continue
    order.aftersalesIds = mine.map((b) => b.aftersalesId)
    const done = mine.filter((b) => b.refundStatus === 2)
    order.refunded = done.reduce((sum, b) => sum + b.refundFen, 0) / 100
    for (const item of order.items) {
      item.reshipNums = done.reduce((sum, b) => sum + b.items.filter((l) => l.itemId === item.id).reduce((s, l) => s + l.nums, 0), 0)
    }
  }
}

onReset(() => {
  serial = 0
  const order = findOrder(termsOrder)
  if (order) layTermsOrder(order)
  layCrates()
  bills = seedBills()
  linkOrders()
})
