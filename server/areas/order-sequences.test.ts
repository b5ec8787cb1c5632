// The shop's rules over whole sequences, as properties: several members add to the cart, buy at
// once, place orders (random coupons, repeated codes, 岚豆, offers), cancel, let pay windows end,
// pay and ask for refunds, in any order. After every step the stock, limits, 岚豆, coupons and
// balances still add up.
import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callArea, demoServer, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { allOrders, orderRecord, type DemoOrder } from '../seed/orders'
import { allGoods, findProduct } from '../seed/goods'
import { findOffer } from '../seed/promotions'
import { closeLapsedOrders } from './orders'
import { memberCouponsOf } from './user-coupon'
import { paymentsOf } from './payment'
import { billsOf } from '../seed/aftersales'
import { lineRefundFen, type RefundLine } from '../../src/models/refund'
import { toFen } from '../../src/models/money'

/**
 * The refund step of `run` is the one place that reads `otherData`, where a refused request may
 * put the highest refund allowed as a text amount.
 */
type Reply<T = unknown> = { status: boolean; msg: string; data: T; otherData?: unknown }

/**
 * A member is named everywhere by the position in this list, and the arrays of `World` follow the
 * same order. Position 0 must stay the member with address 301 and user id 1001, because both
 * tests rely on those ids for `userOf(0)`.
 */
const members = ['13800138000', '13800000002', '13800000001'] as const

/** Products with what makes them interesting: an offer, a promotion quota, little stock, a crate. */
const products = [
  { id: 1101, offer: { cartType: 4, groupId: 9002 } },
  { id: 1102, offer: { cartType: 4, groupId: 9002 } }, // stock 4
  { id: 1203, offer: { cartType: 4, groupId: 9001 } }, // stock 2
  { id: 901, offer: { cartType: 3, groupId: 9101 } },
  { id: 301 }, // promotion: 5 per member at 39.9
  { id: 401 }, // crate deposit
  { id: 601 },
  { id: 102 },
  { id: 202 },
] as const

/**
 * Steps hold an index into this list. The entries that repeat one code, up to sixty times, are
 * there for the check in `checkWorld` that a placed order never keeps the same code twice.
 */
const couponPool = ['', '', '', 'TL2027M10', 'TL2027R95', 'TL2027M5', 'TL2027M10,TL2027R95', 'NOPE', Array(60).fill('TL2027R95').join(','), 'TL2027M10,TL2027M10,TL2027M10']

/**
 * The variants are told apart by their first key, which `run` tests with `in`. Refund is what
 * remains in its final `else`, so a new variant needs its own branch before that. The numbers for
 * lines and orders are free naturals that `pick` folds into whatever exists by then.
 */
type Step =
  | { add: number; nums: number; member: number }
  | { buyNow: number; nums: number; member: number; offer: boolean }
  | { place: number[]; member: number; coupon: number; beans: number }
  | { cancel: number; member: number }
  | { lapse: number }
  | { pay: number; member: number; code: 'wechatpay' | 'balancepay' }
  | { refund: number; member: number; line: number; nums: number; ask: number }

// Mostly the first member, who has an address, coupons and 岚豆; the others now and then.
const member = fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, fc.nat({ max: members.length - 1 }))
/**
 * The weights add up to 18, and buying now and placing take 8 of them, since the later steps need
 * orders to act on. Some values are meant to be refused: `nums` may be 0 in an add, and `ask` goes
 * to 1.2, a fifth above the refund allowed.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.record({ add: fc.nat({ max: products.length - 1 }), nums: fc.integer({ min: 0, max: 5 }), member }) },
  { weight: 4, arbitrary: fc.record({ buyNow: fc.nat({ max: products.length - 1 }), nums: fc.integer({ min: 1, max: 4 }), member, offer: fc.boolean() }) },
  {
    weight: 4,
    arbitrary: fc.record({
      place: fc.array(fc.nat({ max: 9 }), { minLength: 1, maxLength: 4 }),
      member,
      coupon: fc.nat({ max: couponPool.length - 1 }),
      beans: fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, fc.nat({ max: 400 }), fc.nat({ max: 3000 })),
    }),
  },
  { weight: 1, arbitrary: fc.record({ cancel: fc.nat(), member }) },
  { weight: 1, arbitrary: fc.record({ lapse: fc.integer({ min: 1, max: 40 }) }) },
  { weight: 3, arbitrary: fc.record({ pay: fc.nat(), member, code: fc.constantFrom('wechatpay' as const, 'balancepay' as const) }) },
  { weight: 3, arbitrary: fc.record({ refund: fc.nat(), member, line: fc.nat(), nums: fc.integer({ min: 1, max: 3 }), ask: fc.double({ min: 0, max: 1.2, noNaN: true }) }) },
)

/**
 * Holds two kinds of state: what `run` gathers as it goes (lines, orders, clock) and the readings
 * taken before the first step, which `checkWorld` compares against and nothing updates.
 */
interface World {
  tokens: string[]
  /** Cart and buy-now line ids each member has made. */
  lines: number[][]
  /** Orders each member placed in the sequence. */
  orders: string[][]
  /**
   * Epoch milliseconds. Only lapse steps change it, and they only add, so time never runs
   * backwards within a sequence.
   */
  clock: number
  /** Per product: stock at the start plus the units the seeded unpaid orders hold. */
  start: Map<number, number>
  /**
   * Ids of the orders that existed before the first step. Their effect is already in the starting
   * readings, so counting them again as sold or as spent 岚豆 would break the sums.
   */
  seeded: Set<string>
  beans0: number[]
  /**
   * In fen, unlike the user's own `balance`, so that the comparison is between whole numbers.
   */
  balance0: number[]
  promotionBought0: number[]
}

const call = <T = unknown>(world: World, who: number, op: string, body: Record<string, unknown>) => callArea<Reply<T>>('Area', op, body, world.tokens[who])
const userOf = (who: number) => userByMobile(members[who])!
/**
 * An order paid in full with 岚豆 is created with `payStatus` 2, so it counts as sold at once and
 * never as held.
 */
const awaitsPayment = (o: DemoOrder) => o.status === 1 && o.payStatus === 1
/**
 * Sums over the lines because one order can hold the same product twice, for example once under an
 * offer and once at the ordinary price.
 */
const unitsOf = (o: DemoOrder, productId: number) => o.items.filter((i) => i.productId === productId).reduce((sum, i) => sum + i.nums, 0)
/**
 * Wraps the number round the list: with 3 entries, 7 gives index 1. Any generated number therefore
 * stays usable while the list grows, and an empty list gives undefined, which callers treat as
 * nothing to do.
 */
const pick = <T>(list: readonly T[], n: number): T | undefined => (list.length ? list[n % list.length] : undefined)

/**
 * Call it after the clock is set and the demo is reset, and before any step, or the starting
 * readings would include changes made by the sequence.
 */
function openWorld(): World {
  const tokens = members.map((m) => memberToken(m))
  const start = new Map<number, number>()
  // Units held by seeded unpaid orders are added because they return to the shelf when those
  // orders lapse. With 3 on the shelf and 1 held the start is 4, and it is still 4 once the held
  // unit is back.
  for (const { id } of products) start.set(id, findProduct(id)!.stock + allOrders().filter(awaitsPayment).reduce((sum, o) => sum + unitsOf(o, id), 0))
  return {
    tokens,
    lines: members.map(() => []),
    orders: members.map(() => []),
    clock: Date.now(),
    start,
    seeded: new Set(allOrders().map((o) => o.orderId)),
    beans0: members.map((_, i) => Number(userOf(i).beansCount)),
    balance0: members.map((_, i) => toFen(userOf(i).balance)),
    promotionBought0: members.map((_, i) => allGoods().find((g) => g.id === 3)!.promotion!.boughtBy[userOf(i).id] ?? 0),
  }
}

/**
 * Sends one step through the server's operations. A refusal is a normal outcome: it records
 * nothing and the step passes, because the judging is left to `checkWorld`.
 */
async function run(world: World, step: Step): Promise<void> {
  if ('add' in step) {
    const reply = await call<number>(world, step.member, 'addCart', { productId: products[step.add].id, nums: step.nums, type: '2' })
    // An add of 0 pieces may succeed without naming a line, so only a positive number is kept as a
    // line id.
    if (reply.status && typeof reply.data === 'number' && reply.data > 0) world.lines[step.member].push(reply.data)
  } else if ('buyNow' in step) {
    const product = products[step.buyNow]
    const offer = step.offer && 'offer' in product ? product.offer : undefined
    // The two bodies spell the product and count keys differently, so buy-now requests reach
    // `addCart` in both spellings.
    const body = offer ? { ProductId: product.id, Nums: step.nums, type: 2, cartType: offer.cartType, objectId: offer.groupId } : { productId: product.id, nums: step.nums, type: 2, cartType: 1 }
    const reply = await call<number>(world, step.member, 'addCart', body)
    if (reply.status) world.lines[step.member].push(reply.data)
  } else if ('place' in step) {
    const mine = world.lines[step.member]
    // Lines are never taken out of `world.lines`, so a place step can name one that was already
    // ordered. It can also name one twice: with 3 lines, picks 0 and 3 give the same id.
    const ids = step.place.map((n) => pick(mine, n)).filter((id): id is number => id !== undefined)
    if (!ids.length) return
    // Only the first member has an address; the others pick up at a store.
    const delivery = step.member === 0 ? { receiptType: 1, ushipId: 301 } : { receiptType: 3, storeId: 1, ladingName: '陈岚', ladingMobile: '13800000002' }
    const reply = await call<{ orderId: string }>(world, step.member, 'createOrder', {
      cartIds: ids.join(','),
      ...delivery,
      orderType: 1,
      couponCode: couponPool[step.coupon],
      beans: step.beans,
    })
    if (reply.status) world.orders[step.member].push(reply.data.orderId)
  } else if ('cancel' in step) {
    // The list keeps orders that are already paid or cancelled, so cancelling those is tried as
    // well.
    const id = pick(world.orders[step.member], step.cancel)
    if (id) await call(world, step.member, 'cancelOrder', { id })
  } else if ('lapse' in step) {
    // The step counts minutes. Moving the clock cancels nothing by itself; lapsed orders are
    // closed at the start of the next `checkWorld`.
    world.clock += step.lapse * 60_000
    vi.setSystemTime(world.clock)
  } else if ('pay' in step) {
    const id = pick(world.orders[step.member], step.pay)
    if (!id) return
    const reply = await call<{ paymentId?: string }>(world, step.member, 'pay', { payment_code: step.code, payment_type: 1, ids: id, params: { trade_type: 'APP', pay_type: '' } })
    // A wechatpay payment needs a second request that confirms it by its payment id, while
    // balancepay gets none.
    if (reply.status && step.code === 'wechatpay') {
      await demoServer.request('/Sandbox/confirm', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tradeId: reply.data.paymentId }) })
    }
  } else {
    const id = pick(world.orders[step.member], step.refund)
    const order = id ? allOrders().find((o) => o.orderId === id) : undefined
    const line = order ? pick(order.items, step.line) : undefined
    if (!order || !line) return
    // Asks for far too much on purpose, so that the refusal tells the allowed amount in
    // `otherData`. Without such a text the allowed amount is taken as 0.
    const most = await call(world, step.member, 'addAfterSales', { orderId: order.orderId, type: 1, items: [{ id: line.id, nums: step.nums }], images: [], refund: '999999', reason: '' })
    const allowed = typeof most.otherData === 'string' ? toFen(most.otherData) : 0
    // Asks for a share of the allowed amount, rounded down to a whole fen. With 3990 allowed, an
    // `ask` of 0.5 sends "19.95" and 1.2 sends "47.88", which is over the ceiling.
    await call(world, step.member, 'addAfterSales', { orderId: order.orderId, type: 1, items: [{ id: line.id, nums: step.nums }], images: [], refund: (Math.floor(allowed * step.ask) / 100).toFixed(2), reason: '' })
  }
}

const unitsIn = (orders: DemoOrder[], productId: number) => orders.reduce((sum, o) => sum + unitsOf(o, productId), 0)
const piecesOf = (line: RefundLine) => Number(line.nums)
/**
 * What the line cost before coupons and 岚豆, hence an upper bound for its refund. `promotionAmount`
 * covers the whole line and is subtracted once, while price and crate count per piece: 2 at 49.90
 * with 20.00 off make 9980 - 2000 = 7980 fen.
 */
const lineGrossFen = (line: RefundLine) => toFen(line.price) * piecesOf(line) - toFen(line.promotionAmount) + toFen(line.mortgageToGoods?.pice) * piecesOf(line)

function checkWorld(world: World, label: string): void {
  // Has to come first, so that orders past their pay window are already cancelled, with their
  // goods returned, when the sums below are taken.
  closeLapsedOrders()
  const orders = allOrders()
  const fresh = orders.filter((o) => !world.seeded.has(o.orderId))
  // Stock: what is on the shelf, held by unpaid orders and sold in this sequence is what there was.
  for (const { id } of products) {
    const held = unitsIn(orders.filter(awaitsPayment), id)
    // Only orders of this sequence count as sold. Seeded paid orders had left the shelf before the
    // start was read, and no step pays a seeded one.
    const sold = unitsIn(fresh.filter((o) => o.status !== 3 && o.payStatus >= 2), id)
    expect(findProduct(id)!.stock, `${label}: stock of ${id}`).toBeGreaterThanOrEqual(0)
    // Each unit is in exactly one place. From a start of 4, an unpaid order for 2 gives 2 + 2 + 0,
    // paying it gives 2 + 0 + 2, and cancelling it instead gives 4 + 0 + 0.
    expect(findProduct(id)!.stock + held + sold, `${label}: stock of ${id}`).toBe(world.start.get(id))
  }
  members.forEach((_, who) => {
    const user = userOf(who)
    const kept = fresh.filter((o) => o.userId === user.id && o.status !== 3)
    // Offer limits over every line of every order not cancelled.
    for (const groupId of [9001, 9002, 9101]) {
      const units = kept.reduce((sum, o) => sum + o.items.filter((i) => i.objectId === groupId).reduce((s, i) => s + i.nums, 0), 0)
      expect(units, `${label}: units of offer ${groupId} of ${members[who]}`).toBeLessThanOrEqual(findOffer(groupId)!.limit)
    }
    const promotion = allGoods().find((g) => g.id === 3)!.promotion!
    // Recovers the promoted units from the discount, which is 1000 fen a unit here. A line of 7
    // with 50.00 off has 5 promoted units, so using `nums` would count 2 too many.
    const promoUnits = kept.reduce((sum, o) => sum + o.items.filter((i) => i.productId === 301).reduce((s, i) => s + Math.round(toFen(i.promotionAmount) / 1000), 0), 0)
    expect(promotion.boughtBy[user.id] ?? 0, `${label}: promotion count of ${members[who]}`).toBe(world.promotionBought0[who] + promoUnits)
    // A member who started above the quota may stay there but not go higher.
    expect(promotion.boughtBy[user.id] ?? 0).toBeLessThanOrEqual(Math.max(promotion.promotionNum, world.promotionBought0[who]))
    // 岚豆 and coupons are taken by the orders that stand and by no other.
    expect(Number(user.beansCount), `${label}: 岚豆 of ${members[who]}`).toBe(world.beans0[who] - kept.reduce((sum, o) => sum + Number(o.point ?? 0), 0))
    const usedByOrders = new Set(kept.flatMap((o) => String(o.couponCode ?? '').split(',').filter(Boolean)))
    // Checked both ways: a coupon named by a standing order must be marked used, and one whose
    // order was cancelled must be free again.
    for (const c of memberCouponsOf(user.id)) expect(c.isUsed === 1, `${label}: coupon ${c.couponCode}`).toBe(usedByOrders.has(c.couponCode))
    for (const o of kept) expect(String(o.couponCode ?? '').split(',').filter(Boolean).length).toBe(new Set(String(o.couponCode ?? '').split(',').filter(Boolean)).size)
    // The balance moved only by what payments took (the demo credits no refund to it).
    const taken = paymentsOf(user.id).filter((p) => p.status === 2).reduce((sum, p) => sum + toFen(p.balancePart), 0)
    expect(toFen(userOf(who).balance), `${label}: balance of ${members[who]}`).toBe(world.balance0[who] - taken)
  })
  // Refunds: no line is worth more than it cost, the lines of an order no more than was paid for them,
  // and the bills of an order never more than it was paid.
  for (const o of fresh.filter((x) => x.payStatus >= 2)) {
    const lines = orderRecord(o).items as RefundLine[]
    for (const line of lines) expect(lineRefundFen(line, piecesOf(line)), `${label}: line ${line.id} of ${o.orderId}`).toBeLessThanOrEqual(lineGrossFen(line))
    const linesFen = lines.reduce((sum, line) => sum + lineRefundFen(line, piecesOf(line)), 0)
    // Freight is taken off because the lines carry none of it.
    expect(linesFen, `${label}: lines of ${o.orderId}`).toBeLessThanOrEqual(toFen(o.payedAmount) - toFen(o.costFreight))
    const bills = billsOf(o.userId).filter((b) => b.orderId === o.orderId)
    expect(bills.reduce((sum, b) => sum + b.refundFen, 0), `${label}: bills of ${o.orderId}`).toBeLessThanOrEqual(toFen(o.payedAmount))
    for (const b of bills) {
      // A bill that takes back every piece may reach the whole payment, freight included. A
      // partial one is held to the worth of the pieces it lists.
      const returnsAll = b.items.reduce((s, l) => s + l.nums, 0) === lines.reduce((s, l) => s + piecesOf(l), 0)
      const worth = b.items.reduce((s, l) => s + lineRefundFen(lines.find((x) => x.id === l.itemId)!, l.nums), 0)
      expect(b.refundFen, `${label}: bill ${b.aftersalesId}`).toBeLessThanOrEqual(returnsAll ? toFen(o.payedAmount) : worth)
    }
  }
}

beforeEach(() => {
  // Only `Date` is replaced. Real timers keep running, so the awaited requests are not left
  // waiting for a clock nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('orders over random sequences of several members', () => {
  it('keep stock, limits, 岚豆, coupons, refunds and balances whole after every step', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArb, { minLength: 10, maxLength: 40, size: 'max' }), async (steps) => {
        // Every generated sequence, shrunk ones included, starts from the same instant and fresh
        // data, so a failure can be replayed.
        vi.setSystemTime(new Date('2027-03-01T10:00:00+08:00'))
        resetDemo()
        const world = openWorld()
        for (const [i, step] of steps.entries()) {
          await run(world, step)
          // The label carries the step's position and content, which shows where in the sequence a
          // sum first went wrong.
          checkWorld(world, `step ${i} ${JSON.stringify(step)}`)
        }
      }),
      { numRuns: 150 },
    )
  })

  it('a cancel, by the member or by the pay window, leaves the member and the product as before the order', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...products.map((p) => p.id)),
        fc.integer({ min: 1, max: 3 }),
        fc.constantFrom(...couponPool),
        fc.nat({ max: 1500 }),
        fc.boolean(),
        async (productId, nums, couponCode, beans, byWindow) => {
          vi.setSystemTime(new Date('2027-03-01T10:00:00+08:00'))
          resetDemo()
          const world = openWorld()
          // Taken before the new order exists, so it lists seeded orders only. After the window
          // has passed they would no longer match the filter.
          const waiting = allOrders().filter(awaitsPayment)
          const before = { beans: Number(userOf(0).beansCount), coupons: memberCouponsOf(1001).filter((c) => !c.isUsed).map((c) => c.couponCode), stock: findProduct(productId)!.stock }
          const line = await call<number>(world, 0, 'addCart', { productId, nums, type: 2, cartType: 1 })
          const placed = await call<{ orderId: string }>(world, 0, 'createOrder', { cartIds: String(line.data), receiptType: 1, ushipId: 301, orderType: 1, couponCode, beans })
          // A refused order, for instance one with too many 岚豆, leaves nothing to cancel, so the
          // case ends here as passed.
          if (!placed.status) return
          // One path moves the clock past the pay window and leaves the cancelling to
          // `closeLapsedOrders`; the other cancels by request with the clock standing still, so no
          // seeded order lapses.
          if (byWindow) vi.setSystemTime(Date.now() + 31 * 60_000)
          else expect((await call(world, 0, 'cancelOrder', { id: placed.data.orderId })).status).toBe(true)
          closeLapsedOrders()
          expect(allOrders().find((o) => o.orderId === placed.data.orderId)?.status).toBe(3)
          expect(Number(userOf(0).beansCount)).toBe(before.beans)
          // The comparison includes the order of the list, so released coupons must also reappear
          // in their old places.
          expect(memberCouponsOf(1001).filter((c) => !c.isUsed).map((c) => c.couponCode)).toEqual(before.coupons)
          // The window also ends the seeded unpaid orders, whose units come back with this one's.
          const seededUnits = byWindow ? unitsIn(waiting, productId) : 0
          expect(findProduct(productId)!.stock).toBe(before.stock + seededUnits)
        },
      ),
      { numRuns: 40 },
    )
  })
})
