// The merchant tools' seeds: which members clerk at which stores, the stores' orders from several
// customers, the pick-up state of the store pick-up orders, and the ticket verification log.
import { onReset } from '../core/registry'
import { seededStore } from './stores'
import { orderLine, seededOrder, seedOrders, type DemoOrder, type DemoOrderItem } from './orders'
import { findPackage, findTicketByRedeemCode, packageRecord, seededRedeemCode, ticketRecord } from './services'
import { agoMs, shopTime } from './times'

/** Member id -> the stores the member clerks at, the first one the default. */
const clerkSeed: Record<number, number[]> = {
  1001: [1],
  2003: [1, 2],
}

let clerks = new Map<number, number[]>()

export const storesOfClerk = (userId: number): number[] => clerks.get(userId) ?? []

const minutesAgo = (minutes: number) => shopTime(agoMs({ minutes }))


let lineSerial = 50_000
function line(productId: number, nums: number): DemoOrderItem {
  lineSerial += 1
  return orderLine(lineSerial, productId, nums)
}

/** The pick-up store as the store list knows it. */
export function pickupStoreRecord(storeId: number): DemoOrder['store'] {
  const s = seededStore(storeId)
  if (!s) throw new Error('no demo store ' + storeId)
  return { id: s.id, storeName: s.storeName, mobile: s.mobile, address: s.address }
}

const customers = [
  { userId: 3101, name: '周岚', mobile: '13700000101', address: '文一路 12 号' },
  { userId: 3102, name: '吴禾', mobile: '13700000102', address: '古墩路 66 号' },
  { userId: 3103, name: '郑小满', mobile: '13700000103', address: '教工路 8 号' },
  { userId: 3104, name: '冯知夏', mobile: '13700000104', address: '莫干山路 210 号' },
  { userId: 3105, name: '陈默', mobile: '13700000105', address: '湖墅南路 31 号' },
]

type State = 'unpaid' | 'toShip' | 'shipped' | 'received' | 'done' | 'cancelled'
const states: State[] = ['toShip', 'unpaid', 'shipped', 'received', 'done', 'cancelled']
const products = [102, 201, 601, 801, 902, 1101, 1201, 402]
const payments = ['wechatpay', 'alipay', 'balancepay', 'wechatpay']

/** Seeded pick-ups already handed over: pick-up code -> minutes ago. */
const seededPickUps = new Map<string, number>()

function storeOrder(storeId: number, index: number, receiptType: 1 | 2 | 3, state: State): DemoOrder {
  const c = customers[index % customers.length]
  const createdAgo = 25 + index * 290
  const items = [line(products[index % products.length], 1 + (index % 3))]
  if (index % 4 === 0) items.push(line(products[(index + 3) % products.length], 1))
  const paid = state !== 'unpaid' && state !== 'cancelled'
  const orderId = `20261220${storeId}00000${String(index).padStart(3, '0')}${storeId}`
  const pickup = receiptType === 3
  const code = `7${storeId}${String(index).padStart(4, '0')}381907`
  const handed = pickup && (state === 'received' || state === 'done')
  if (handed) seededPickUps.set(code, createdAgo - 60)
  return seededOrder({
    orderId,
    userId: c.userId,
    storeId,
    status: state === 'done' ? 2 : state === 'cancelled' ? 3 : 1,
    payStatus: paid ? 2 : 1,
    shipStatus: state === 'shipped' || state === 'received' || state === 'done' ? 3 : 1,
    confirmStatus: state === 'received' || state === 'done' ? 2 : 1,
    isComment: state === 'done' ? 2 : 1,
    receiptType,
    shipName: pickup ? '' : c.name,
    shipMobile: pickup ? '' : c.mobile,
    shipAreaName: pickup ? '' : '浙江省 杭州市 西湖区',
    shipAddress: pickup ? '' : c.address,
    ...(pickup ? { store: pickupStoreRecord(storeId), ladingName: c.name, ladingMobile: c.mobile, ladingCodes: [code] } : {}),
    costFreight: receiptType === 3 ? 0 : 6,
    paymentCode: paid ? payments[index % payments.length] : '',
    paymentTime: paid ? minutesAgo(createdAgo - 2) : '',
    createTime: minutesAgo(createdAgo),
    memo: '',
    items,
  })
}

/** Store 1: 34 orders (four pages of ten), store 2: 8; every delivery kind in every state. */
export function merchantOrders(): DemoOrder[] {
  lineSerial = 50_000
  seededPickUps.clear()
  const list: DemoOrder[] = []
  const kinds = [1, 2, 3] as const
  for (let i = 0; i < 24; i++) list.push(storeOrder(1, i, kinds[i % 3], states[Math.floor(i / 3) % states.length]))
  for (let i = 0; i < 8; i++) list.push(storeOrder(2, 40 + i, kinds[(i + 2) % 3], states[i % states.length]))
  // More pick-ups at store 1, so that its pick-up list runs over two pages.
  for (let i = 0; i < 10; i++) list.push(storeOrder(1, 60 + i, 3, i % 2 ? 'received' : 'toShip'))
  return list
}

seedOrders(merchantOrders)

export interface PickUpState {
  status: 0 | 1
  pickUpTime: string
  /** A handed-over pick-up the clerk removed from the list; it stays handed over. */
  deleted: boolean
}

let pickUps = new Map<string, PickUpState>()

onReset(() => {
  clerks = new Map(Object.entries(clerkSeed).map(([id, stores]) => [Number(id), [...stores]]))
  pickUps = new Map([...seededPickUps].map(([code, ago]) => [code, { status: 1, pickUpTime: minutesAgo(ago), deleted: false }]))
})

/** The pick-up state of a code; a code never handed over waits. */
export function pickUpOf(code: string): PickUpState {
  return pickUps.get(code) ?? { status: 0, pickUpTime: '', deleted: false }
}

export function setPickUp(code: string, state: PickUpState): void {
  pickUps.set(code, state)
}

// ---- the clerks' service-ticket verification log ----

/** One verification as logged: the ticket and its package as they were when verified. */
export interface VerificationEntry {
  id: number
  storeId: number
  clerkId: number
  ticket: ReturnType<typeof ticketRecord>
  service: ReturnType<typeof packageRecord> | null
}

let verificationLog: VerificationEntry[] = []
let nextLogId = 1

export function addVerification(entry: Omit<VerificationEntry, 'id'>): VerificationEntry {
  const saved = { ...entry, id: nextLogId++ }
  verificationLog.unshift(saved)
  return saved
}

/** A store's log, newest verification first. */
export const verificationsOf = (storeId: number): VerificationEntry[] =>
  verificationLog
    .filter((e) => e.storeId === storeId)
    .sort((a, b) => b.ticket.verificationTime.localeCompare(a.ticket.verificationTime) || b.id - a.id)

/** Removes an entry of the store; the ticket stays verified. */
export function removeVerification(storeId: number, id: number): boolean {
  const before = verificationLog.length
  verificationLog = verificationLog.filter((e) => !(e.id === id && e.storeId === storeId))
  return verificationLog.length < before
}

onReset(() => {
  verificationLog = []
  nextLogId = 1
  const now = Date.now()
  // The tickets the service seeds hold as verified, each in the log of the store that did it.
  for (const orderId of [90001, 90002, 90003, 90004, 90101]) {
    for (let index = 0; index < 12; index++) {
      const found = findTicketByRedeemCode(seededRedeemCode(orderId, index))
      if (found?.ticket.status !== 3) continue
      addVerification({ storeId: found.ticket.verificationStoreId, clerkId: 2003, ticket: ticketRecord(found.ticket), service: packageRecord(found.service) })
    }
  }
  // Earlier days at store 1: a season card of a former customer used up, so that the log runs
  // over two pages. Only the log remembers these tickets.
  const pkg = findPackage(9)
  const service = pkg ? packageRecord(pkg) : null
  for (let i = 0; i < 12; i++) {
    const verifiedAt = agoMs({ days: 3 + i }, now)
    addVerification({
      storeId: 1,
      clerkId: 1001,
      service,
      ticket: {
        id: 0,
        serviceOrderId: 80001,
        redeemCode: `6208${String(80001)}${String(i + 1).padStart(3, '0')}`,
        status: 3,
        statusStr: '已核销',
        validityType: 1,
        validityStartTime: '',
        validityEndTime: '',
        isVerification: true,
        verificationTime: shopTime(verifiedAt),
        createTime: shopTime(agoMs({ days: 60 }, now)),
      },
    })
  }
})
