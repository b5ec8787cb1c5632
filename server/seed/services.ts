// Service packages, the members' bought packages (service cards) and their tickets.
// Other areas (the clerk's verification) find tickets by redeem code and mark them verified here.
import { randomInt } from 'node:crypto'
import { onReset } from '../core/registry'
import { findStore } from './stores'
import { aheadMs, agoMs, nowText, shopDay, shopTime } from './times'

export interface DemoServicePackage {
  id: number
  title: string
  description: string
  thumbnail: string
  /** Price in fen. */
  price: number
  /** Packages still on sale. */
  amount: number
  ticketNumber: number
  /** When the offer ends (ms since the epoch). */
  offerEndsAt: number
  /** 0 = no limit. */
  maxBuyNumber: number
  /** Absent: any member may buy. */
  allowedMemberships?: string[]
  /** Stores that redeem its tickets. */
  storeIds: number[]
  startTime: string
  endTime: string
  contentBody: string
  /** 1 tickets valid without time limit; 2 within a period of `validityDays` from issue. */
  validityType: 1 | 2
  validityDays: number
}

export interface DemoServiceOrder {
  serviceOrderId: number
  userId: number
  serviceId: number
  /** Price in fen when ordered. */
  price: number
  /** 0 waiting for payment, 1 paid. */
  status: 0 | 1
  createTime: string
  payTime: string
}

export interface DemoServiceTicket {
  id: number
  serviceOrderId: number
  userId: number
  serviceId: number
  redeemCode: string
  /** 0 正常, 1 过期, 2 作废, 3 已核销. */
  status: 0 | 1 | 2 | 3
  validityType: 1 | 2
  validityStartTime: string
  validityEndTime: string
  isVerification: boolean
  verificationTime: string
  /** The store that verified it. */
  verificationStoreId: number
  createTime: string
}

const pic = (name: string) => `/static/images/demo/widgets-${name}.svg`

const body = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

function seedPackages(now: number): DemoServicePackage[] {
  const base = {
    thumbnail: '',
    maxBuyNumber: 0,
    storeIds: [1, 2, 3],
    startTime: shopDay(agoMs({ days: 30 }, now)),
    endTime: shopDay(aheadMs({ days: 180 }, now)),
    offerEndsAt: aheadMs({ hours: 9, minutes: 5, seconds: 3 }, now),
    validityType: 1 as const,
    validityDays: 0,
    contentBody: body(['服务由门店专人提供，凭核销码到店或预约上门。', '每张服务券可使用一次，使用前请提前一天预约。']),
  }
  return [
    { ...base, id: 1, title: '冷库托管服务包', description: '门店冷库代存，每月 4 次上门盘点，生鲜损耗更少。', thumbnail: pic('service-1'), price: 19900, amount: 50, ticketNumber: 4, allowedMemberships: ['普通会员', '黄金会员'] },
    { ...base, id: 2, title: '同城急送服务包', description: '10 次同城加急配送，两小时送达。', thumbnail: pic('service-2'), price: 29900, amount: 30, ticketNumber: 10, maxBuyNumber: 5, storeIds: [1, 2, 3, 4, 5, 6] },
    // Sold out; its tickets are valid within a period.
    { ...base, id: 3, title: '门店保洁服务包', description: '每月两次深度保洁。', thumbnail: pic('service-3'), price: 15900, amount: 0, ticketNumber: 2, validityType: 2, validityDays: 90 },
    // Redeemed at one store only, one per member.
    { ...base, id: 4, title: '武林店专享洗车卡', description: '武林广场店地下停车场，精洗 5 次。', thumbnail: 'null', price: 8800, amount: 20, ticketNumber: 5, maxBuyNumber: 1, storeIds: [2], allowedMemberships: ['黄金会员'] },
    {
      ...base,
      id: 5,
      title: '生鲜陈列指导',
      description: '陈列师到店指导一次。',
      price: 6600,
      amount: 12,
      ticketNumber: 1,
      // Hostile markup from the shop's editor must reach the customer harmless.
      contentBody:
        '<p>陈列师到店一次，时长约两小时。</p><script>window.__hacked = true</script><img src="x" alt="" onerror="window.__hacked = true"><a href="javascript:window.__hacked=true">点我领取</a><p style="position:fixed;top:0">置顶</p>',
    },
    { ...base, id: 6, title: '门店开业咨询', description: '', price: 100, amount: 8, ticketNumber: 1, contentBody: '', allowedMemberships: [] },
    { ...base, id: 7, title: '果蔬保鲜培训', description: '店员保鲜技巧培训一次。', price: 12800, amount: 15, ticketNumber: 1, validityType: 2, validityDays: 30 },
    // The offer has ended.
    { ...base, id: 8, title: '春节备货顾问', description: '节前备货清单与陈列建议。', price: 9900, amount: 5, ticketNumber: 1, offerEndsAt: agoMs({ days: 1 }, now) },
    { ...base, id: 9, title: '冷链配送季卡', description: '一个季度 12 次冷链配送。', price: 59900, amount: 9, ticketNumber: 12, storeIds: [1] },
    { ...base, id: 10, title: '收银系统上门维护', description: '上门检查收银机与网络。', price: 4900, amount: 40, ticketNumber: 2, maxBuyNumber: 3 },
    { ...base, id: 11, title: '门头灯箱清洗', description: '灯箱与招牌清洗一次。', price: 3900, amount: 25, ticketNumber: 1 },
    { ...base, id: 12, title: '货架消毒服务', description: '全店货架消毒两次。', price: 7900, amount: 18, ticketNumber: 2, validityType: 2, validityDays: 60 },
  ]
}

interface SeedCard {
  serviceOrderId: number
  userId: number
  serviceId: number
  paidDaysAgo: number
  /** One status per ticket, in issue order. */
  tickets: Array<DemoServiceTicket['status']>
  /** Time-window tickets: days from issue to the end of the period (negative: already over). */
  windowEndDays?: number
}

// 13800138000 (1001) holds cards with tickets in every state, the first over two pages;
// 13800000002 (2002) holds one card; 13800000001 holds none.
const seedCards: SeedCard[] = [
  { serviceOrderId: 90001, userId: 1001, serviceId: 1, paidDaysAgo: 20, tickets: [0, 0, 0, 3, 0, 3, 0, 2, 0, 3, 0, 0] },
  { serviceOrderId: 90002, userId: 1001, serviceId: 3, paidDaysAgo: 40, tickets: [0, 1, 3, 0], windowEndDays: 90 },
  { serviceOrderId: 90003, userId: 1001, serviceId: 4, paidDaysAgo: 5, tickets: [0, 0, 3, 2, 0] },
  { serviceOrderId: 90004, userId: 1001, serviceId: 7, paidDaysAgo: 60, tickets: [1], windowEndDays: -30 },
  { serviceOrderId: 90101, userId: 2002, serviceId: 2, paidDaysAgo: 3, tickets: [0, 0, 3] },
]

/** Seeded redeem codes: 12 digits, "6201" + the order id + the ticket's number. */
export const seededRedeemCode = (serviceOrderId: number, index: number) => `6201${serviceOrderId}${String(index + 1).padStart(3, '0')}`

let packages: DemoServicePackage[] = []
let orders: DemoServiceOrder[] = []
let tickets: DemoServiceTicket[] = []
let nextOrderId = 91001
let nextTicketId = 1

onReset(() => {
  const now = Date.now()
  packages = seedPackages(now)
  orders = []
  tickets = []
  nextOrderId = 91001
  nextTicketId = 1
  for (const card of seedCards) {
    const pkg = packages.find((p) => p.id === card.serviceId)!
    const paidAt = agoMs({ days: card.paidDaysAgo }, now)
    orders.push({ serviceOrderId: card.serviceOrderId, userId: card.userId, serviceId: pkg.id, price: pkg.price, status: 1, createTime: shopTime(agoMs({ minutes: 1 }, paidAt)), payTime: shopTime(paidAt) })
    card.tickets.forEach((status, index) => {
      const ticket = newTicket(card.serviceOrderId, card.userId, pkg, paidAt, seededRedeemCode(card.serviceOrderId, index))
      if (pkg.validityType === 2 && card.windowEndDays !== undefined) ticket.validityEndTime = shopTime(aheadMs({ days: card.windowEndDays }, paidAt))
      if (status === 1) ticket.validityEndTime = shopTime(agoMs({ days: 1 }, now))
      ticket.status = status
      if (status === 3) {
        ticket.isVerification = true
        // A day apart from the day after payment, and never later than an hour ago.
        ticket.verificationTime = shopTime(Math.min(aheadMs({ days: index + 1 }, paidAt), agoMs({ hours: 1 }, now)))
        ticket.verificationStoreId = pkg.storeIds[0]
      }
      tickets.push(ticket)
    })
  }
})

function newTicket(serviceOrderId: number, userId: number, pkg: DemoServicePackage, issuedAt: number, redeemCode: string): DemoServiceTicket {
  return {
    id: nextTicketId++,
    serviceOrderId,
    userId,
    serviceId: pkg.id,
    redeemCode,
    status: 0,
    validityType: pkg.validityType,
    validityStartTime: pkg.validityType === 2 ? shopTime(issuedAt) : '',
    validityEndTime: pkg.validityType === 2 ? shopTime(aheadMs({ days: pkg.validityDays }, issuedAt)) : '',
    isVerification: false,
    verificationTime: '',
    verificationStoreId: 0,
    createTime: shopTime(issuedAt),
  }
}

export const allPackages = (): DemoServicePackage[] => packages

/** The package of an id already read as a whole number. */
export const findPackage = (id: number): DemoServicePackage | undefined => packages.find((p) => p.id === id)

/** The package as the app receives it (money in yuan, store names, remaining offer time). */
export function packageRecord(pkg: DemoServicePackage, now = Date.now()) {
  return {
    id: pkg.id,
    title: pkg.title,
    description: pkg.description,
    thumbnail: pkg.thumbnail,
    money: (pkg.price / 100).toFixed(2),
    amount: pkg.amount,
    ticketNumber: pkg.ticketNumber,
    timestamp: Math.max(0, pkg.offerEndsAt - now),
    maxBuyNumber: pkg.maxBuyNumber,
    ...(pkg.allowedMemberships ? { allowedMemberships: [...pkg.allowedMemberships] } : {}),
    consumableStores: pkg.storeIds.map((id) => findStore(id)?.storeName ?? '门店 ' + id),
    startTime: pkg.startTime,
    endTime: pkg.endTime,
    contentBody: pkg.contentBody,
  }
}

export const findServiceOrder = (id: unknown): DemoServiceOrder | undefined => orders.find((o) => String(o.serviceOrderId) === String(id ?? ''))

/** A member's paid service orders (service cards), newest first. */
export const serviceCardsOf = (userId: number): DemoServiceOrder[] =>
  orders.filter((o) => o.userId === userId && o.status === 1).sort((a, b) => b.payTime.localeCompare(a.payTime) || b.serviceOrderId - a.serviceOrderId)

export const ticketsOfOrder = (serviceOrderId: number): DemoServiceTicket[] => tickets.filter((t) => t.serviceOrderId === serviceOrderId)

/** Paid packages of one kind a member holds, against its purchase limit. */
export const boughtCount = (userId: number, serviceId: number): number => orders.filter((o) => o.userId === userId && o.serviceId === serviceId && o.status === 1).length

export function createServiceOrder(userId: number, pkg: DemoServicePackage): DemoServiceOrder {
  const order: DemoServiceOrder = { serviceOrderId: nextOrderId++, userId, serviceId: pkg.id, price: pkg.price, status: 0, createTime: nowText(), payTime: '' }
  orders.push(order)
  return order
}

const takenCodes = () => new Set(tickets.map((t) => t.redeemCode))

/** Pays an order: one package leaves the stock and its tickets are issued with fresh unguessable codes. */
export function issueTickets(order: DemoServiceOrder): DemoServiceTicket[] {
  if (order.status === 1) return ticketsOfOrder(order.serviceOrderId)
  const pkg = findPackage(order.serviceId)
  if (!pkg) return []
  const now = Date.now()
  order.status = 1
  order.payTime = shopTime(now)
  pkg.amount -= 1
  const taken = takenCodes()
  const issued: DemoServiceTicket[] = []
  for (let i = 0; i < pkg.ticketNumber; i++) {
    let code = String(randomInt(10 ** 11, 10 ** 12))
    while (taken.has(code)) code = String(randomInt(10 ** 11, 10 ** 12))
    taken.add(code)
    issued.push(newTicket(order.serviceOrderId, order.userId, pkg, now, code))
  }
  tickets.push(...issued)
  return issued
}

export const ticketStatusText: Record<DemoServiceTicket['status'], string> = { 0: '正常', 1: '过期', 2: '作废', 3: '已核销' }

/** The ticket as the app receives it. */
export function ticketRecord(ticket: DemoServiceTicket) {
  return {
    id: ticket.id,
    serviceOrderId: ticket.serviceOrderId,
    redeemCode: ticket.redeemCode,
    status: ticket.status,
    statusStr: ticketStatusText[ticket.status],
    validityType: ticket.validityType,
    validityStartTime: ticket.validityStartTime,
    validityEndTime: ticket.validityEndTime,
    isVerification: ticket.isVerification,
    verificationTime: ticket.verificationTime,
    createTime: ticket.createTime,
  }
}

export interface TicketFind {
  ticket: DemoServiceTicket
  order: DemoServiceOrder
  service: DemoServicePackage
}

/** The ticket of a redeem code with its order and package; codes are compared exactly, spaces trimmed. */
export function findTicketByRedeemCode(code: unknown): TicketFind | undefined {
  const wanted = String(code ?? '').trim()
  if (!wanted) return undefined
  const ticket = tickets.find((t) => t.redeemCode === wanted)
  const order = ticket && findServiceOrder(ticket.serviceOrderId)
  const service = ticket && findPackage(ticket.serviceId)
  return ticket && order && service ? { ticket, order, service } : undefined
}

/** Whether a store redeems a ticket's package. */
export const redeemableAt = (found: TicketFind, storeId: number): boolean => found.service.storeIds.includes(storeId)

/**
 * Marks a ticket redeemed at a store; answers the refusal text when it cannot be.
 * A ticket past its period counts as expired even before anyone marked it so.
 */
export function markTicketVerified(code: unknown, storeId: number, now = Date.now()): DemoServiceTicket | string {
  const found = findTicketByRedeemCode(code)
  if (!found) return '核销码不存在'
  const { ticket } = found
  if (ticket.status === 0 && ticket.validityType === 2 && ticket.validityEndTime && ticket.validityEndTime < shopTime(now)) ticket.status = 1
  if (ticket.status !== 0) return '该服务券' + ticketStatusText[ticket.status] + '，无法核销'
  if (ticket.validityType === 2 && ticket.validityStartTime && ticket.validityStartTime > shopTime(now)) return '该服务券未到使用时间'
  if (!redeemableAt(found, storeId)) return '该服务券不能在本门店核销'
  ticket.status = 3
  ticket.isVerification = true
  ticket.verificationTime = shopTime(now)
  ticket.verificationStoreId = storeId
  return ticket
}
