// Paid membership: plans, benefits and notes, member-card orders and their payment (order kind 11).
import { defineOps, fail, ok, onReset, readId, text, type DemoUser, type Envelope, type OpContext } from '../core/registry'
import { addUser, userById } from '../core/session'
import { memberBenefits, memberNotes, seedPlans, type SeedPlan } from '../seed/membership'
import { alreadyPaid, definePayableKind } from './payment'
import { creditBeans } from './beans'
import { timeText } from '../../src/models/merchant'
import { payFen } from '../../src/models/membership'
import { agoText, nowText } from '../seed/times'

export const memberCardKind = 11

interface MemberCardOrder {
  orderid: string
  userId: number
  planId: number
  /** Whole fen, fixed when the order is made. */
  amountFen: number
  traceId: string
  /** 1 waiting for payment, 2 paid. */
  payStatus: number
  createTime: string
}

/** A member-card order of the seed waiting for payment. */
export const seededCardOrder = 'VIP202701050001'

let plans: SeedPlan[] = []
let cardOrders: MemberCardOrder[] = []
let serial = 0
/** "member:plan" of every free plan already claimed: each member claims one once. */
let freeClaims = new Set<string>()

onReset(() => {
  plans = seedPlans()
  // The main demo customer left a quarterly card unpaid: the member-card pay page opens on it.
  cardOrders = [{ orderid: seededCardOrder, userId: 1001, planId: 2, amountFen: 9900, traceId: '', payStatus: 1, createTime: agoText({ minutes: 10 }) }]
  serial = 0
  freeClaims = new Set()
  // A member whose membership ran out: the server has already closed it.
  if (userById(2005)) return
  addUser({
    id: 2005,
    mobile: '13800000005',
    userName: '13800000005',
    nickName: '周过期',
    name: '周过期',
    customerName: '周过期的小店',
    address: '杭州市上城区解放路 20 号',
    avatarImage: '',
    audit: '已审核',
    balance: 200,
    beansCount: 300,
    memberopen: 0,
    membershiplevel: { key: '黄金会员' },
    viPendtime: '2026-11-30',
    memberDiscountTotalAmount: 12.6,
    userCouponCount: 0,
    collectionCount: 0,
    footPrintCount: 0,
    pricePercent: 1,
    permit: true,
    forbid: false,
  })
})

const findPlan = (id: unknown): SeedPlan | undefined => {
  const read = readId(id)
  return read.refusal === undefined ? plans.find((p) => p.id === read.value) : undefined
}

/** Levels from lowest to highest; a name not listed ranks lowest. */
const levelRanks = ['普通会员', '体验会员', '黄金会员', '钻石会员']
const levelRank = (level: unknown): number => levelRanks.indexOf(text(level))
const levelOf = (user: DemoUser): string => text((user.membershiplevel as { key?: unknown } | undefined)?.key)

const dateText = (d: Date) => timeText(d).slice(0, 10)

/** Today's date without the time of day. */
function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

function parseDate(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value))
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

/** The membership ends on a day before today: it is closed, as the shop's server does overnight. */
function closeIfExpired(user: DemoUser): void {
  const end = parseDate(user.viPendtime)
  if (Number(user.memberopen) === 1 && end && end < today()) user.memberopen = 0
}

/**
 * Opens or extends the membership: from the later of today and the current end date, so an end
 * date never moves earlier; the level becomes the plan's only when that is higher (a 黄金会员
 * claiming the 体验卡 stays 黄金会员).
 */
export function openMembership(user: DemoUser, plan: SeedPlan): void {
  const current = parseDate(user.viPendtime)
  const from = current && current > today() ? current : today()
  const end = new Date(from.getFullYear(), from.getMonth(), from.getDate() + plan.days)
  if (levelRank(plan.level) > levelRank(levelOf(user))) user.membershiplevel = { key: plan.level }
  user.memberopen = 1
  user.viPendtime = dateText(end)
  if (plan.beans > 0) creditBeans(user, 5, plan.beans, `开通禾市会员${plan.name}赠送岚豆`)
}

function completeOrder(order: MemberCardOrder): void {
  const user = userById(order.userId)
  const plan = findPlan(order.planId)
  if (!user || !plan || order.payStatus === 2) return
  order.payStatus = 2
  openMembership(user, plan)
}

function notesReply({ params }: OpContext): Envelope {
  const plan = findPlan(params.id)
  return ok(memberBenefits(), '获取成功', { otherData: memberNotes(plan) })
}

function createOrder({ params, user }: OpContext): Envelope {
  const me = user!
  const planId = readId(params.cartIds, '会员卡')
  if (planId.refusal !== undefined) return fail(planId.refusal)
  const plan = findPlan(planId.value)
  if (!plan) return fail('会员卡不存在')
  if (Number(plan.stopshop) !== 0) return fail('该会员卡暂时无法开通')
  // What the plan costs now, by the app's own rule; null when its price cannot be charged.
  const amountFen = payFen(plan)
  if (amountFen === null) return fail('该会员卡暂时无法开通')
  const traceId = text(params.traceId).trim().slice(0, 32)
  if (amountFen === 0) {
    const claim = `${me.id}:${plan.id}`
    if (freeClaims.has(claim)) return fail('您已领取过该会员卡')
    freeClaims.add(claim)
    openMembership(me, plan)
    return ok({ payStatus: 2, orderid: '', orderType: memberCardKind, vippayamount: 0, recharge: 0 }, '开通成功')
  }
  // A second tap (or a return from the pay page) pays the order already waiting for this plan.
  let order = cardOrders.find((o) => o.userId === me.id && o.planId === plan.id && o.payStatus === 1 && o.amountFen === amountFen)
  if (!order) {
    serial += 1
    order = { orderid: `VIP${Date.now()}${String(serial).padStart(3, '0')}`, userId: me.id, planId: plan.id, amountFen, traceId, payStatus: 1, createTime: nowText() }
    cardOrders.push(order)
  } else {
    order.traceId = traceId
  }
  return ok({ payStatus: 1, orderid: order.orderid, orderType: memberCardKind, vippayamount: amountFen / 100, recharge: 0 }, '下单成功')
}

export function findCardOrder(orderid: unknown): MemberCardOrder | undefined {
  return cardOrders.find((o) => o.orderid === text(orderid))
}

definePayableKind(memberCardKind, {
  // The amount is the order's own, never one the app sends.
  amount: (user, ids) => {
    const order = typeof ids === 'string' ? findCardOrder(ids.trim()) : undefined
    if (!order || order.userId !== user.id) return '订单不存在'
    if (order.payStatus === 2) return alreadyPaid
    return { money: order.amountFen / 100, sourceId: order.orderid }
  },
  refusal: (payment) => {
    const order = findCardOrder(payment.sourceId)
    if (!order || order.userId !== payment.userId || !findPlan(order.planId)) return '订单不存在'
    return order.payStatus === 2 ? alreadyPaid : null
  },
  complete: (payment) => completeOrder(findCardOrder(payment.sourceId)!),
  title: (payment) => {
    const order = findCardOrder(payment.sourceId)
    return '禾市会员 ' + (findPlan(order?.planId)?.name ?? '')
  },
})

defineOps({
  GetUserMemberCardInfo: () =>
    ok(plans.map(({ id, name, price, discount, beans, stopshop }) => ({ id, name, price, discount, beans, stopshop }))),
  GetUserMemberCardrefer: notesReply,
  GetUserMemberInfo: {
    member: true,
    handle: ({ user }) => {
      closeIfExpired(user!)
      return ok({ ...user! })
    },
  },
  CreateOrderMemberCard: { member: true, write: true, handle: createOrder },
})
