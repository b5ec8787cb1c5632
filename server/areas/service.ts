// Service packages: the list and detail, buying one (a service order paid as kind 501),
// and the member's service cards with their tickets.
import { defineOps, fail, ok, pageOf, text, type DemoUser } from '../core/registry'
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
  type DemoServicePackage,
} from '../seed/services'
import { definePayableKind } from './payment'

const levelOf = (user: DemoUser): string => text((user.membershiplevel as { key?: unknown } | undefined)?.key)

/** Why this member may not buy the package now, or null. */
function buyRefusal(user: DemoUser, pkg: DemoServicePackage, now = Date.now()): string | null {
  if (pkg.offerEndsAt <= now) return '该服务已结束销售'
  if (pkg.amount < 1) return '该服务已售罄'
  if (pkg.allowedMemberships?.length && !pkg.allowedMemberships.includes(levelOf(user))) return '您的会员级别不能购买该服务'
  if (pkg.maxBuyNumber > 0 && boughtCount(user.id, pkg.id) >= pkg.maxBuyNumber) return `超出最大购买限制：每人限购${pkg.maxBuyNumber}份`
  return null
}

defineOps({
  getServicelist: ({ params }) => {
    const { list, count } = pageOf(allPackages(), params)
    return ok({ list: list.map((p) => packageRecord(p)), count })
  },
  getServiceDetail: ({ params }) => {
    const pkg = findPackage(params.id)
    return pkg ? ok(packageRecord(pkg)) : fail('服务商品不存在')
  },
  addServiceOrder: {
    member: true,
    handle: ({ params, user }) => {
      const pkg = findPackage(params.id)
      if (!pkg) return fail('服务商品不存在')
      const refusal = buyRefusal(user!, pkg)
      if (refusal) return fail(refusal)
      return ok(createServiceOrder(user!.id, pkg).serviceOrderId, '下单成功')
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
      const order = findServiceOrder(params.id)
      // Another member's card answers as if it did not exist.
      if (!order || order.userId !== user!.id || order.status !== 1) return fail('服务卡不存在')
      const pkg = findPackage(order.serviceId)
      const { list, count } = pageOf(ticketsOfOrder(order.serviceOrderId), params)
      return ok({ model: pkg ? packageRecord(pkg) : {}, list: list.map(ticketRecord), count })
    },
  },
})

definePayableKind(501, {
  amount: (user, ids) => {
    const order = findServiceOrder(ids)
    if (!order || order.userId !== user.id) return '服务订单不存在'
    if (order.status === 1) return '订单已支付，请勿重复支付'
    const pkg = findPackage(order.serviceId)
    if (!pkg) return '服务商品不存在'
    // The limit and the stock are checked again: other orders may have been paid meanwhile.
    const refusal = buyRefusal(user, pkg)
    if (refusal) return refusal
    return { money: order.price / 100, sourceId: String(order.serviceOrderId) }
  },
  complete: (payment) => {
    const order = findServiceOrder(payment.sourceId)
    if (order) issueTickets(order)
  },
  title: (payment) => {
    const order = findServiceOrder(payment.sourceId)
    return findPackage(order?.serviceId)?.title ?? '服务订单 ' + payment.sourceId
  },
})
