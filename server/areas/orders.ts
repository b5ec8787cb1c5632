// Member orders: the order list, details, cancel and receipt, counts, evaluation, logistics,
// the group-buy team and the driver's position, with the demo customer's orders in every state;
// and what an order holds (stock, promotion units, coupons, 岚豆) until it is cancelled.
import { beforeEachOp, defineOps, fail, num, ok, onReset, ownOrigins, pageOf, readChoice, readId, readOptional, readPaging, readPictures, readWhole, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import {
  allOrders,
  findOrder,
  globalStatusOf,
  inOrderTab,
  isEvaluated,
  orderLine,
  orderRecord,
  ordersOf,
  seededOrder,
  seedOrders,
  type DemoDelivery,
  type DemoOrder,
  type DemoOrderItem,
  type DemoStore,
} from '../seed/orders'
import { agoText, nowText, unixAhead } from '../seed/times'
import { seededStore } from '../seed/stores'
import { addComment, findGoods, findProduct } from '../seed/goods'
import { findOffer } from '../seed/promotions'
import { userById } from '../core/session'
import { payWindowMinutes } from '../core/settings'
import { markCouponsUnused } from './user-coupon'
import { creditBeans } from './beans'
import { addCrates } from './mortgage'

const customerId = 1001

const ago = (minutes: number) => agoText({ minutes })
const hours = 60
const days = 24 * hours


let lineSerial = 0
function line(productId: number, nums: number, extra: Partial<DemoOrderItem> = {}): DemoOrderItem {
  lineSerial += 1
  return orderLine(lineSerial, productId, nums, extra)
}

const mailing = {
  receiptType: 1,
  shipName: '林小禾',
  shipMobile: '13800138000',
  shipAreaName: '浙江省 杭州市 西湖区',
  shipAddress: '文三路 88 号 禾市便利店',
}

// The pick-up store as the store list knows it.
function pickupStore(): DemoStore {
  const { id, storeName, mobile, address } = seededStore(1)!
  return { id, storeName, mobile, address }
}

function express(no: string, shippedMinutesAgo: number, arrived: boolean): DemoDelivery {
  const at = (m: number) => ago(shippedMinutesAgo - m)
  const trace = [
    { context: '【杭州仓】商家已发货，包裹等待揽收', time: at(0) },
    { context: '【杭州市】顺丰速运 已收取快件', time: at(40) },
    { context: '【杭州转运中心】快件已到达，正在分拣', time: at(180) },
    { context: '【杭州西湖营业部】快件派送中，派件员：赵师傅 13700001234', time: at(600) },
  ]
  if (arrived) trace.push({ context: '【杭州西湖营业部】快件已签收，签收人：本人', time: at(720) })
  return { id: 'D' + no, logiCode: 'SF', logiName: '顺丰速运', logiNo: no, createTime: at(0), trace }
}

function order(draft: Partial<DemoOrder> & Pick<DemoOrder, 'orderId' | 'items' | 'createTime'>): DemoOrder {
  return seededOrder({ userId: customerId, ...mailing, memo: '', ...draft })
}

/** The demo customer's orders: one in each state the order pages tell apart, and older finished ones. */
export function demoOrders(): DemoOrder[] {
  lineSerial = 0
  const list: DemoOrder[] = [
    order({ orderId: '202612310915000101', createTime: ago(12), payStatus: 1, items: [line(102, 2), line(401, 1)], costFreight: 8 }),
    order({ orderId: '202612310842000102', createTime: ago(45), payStatus: 1, items: [line(601, 1)], memo: '请尽量上午送达' }),
    order({ orderId: '202612301630000103', createTime: ago(17 * hours), items: [line(201, 1), line(902, 2)], couponDiscountAmount: 5 }),
    order({
      orderId: '202612301020000104',
      createTime: ago(1 * days),
      shipStatus: 2,
      items: [line(301, 1, { sendNums: 1 }), line(501, 2, { sendNums: 0 })],
      delivery: [express('SF1400228831', 20 * hours, false)],
    }),
    order({
      orderId: '202612291400000105',
      createTime: ago(2 * days),
      shipStatus: 3,
      items: [line(1101, 1, { sendNums: 1 }), line(1201, 4, { sendNums: 4 })],
      costFreight: 6,
      delivery: [express('SF1400227716', 40 * hours, false)],
    }),
    order({
      orderId: '202612291130000106',
      createTime: ago(2 * days + 3 * hours),
      receiptType: 2,
      shipStatus: 3,
      items: [line(801, 3, { sendNums: 3 }), line(1202, 2, { sendNums: 2 })],
      costFreight: 5,
      delivery: [{ id: 'D-CITY-1', logiCode: 'CITY', logiName: '同城配送', logiNo: 'TC20261229001', thirdPartylogiCode: '王师傅', createTime: ago(2 * days), trace: [] }],
    }),
    order({
      orderId: '202612281900000107',
      createTime: ago(3 * days),
      shipStatus: 3,
      confirmStatus: 2,
      items: [line(101, 1, { sendNums: 1 }), line(402, 1, { sendNums: 1 })],
      delivery: [express('SF1400225502', 70 * hours, true)],
    }),
    order({
      orderId: '202612261015000108',
      createTime: ago(5 * days),
      shipStatus: 3,
      confirmStatus: 2,
      isComment: 2,
      items: [line(601, 2, { sendNums: 2 })],
      delivery: [express('SF1400221190', 118 * hours, true)],
      paymentCode: 'balancepay',
    }),
    order({
      orderId: '202612250930000109',
      createTime: ago(6 * days),
      status: 2,
      shipStatus: 3,
      confirmStatus: 2,
      isComment: 2,
      items: [line(202, 1, { sendNums: 1 }), line(901, 1, { sendNums: 1 })],
      delivery: [express('SF1400219953', 140 * hours, true)],
      invoice: { id: 31, type: 2, title: '杭州禾市便利店有限公司', taxNumber: '91330106MA2KXXXX1Q', fileUrl: '/static/images/demo/invoice.svg' },
      aftersalesIds: ['AS202612270001'],
      refunded: 12.9,
    }),
    order({ orderId: '202612241800000110', createTime: ago(7 * days), status: 3, payStatus: 1, items: [line(1102, 1)], costFreight: 8 }),
    order({
      orderId: '202612311000000111',
      createTime: ago(30),
      receiptType: 3,
      shipName: '',
      shipMobile: '',
      shipAreaName: '',
      shipAddress: '',
      store: pickupStore(),
      ladingName: '林小禾',
      ladingMobile: '13800138000',
      ladingCodes: ['625381907342', '625381907343'],
      items: [line(1203, 2), line(801, 1)],
    }),
    order({
      orderId: '202612300800000112',
      createTime: ago(1 * days + 4 * hours),
      orderType: 2,
      items: [line(301, 1)],
      team: {
        teamId: 52,
        ruleId: 7,
        peopleNumber: 3,
        closeTime: unixAhead({ hours: 20 }),
        members: [
          { nickName: '林小禾', avatar: '/static/images/demo/avatar.svg', isLeader: true },
          { nickName: '阿杰', avatar: '/static/images/demo/avatar.svg', isLeader: false },
        ],
      },
    }),
  ]
  // Older finished orders, so that the "全部" tab pages.
  const older = [102, 201, 601, 1101, 402].map((productId, i) =>
    order({
      orderId: `2026120${i + 1}0900000${120 + i}`,
      createTime: ago((12 + i * 3) * days),
      status: 2,
      shipStatus: 3,
      confirmStatus: 2,
      isComment: 2,
      items: [line(productId, 1 + (i % 2), { sendNums: 1 + (i % 2) })],
      delivery: [express(`SF13990${i}1100`, (12 + i * 3) * days - 120, true)],
    }),
  )
  // A second paid member with a few orders of her own (the browser tests use her beside the others).
  const chen = { userId: 2002, shipName: '陈岚', shipMobile: '13800000002', shipAreaName: '浙江省 杭州市 拱墅区', shipAddress: '湖墅南路 100 号' }
  const second = [
    order({ ...chen, orderId: '202612311130000201', createTime: ago(20), payStatus: 1, items: [line(202, 1)] }),
    order({
      ...chen,
      orderId: '202612291600000202',
      createTime: ago(2 * days + 1 * hours),
      shipStatus: 3,
      items: [line(402, 1, { sendNums: 1 }), line(902, 1, { sendNums: 1 })],
      delivery: [express('SF1400227790', 38 * hours, false)],
    }),
    order({ ...chen, orderId: '202612201000000203', createTime: ago(11 * days), status: 2, shipStatus: 3, confirmStatus: 2, isComment: 2, items: [line(601, 1, { sendNums: 1 })] }),
  ]
  return [...list, ...older, ...second]
}

seedOrders(demoOrders)

// ---- what an order holds ----

/** What a placed order took, so that a cancel gives exactly that back. */
export interface OrderHold {
  userId: number
  /** Units taken from each product's stock. */
  stock: Array<{ productId: number; nums: number }>
  /** Units sold at a goods' own promotion price (its per-member quota). */
  promotions: Array<{ goodsId: number; units: number }>
  /** Units of each flash sale or group buy. */
  offers: Array<{ groupId: number; units: number }>
  couponCodes: string[]
  beans: number
  /** When the order, still unpaid, is cancelled by itself (ms). */
  payBy: number
}

let holds = new Map<string, OrderHold>()
let seededAt = Date.now()
let payWindowMs = payWindowMinutes() * 60_000

onReset(() => {
  holds = new Map()
  // The seeded unpaid orders wait from the server's start, so the demo keeps them to pay.
  seededAt = Date.now()
  payWindowMs = payWindowMinutes() * 60_000
})

/** The pay window of an order placed now ends at this time (ms). */
export const payDeadline = (): number => Date.now() + payWindowMs

/** A seeded order holds its lines' stock and nothing else. */
function holdOf(o: DemoOrder): OrderHold {
  return (
    holds.get(o.orderId) ?? {
      userId: o.userId,
      stock: o.items.map((item) => ({ productId: item.productId, nums: item.nums })),
      promotions: [],
      offers: [],
      couponCodes: [],
      beans: 0,
      payBy: seededAt + payWindowMs,
    }
  )
}

/** Takes what a just placed order holds: stock, promotion quota, offer units; its coupons and 岚豆 the placement has taken. */
export function holdForOrder(o: DemoOrder, hold: OrderHold): void {
  holds.set(o.orderId, hold)
  for (const { productId, nums } of hold.stock) {
    const product = findProduct(productId)
    if (product) product.stock -= nums
  }
  for (const { goodsId, units } of hold.promotions) {
    const promotion = findGoods(goodsId)?.promotion
    if (promotion) promotion.boughtBy[hold.userId] = (promotion.boughtBy[hold.userId] ?? 0) + units
  }
  for (const { groupId, units } of hold.offers) {
    const offer = findOffer(groupId)
    if (offer) offer.sold += units
  }
}

/** Cancels an unpaid order and gives back all it held: stock, promotion quota and offer units, coupons, 岚豆. */
function cancelAndReturn(o: DemoOrder): void {
  const hold = holdOf(o)
  o.status = 3
  for (const { productId, nums } of hold.stock) {
    const product = findProduct(productId)
    if (product) product.stock += nums
  }
  for (const { goodsId, units } of hold.promotions) {
    const promotion = findGoods(goodsId)?.promotion
    if (promotion) promotion.boughtBy[hold.userId] = Math.max(0, (promotion.boughtBy[hold.userId] ?? 0) - units)
  }
  for (const { groupId, units } of hold.offers) {
    const offer = findOffer(groupId)
    if (offer) offer.sold = Math.max(0, offer.sold - units)
  }
  markCouponsUnused(hold.userId, hold.couponCodes)
  const user = userById(hold.userId)
  if (user && hold.beans > 0) creditBeans(user, 8, hold.beans, `订单 ${o.orderId} 取消返还岚豆`)
}

const awaitsPayment = (o: DemoOrder) => o.status === 1 && o.payStatus === 1

/**
 * Cancels every unpaid order whose pay window has ended. Checked before every operation, so the
 * window ends at the first look after it, whatever the clock, and no reply shows the stock it held.
 */
export function closeLapsedOrders(now = Date.now()): void {
  for (const o of allOrders()) if (awaitsPayment(o) && holdOf(o).payBy <= now) cancelAndReturn(o)
}

beforeEachOp(() => closeLapsedOrders())

/** Units of an offer in the member's orders that are neither cancelled nor closed. */
export function offerUnitsHeld(userId: number, groupId: number): number {
  let units = 0
  for (const [orderId, hold] of holds) {
    if (hold.userId !== userId) continue
    const o = findOrder(orderId)
    if (!o || [6, 7].includes(globalStatusOf(o).globalStatus)) continue
    units += hold.offers.filter((h) => h.groupId === groupId).reduce((sum, h) => sum + h.units, 0)
  }
  return units
}

/** A goods order just paid: the crates of its lines join the member's returnable crates. */
export function orderPaid(o: DemoOrder): void {
  for (const item of o.items) {
    const crate = item.mortgageToGoods as { id?: number; pice?: number } | null | undefined
    if (crate?.id && num(crate.pice) > 0) addCrates(o.userId, crate.id, item.nums)
  }
}

/** The member's own order, or a refusal that does not tell other members' orders apart from missing ones. */
function ownOrder(user: DemoUser | null, id: unknown): DemoOrder | Envelope {
  const found = findOrder(text(id))
  if (!found || !user || found.userId !== user.id) return fail('订单不存在')
  return found
}
const isOrder = (value: DemoOrder | Envelope): value is DemoOrder => 'orderId' in value

const maxEvaluationText = 500
const maxEvaluationPictures = 5

function evaluationPictures(value: unknown, origin?: string): string[] | string {
  // The app may send the pictures as one comma-separated text.
  const list = typeof value === 'string' ? value.split(',').map((p) => p.trim()).filter(Boolean) : Array.isArray(value) ? value.filter((p) => p !== '') : value
  const read = readPictures(list, ownOrigins(origin), { max: maxEvaluationPictures, tooMany: `每件商品最多上传${maxEvaluationPictures}张图片` })
  return read.refusal ?? read.value!
}

interface EvaluationLine {
  id: number
  score: number
  content: string
  images: string[]
}

function evaluationLines(o: DemoOrder, params: Params, origin?: string): EvaluationLine[] | string {
  const raw = typeof params.items === 'string' ? safeJson(params.items) : params.items
  if (!Array.isArray(raw) || !raw.length) return '请填写评价内容'
  const lines: EvaluationLine[] = []
  for (const entry of raw as Params[]) {
    const idRead = readId(entry?.id)
    const id = idRead.value
    if (id === undefined || !o.items.some((item) => item.id === id)) return '评价的商品不在该订单中'
    const score = readWhole(entry.score, { min: 1, max: 5 }).value
    if (score === undefined) return '请为商品评分'
    const content = text(entry.content).trim()
    if (content.length > maxEvaluationText) return `评价内容不能超过${maxEvaluationText}字`
    const images = evaluationPictures(entry.images, origin)
    if (typeof images === 'string') return images
    lines.push({ id, score, content, images })
  }
  return lines
}

function safeJson(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

// The driver drifts a little around the shop on every look-up, as a moving car would.
const driverBase = { latitude: 30.2741, longitude: 120.1551 }
let driverTick = 0
const coordinate = (n: number) => Math.round(n * 1e6) / 1e6

/** The order list's tabs: all, to pay, to ship, to receive, to evaluate. */
const orderTabs = [0, 1, 2, 3, 4] as const

defineOps({
  GetOrderListText: {
    member: true,
    handle: ({ params, user }) => {
      const tab = readOptional(params.status, 0, (raw) => readChoice(raw, orderTabs, '订单状态'))
      if (tab.refusal !== undefined) return fail(tab.refusal)
      const paging = readPaging(params)
      if (paging.refusal !== undefined) return fail(paging.refusal)
      const rows = ordersOf(user!.id).filter((o) => inOrderTab(o, tab.value))
      const { list, count } = pageOf(rows, paging.value)
      return ok({ list: list.map(orderRecord), count })
    },
  },
  orderDetail: {
    member: true,
    handle: ({ params, user }) => {
      const found = ownOrder(user, params.id)
      return isOrder(found) ? ok(orderRecord(found), '获取成功') : found
    },
  },
  cancelOrder: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const found = ownOrder(user, params.id)
      if (!isOrder(found)) return found
      if (!awaitsPayment(found)) return fail('该订单不能取消')
      cancelAndReturn(found)
      return ok(null, '订单取消成功')
    },
  },
  confirmOrder: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const found = ownOrder(user, params.id)
      if (!isOrder(found)) return found
      if (found.status !== 1 || found.payStatus < 2 || found.shipStatus < 2 || found.confirmStatus !== 1) return fail('该订单不能确认收货')
      found.confirmStatus = 2
      return ok(null, '确认收货成功')
    },
  },
  getOrderStatusSum: {
    member: true,
    handle: ({ user }) => {
      const mine = ordersOf(user!.id)
      const counts: Record<string, number> = {}
      for (let tab = 0; tab <= 4; tab++) counts[tab] = mine.filter((o) => inOrderTab(o, tab)).length
      counts.isAfterSale = mine.reduce((sum, o) => sum + (o.aftersalesIds?.length ?? 0), 0)
      return ok(counts)
    },
  },
  orderEvaluate: {
    member: true,
    write: true,
    handle: ({ params, user, origin }) => {
      const found = ownOrder(user, params.orderId)
      if (!isOrder(found)) return found
      const ready = found.status === 1 && found.payStatus >= 2 && found.shipStatus >= 3 && found.confirmStatus >= 2
      if (!ready) return fail('该订单暂不能评价')
      if (isEvaluated(found)) return fail('该订单已评价')
      const lines = evaluationLines(found, params, origin)
      if (typeof lines === 'string') return fail(lines)
      for (const entry of lines) {
        const item = found.items.find((i) => i.id === entry.id)!
        addComment({
          goodsId: item.goodsId,
          userId: user!.id,
          nickName: text(user!.nickName),
          mobile: user!.mobile,
          avatarImage: text(user!.avatarImage),
          score: entry.score,
          contentBody: entry.content,
          imagesArr: entry.images,
          createTime: nowText(),
          addon: text(item.addon),
        })
      }
      found.isComment = 2
      return ok(null, '评价成功')
    },
  },
  getOrderLogistics: {
    member: true,
    handle: ({ params, user }) => {
      const found = ownOrder(user, params.orderId)
      if (!isOrder(found)) return found
      const delivery = found.delivery?.[0]
      if (!delivery) return ok({ logiName: '', logiNo: '', list: [] }, '暂无物流信息')
      // Newest entry first, as a courier's trace reads.
      return ok({ logiName: delivery.logiName, logiNo: delivery.logiNo, list: [...delivery.trace].reverse() })
    },
  },
  getOrderPinTuanTeamInfo: {
    member: true,
    handle: ({ params, user }) => {
      const found = ownOrder(user, params.orderId)
      if (!isOrder(found)) return found
      const team = found.team
      if (!team) return fail('该订单没有拼团信息')
      const full = team.members.length >= team.peopleNumber
      return ok({
        id: found.orderId,
        teamId: team.teamId,
        ruleId: team.ruleId,
        peopleNumber: team.peopleNumber,
        teamNums: Math.max(0, team.peopleNumber - team.members.length),
        closeTime: team.closeTime,
        status: full ? 2 : 1,
        userAvatar: text(user!.avatarImage),
        teams: team.members.map((m) => ({ nickName: m.nickName, userAvatar: m.avatar, isLeader: m.isLeader })),
      })
    },
  },
  getDriverMap: {
    member: true,
    handle: ({ params, user }) => {
      const name = text(params.driverName)
      const delivering = ordersOf(user!.id).some((o) => o.delivery?.some((d) => d.thirdPartylogiCode && d.thirdPartylogiCode === name))
      if (!name || !delivering) return fail('未找到司机位置')
      driverTick += 1
      const drift = Math.sin(driverTick / 3) * 0.004
      return ok({ driverName: name, latitude: coordinate(driverBase.latitude + 0.012 + drift), longitude: coordinate(driverBase.longitude - 0.018 + drift / 2) })
    },
  },
})

