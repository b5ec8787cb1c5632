// Service packages: the list and detail, buying one (a service order paid as kind 501),
// and the member's service cards with their tickets.
import { defineOps, fail, ok, onReset, pageOf, readId, text, type DemoUser, type Read } from '../core/registry'
import {
  allPackages,
  boughtCount,
  createServiceOrder,
  findPackage,
  findServiceOrder,
  issueTickets,
  packageRecord,
  serviceCardsOf,
  ticketRecord,
  ticketsOfOrder,
  type DemoServiceOrder,
  type DemoServicePackage,
} from '../seed/services'
import { userById } from '../core/session'
import { alreadyPaid, definePayableKind } from './payment'

const levelOf = (user: DemoUser): string => text((user.membershiplevel as { key?: unknown } | undefined)?.key)

/** Why this member may not buy the package now, or null; asked when ordering and again when a payment completes. */
function buyRefusal(user: DemoUser, pkg: DemoServicePackage, now = Date.now()): string | null {
  if (pkg.offerEndsAt <= now) return '该服务已结束销售'
  if (pkg.amount < 1) return '该服务已售罄'
  if (pkg.allowedMemberships?.length && !pkg.allowedMemberships.includes(levelOf(user))) return '您的会员级别不能购买该服务'
  if (pkg.maxBuyNumber > 0 && boughtCount(user.id, pkg.id) >= pkg.maxBuyNumber) return `超出最大购买限制：每人限购${pkg.maxBuyNumber}份`
  return null
}

/** Service orders one member may leave waiting for payment. */
export const maxWaitingServiceOrders = 20

/** The service orders each member has made here; the waiting ones among them count against the cap. */
const madeOrders = new Map<number, number[]>()
onReset(() => madeOrders.clear())

const waitingOrders = (userId: number): number[] => (madeOrders.get(userId) ?? []).filter((id) => findServiceOrder(id)?.status === 0)

const readPackageId = (raw: unknown): Read<number> => readId(raw, '服务商品')
const readCardId = (raw: unknown): Read<number> => readId(raw, '服务卡')

defineOps({
  getServicelist: ({ params }) => {
    const { list, count } = pageOf(allPackages(), params)
    return ok({ list: list.map((p) => packageRecord(p)), count })
  },
  getServiceDetail: ({ params }) => {
    // A look-up by an id that cannot name a package answers as for one that does not exist.
    const id = readPackageId(params.id)
    const pkg = id.refusal === undefined ? findPackage(id.value) : undefined
    return pkg ? ok(packageRecord(pkg)) : fail('服务商品不存在')
  },
  addServiceOrder: {
    member: true,
    write: true,
    handle: ({ params, user }) => {
      const id = readPackageId(params.id)
      if (id.refusal !== undefined) return fail(id.refusal)
      const pkg = findPackage(id.value)
      if (!pkg) return fail('服务商品不存在')
      const refusal = buyRefusal(user!, pkg)
      if (refusal) return fail(refusal)
      const waiting = waitingOrders(user!.id)
      if (waiting.length >= maxWaitingServiceOrders) return fail(`待支付的服务订单已有${maxWaitingServiceOrders}个，请先支付`)
      const order = createServiceOrder(user!.id, pkg)
      madeOrders.set(user!.id, [...waiting, order.serviceOrderId])
      return ok(order.serviceOrderId, '下单成功')
    },
  },
  getServicesOrderList: {
    member: true,
    handle: ({ params, user }) => {
      const { list, count, totalPages } = pageOf(serviceCardsOf(user!.id), params)
      const rows = list.map((order) => {
        const pkg = findPackage(order.serviceId)
        return { serviceOrderId: order.serviceOrderId, statusStr: '已支付', payTime: order.payTime, service: pkg ? packageRecord(pkg) : undefined }
      })
      return ok({ list: rows, count }, '获取成功', { otherData: { totalPages } })
    },
  },
  getServicesTickets: {
    member: true,
    handle: ({ params, user }) => {
      const id = readCardId(params.id)
      const order = id.refusal === undefined ? findServiceOrder(id.value) : undefined
      // Another member's card, or an id that cannot name one, answers as if it did not exist.
      if (!order || order.userId !== user!.id || order.status !== 1) return fail('服务卡不存在')
      const pkg = findPackage(order.serviceId)
      const { list, count } = pageOf(ticketsOfOrder(order.serviceOrderId), params)
      return ok({ model: pkg ? packageRecord(pkg) : {}, list: list.map(ticketRecord), count })
    },
  },
})

/** Why a member's service order cannot be paid now, or null: paid already, or the package's stock or limit ran out meanwhile. */
function payRefusal(user: DemoUser, order: DemoServiceOrder | undefined): string | null {
  if (!order || order.userId !== user.id) return '服务订单不存在'
  if (order.status === 1) return alreadyPaid
  const pkg = findPackage(order.serviceId)
  if (!pkg) return '服务商品不存在'
  return buyRefusal(user, pkg)
}

definePayableKind(501, {
  amount: (user, ids) => {
    const id = readId(ids, '服务订单')
    const order = id.refusal === undefined ? findServiceOrder(id.value) : undefined
    const refusal = payRefusal(user, order)
    if (refusal) return refusal
    return { money: order!.price / 100, sourceId: String(order!.serviceOrderId) }
  },
  // Stock and limit are taken here, when the money is: checked at the order alone, 12 payments of 8 left issued 12 cards.
  refusal: (payment) => {
    const user = userById(payment.userId)
    return user ? payRefusal(user, findServiceOrder(payment.sourceId)) : '服务订单不存在'
  },
  complete: (payment) => {
    issueTickets(findServiceOrder(payment.sourceId)!)
  },
  title: (payment) => {
    const order = findServiceOrder(payment.sourceId)
    return (order && findPackage(order.serviceId)?.title) ?? '服务订单 ' + payment.sourceId
  },
})
