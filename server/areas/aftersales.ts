// After-sales: filing a bill for returned pieces, the member's bills, one bill, and the return
// shipment. The server re-checks what the request page checks, with the page's own refund rule.
import { defineOps, fail, num, ok, ownOrigins, pageOf, readChoice, readFen, readPaging, readId, readPictures, readQuantity, readText, text, type DemoUser, type Envelope, type Params, type Read } from '../core/registry'
import { findOrder, globalStatusOf, orderRecord, type DemoOrder } from '../seed/orders'
import { addBill, billsOf, findBill, isOpenBill, newBillId, returnAddress, type DemoBill, type DemoBillLine } from '../seed/aftersales'
import { refundLimitFen, selectionRefundFen, type RefundLine } from '../../src/models/refund'
import { returnable } from './mortgage'
import { nowText } from '../seed/times'

const maxPictures = 5
const maxReason = 200

/**
 * Another member's order gives the same null as a missing one, so callers answer both with "订单不存在"
 * and don't reveal that the id exists. ownBill does the same for bills.
 */
function ownOrder(user: DemoUser, id: unknown): DemoOrder | null {
  const order = findOrder(text(id))
  return order && order.userId === user.id ? order : null
}

function ownBill(user: DemoUser, id: unknown): DemoBill | null {
  const found = findBill(text(id))
  return found && found.userId === user.id ? found : null
}

/**
 * Worked out afresh on each call from the member's bills, so the quantity, duplicate and money
 * checks below all go by the same set of open bills.
 */
const openBillsOf = (order: DemoOrder) => billsOf(order.userId).filter((b) => b.orderId === order.orderId && isOpenBill(b))

/** Pieces of a line held by bills still on their way. */
const pendingPieces = (order: DemoOrder, itemId: number) =>
  openBillsOf(order).reduce((sum, b) => sum + b.items.filter((l) => l.itemId === itemId).reduce((s, l) => s + l.nums, 0), 0)

/**
 * Gives either the parsed lines or the refusal text; the caller tells them apart with typeof. It
 * stops at the first bad entry, so one wrong line refuses the whole selection.
 */
function returnLines(order: DemoOrder, raw: unknown): DemoBillLine[] | string {
  if (!Array.isArray(raw) || !raw.length) return '请选择要售后的商品'
  const lines: DemoBillLine[] = []
  for (const entry of raw as unknown[]) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return '售后商品不正确'
    const line = entry as Params
    const itemId = readId(line.id, '售后商品')
    if (itemId.refusal !== undefined) return '售后商品不正确'
    const item = order.items.find((i) => i.id === itemId.value)
    if (!item) return '售后商品不在该订单中'
    // A repeated item is refused, not summed: each entry is checked on its own, so two entries of
    // 3 for an item with 4 pieces left would both pass while asking for 6.
    if (lines.some((l) => l.itemId === itemId.value)) return '售后商品重复'
    const nums = readQuantity(line.nums)
    if (nums.refusal !== undefined) return '请填写正确的退货数量'
    // Counts only pieces already returned: with 5 bought and 2 in reshipNums, 3 pass and 4 do not.
    // Pieces held by open bills are left to addAfterSales, which must first look for an identical
    // bill.
    if (nums.value > item.nums - num(item.reshipNums)) return '退货数量超出可退数量'
    lines.push({ itemId: itemId.value, nums: nums.value })
  }
  return lines
}

const sameLines = (a: DemoBillLine[], b: DemoBillLine[]) => {
  // The lines are copied before sorting, because sort works in place and would reorder the items
  // of a stored bill. Sorting by item makes the order of selection irrelevant: items 7 (1 piece)
  // and 3 (2 pieces) give "3:2,7:1" either way round.
  const key = (lines: DemoBillLine[]) => [...lines].sort((x, y) => x.itemId - y.itemId).map((l) => `${l.itemId}:${l.nums}`).join(',')
  return key(a) === key(b)
}

/** What the selection is worth now: the page's rule, with pieces and money of open bills held back. */
function allowedFen(order: DemoOrder, lines: DemoBillLine[]): number {
  const open = openBillsOf(order)
  // Money asked for in open bills counts as spent although it is not refunded yet; otherwise
  // several bills filed in a row could together claim more than was paid.
  const limit = refundLimitFen({ payedAmount: order.payedAmount, refunded: order.refunded ?? 0 }) - open.reduce((sum, b) => sum + b.refundFen, 0)
  // The lines with the terms the app reads in the order details.
  const terms = (orderRecord(order).items as RefundLine[]).map((item) => ({ ...item, reshipNums: num(item.reshipNums) + pendingPieces(order, item.id) }))
  // The limit is floored at zero, so the refund rule is never handed a negative one when open
  // bills and earlier refunds exceed the payment.
  return selectionRefundFen(
    terms,
    lines.map((l) => ({ id: l.itemId, nums: l.nums })),
    Math.max(0, limit),
  )
}

/**
 * Deposits the selection cannot refund: crates the member has already asked to return (or holds no
 * more), whose deposit the crate return pays instead.
 */
function depositsHeldBack(order: DemoOrder, lines: DemoBillLine[]): number {
  // Pieces are summed per crate kind before the comparison, since several lines may share a kind.
  // With one returnable crate and two lines of 1 piece each, a check line by line would hold back
  // nothing, while the sum holds back one deposit.
  const pieces = new Map<number, { nums: number; piceFen: number }>()
  for (const l of lines) {
    const crate = order.items.find((i) => i.id === l.itemId)?.mortgageToGoods as { id?: number; pice?: number } | null | undefined
    if (!crate?.id || !(num(crate.pice) > 0)) continue
    // The deposit is turned from yuan into whole fen once per kind, taken from the first line that
    // uses it. Rounding is needed because 0.29 * 100 gives 28.999999999999996 in floating point.
    const entry = pieces.get(crate.id) ?? { nums: 0, piceFen: Math.round(num(crate.pice) * 100) }
    entry.nums += l.nums
    pieces.set(crate.id, entry)
  }
  let fen = 0
  // Only the pieces beyond the returnable crates are held back: 3 pieces with 1 returnable crate
  // at 2000 fen give 2 * 2000 = 4000 fen. The floor keeps a surplus of one kind from offsetting
  // another.
  for (const [kindId, { nums, piceFen }] of pieces) fen += Math.max(0, nums - returnable(order.userId, kindId)) * piceFen
  return fen
}

/**
 * A code without an entry in these tables shows as an empty text. A new bill starts with
 * refundStatus and reshipStatus 0, so it has a state name but no refund or shipment name yet.
 */
const stateNames: Record<number, string> = { 1: '待审核', 2: '审核通过', 3: '审核拒绝' }
const reshipNames: Record<number, string> = { 1: '待退货', 2: '已寄回', 3: '商家已收货' }
const refundNames: Record<number, string> = { 1: '待退款', 2: '已退款' }
const typeNames: Record<number, string> = { 1: '未收到货', 2: '已收到货' }

/**
 * Name, picture and addon are looked up in the order on every read, as the bill keeps only item
 * ids and quantities. If the order or item is not found, the row stays with empty texts, so the
 * quantity is still shown.
 */
function billLines(b: DemoBill) {
  const order = findOrder(b.orderId)
  return b.items.map((l) => {
    const item = order?.items.find((i) => i.id === l.itemId)
    return { imageUrl: item?.imageUrl ?? '', name: item?.name ?? '', addon: item?.addon ?? '', nums: l.nums, aftersalesId: b.aftersalesId }
  })
}

const listRow = (b: DemoBill) => ({
  aftersalesId: b.aftersalesId,
  orderId: b.orderId,
  status: b.status,
  items: billLines(b),
  refundAmount: (b.refundFen / 100).toFixed(2),
  createTime: b.createTime,
})

function detailRecord(b: DemoBill) {
  const order = findOrder(b.orderId)
  return {
    aftersalesId: b.aftersalesId,
    orderId: b.orderId,
    status: b.status,
    refundStatus: b.refundStatus,
    reshipStatus: b.reshipStatus,
    orderStatus: order?.status ?? 0,
    mark: b.mark,
    statusName: stateNames[b.status] ?? '',
    reshipName: reshipNames[b.reshipStatus] ?? '',
    refundName: refundNames[b.refundStatus] ?? '',
    // The address shows only while the goods are to be sent back.
    reshipInfo: b.status === 2 && b.reshipStatus >= 1 ? returnAddress : null,
    goodsInfo: billLines(b),
    typeName: typeNames[b.type] ?? '',
    refund: (b.refundFen / 100).toFixed(2),
    images: b.images.map((imageUrl) => ({ imageUrl })),
    reason: b.reason,
    logiCode: b.logiCode,
    logiNo: b.logiNo,
    createTime: b.createTime,
  }
}

/**
 * Every check comes before the bill id is drawn and the bill added, so a refused request stores
 * nothing. The order of the checks also decides which message the member sees when several apply.
 */
function addAfterSales(user: DemoUser, params: Params, origin?: string): Envelope {
  const order = ownOrder(user, params.orderId)
  if (!order) return fail('订单不存在')
  if (order.payStatus < 2 || [1, 6, 7].includes(globalStatusOf(order).globalStatus)) return fail('订单不可以进行售后')
  // Without a type the bill is for goods not received, as before.
  const type: Read<1 | 2> = params.type === undefined ? { value: 1 } : readChoice(params.type, [1, 2] as const, '售后类型')
  if (type.refusal !== undefined) return fail(type.refusal)
  const lines = returnLines(order, params.items)
  if (typeof lines === 'string') return fail(lines)
  // Must come before the pieces check below: resending a bill for all 5 of 5 pieces would
  // otherwise be answered with the quantity message instead of the duplicate one.
  if (openBillsOf(order).some((b) => sameLines(b.items, lines))) return fail('该售后申请已提交，请勿重复提交')
  // With 5 bought, 1 returned and 2 in open bills, 2 can still be asked for and 3 are refused.
  const held = order.items.find((item) => lines.some((l) => l.itemId === item.id && l.nums > item.nums - num(item.reshipNums) - pendingPieces(order, item.id)))
  if (held) return fail('退货数量超出可退数量')
  const read = readFen(params.refund, { minFen: 0 })
  if (read.refusal !== undefined) return fail('请输入正确金额')
  const asked = read.value
  const images = readPictures(params.images, ownOrigins(origin), { max: maxPictures })
  if (images.refusal !== undefined) return fail(images.refusal)
  // The reader gets practically no upper limit, because the real one applies after trimming: 200
  // characters followed by spaces are accepted.
  const reasonRead = readText(params.reason, { label: '问题描述', max: Number.MAX_SAFE_INTEGER })
  if (reasonRead.refusal !== undefined) return fail(reasonRead.refusal)
  const reason = reasonRead.value.trim()
  if (reason.length > maxReason) return fail(`问题描述不能超过${maxReason}字`)
  const allowed = Math.max(0, allowedFen(order, lines) - depositsHeldBack(order, lines))
  // The highest amount goes out both in the message and as otherData, in yuan with two decimals:
  // 1250 fen becomes "12.50".
  if (asked > allowed) return fail(`退款金额不能超过${(allowed / 100).toFixed(2)}元`, { code: '-1', otherData: (allowed / 100).toFixed(2) })
  const aftersalesId = newBillId()
  addBill({
    aftersalesId,
    userId: user.id,
    orderId: order.orderId,
    type: type.value,
    status: 1,
    refundStatus: 0,
    reshipStatus: 0,
    items: lines,
    refundFen: asked,
    images: images.value,
    reason,
    mark: '',
    logiCode: '',
    logiNo: '',
    createTime: nowText(),
  })
  return ok({ aftersalesId }, '提交成功')
}

defineOps({
  addAfterSales: { member: true, write: true, handle: ({ params, user, origin }) => addAfterSales(user!, params, origin) },
  afterSalesList: {
    member: true,
    handle: ({ params, user }) => {
      let rows = billsOf(user!.id)
      const orderId = text(params.orderId)
      if (orderId) {
        // An order that is not the member's is refused outright, not answered with an empty list.
        if (!ownOrder(user!, orderId)) return fail('订单不存在')
        rows = rows.filter((b) => b.orderId === orderId)
      }
      const paging = readPaging(params)
      if (paging.refusal !== undefined) return fail(paging.refusal)
      const { list, count } = pageOf(rows, paging.value)
      return ok({ list: list.map(listRow), count })
    },
  },
  afterSalesInfo: {
    member: true,
    handle: ({ params, user }) => {
      const found = ownBill(user!, params.aftersalesId)
      return found ? ok(detailRecord(found), '获取成功') : fail('售后单不存在')
    },
  },
  afterSalesReship: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const found = ownBill(user!, params.aftersalesId)
      if (!found) return fail('售后单不存在')
      // Shipment details are taken once, for an approved bill that awaits its goods and is not
      // refunded. Saving sets reshipStatus to 2, so a second submission ends here.
      if (found.status !== 2 || found.reshipStatus !== 1 || found.refundStatus === 2) return fail('该售后单无需填写退货物流')
      const logiCode = typeof params.logiCode === 'string' ? params.logiCode.trim() : ''
      const logiNo = typeof params.logiNo === 'string' ? params.logiNo.trim() : ''
      if (!logiCode || logiCode.length > 30) return fail('请填写快递公司名称')
      if (!/^[A-Za-z0-9-]{6,30}$/.test(logiNo)) return fail('请填写正确的物流单号')
      Object.assign(found, { logiCode, logiNo, reshipStatus: 2 })
      return ok(null, '提交成功')
    },
  },
})
