// What one hostile member or visitor may store: every text has a length limit, every picture address
// is this server's own, every per-member collection a cap, and member writes a throttle. Each refusal
// has a message and leaves the server as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callArea, memberToken, resetDemo } from '../testing'
import { userByMobile } from '../core/session'
import { memberWritesPerMinute } from '../core/settings'
import { throttleMessage } from '../core/throttle'
import { addressesOf } from '../seed/addresses'
import { allSubmissions } from '../seed/forms'
import { allOrders } from '../seed/orders'
import { allGoods, productsOf } from '../seed/goods'
import { cartCaps, cartFullMessage, cartOf } from './cart'
import { maxAddresses } from './address'
import { maxCardsPerMember } from './balance'
import { maxSubmissionsPerMember } from './form'
import { maxWaitingPayments, paymentsOf } from './payment'
import { maxWaitingServiceOrders } from './service'

type Reply = { status: boolean; msg: string; data?: unknown }
type Request = Record<string, unknown>

const customer = '13800138000'
/**
 * Looked up at each call rather than once at load, so it reads the demo as the running test finds
 * it.
 */
const customerId = () => userByMobile(customer)!.id
/**
 * Far above the largest limit in the table, which is 5000.
 */
const huge = 'x'.repeat(300_000)
/**
 * The character has length 1 in JavaScript, so `chars(51)` is exactly one over a limit of 50 and
 * `chars(50)` exactly at it.
 */
const chars = (n: number) => '禾'.repeat(n)

/**
 * These base requests must be acceptable as they stand. A table row overrides a single field, so
 * the refusal can only come from that field; if a base stops being valid, its rows may be refused
 * for another reason.
 */
const profile: Request = { customerName: '禾市便利店', name: '林小禾', mobile: customer, address: '文三路 88 号', nickname: '微信用户', shopImg: '/uploads/shop.png', yewuyuan: '', lngLat: '120.13,30.28' }
/**
 * Id 0 asks for a new address, which lets the cap test below send this same request again and
 * again and see the book grow.
 */
const address: Request = { id: 0, name: '林小禾', mobile: customer, areaId: 330102, street: '解放路', address: '1 号', isDefault: false }
const card: Request = { cardNumber: '6217 0012 3456 7890', name: '林小禾', accountBank: '杭州支行', accountBankAddress: '', areaId: 330106 }
// A pick-up order of the seeded cart line 12, with every text the order keeps.
const order: Request = { cartIds: '12', receiptType: 3, storeId: 1, ladingName: '林小禾', ladingMobile: customer, orderType: 1, memo: chars(50), sendTime: '2027-03-02', taxType: 2, taxName: '杭州禾市便利店有限公司', taxCode: '91330106MA2KXXXX0X' }
/**
 * Only the store name (item 101) and the picture (item 108) vary; the other answers stay valid, so
 * the form gets as far as checking these two.
 */
const storeForm = (picture: unknown, name: unknown = '禾市便利店') => ({
  id: 1,
  data: [
    { key: 101, value: name },
    { key: 102, value: customer },
    { key: 105, value: '社区便利店' },
    { key: 108, value: picture },
    { key: 109, value: '浙江省 杭州市 西湖区' },
  ],
})

/**
 * The state readers return text or a number, not live objects. A snapshot taken before the call
 * therefore can't change along with the stored record.
 */
const memberRecord = () => JSON.stringify(userByMobile(customer))
const addressBook = () => JSON.stringify(addressesOf(customerId()))
const submissions = () => allSubmissions().length
/**
 * Orders and cart are read together because a refused order must neither appear nor take lines out
 * of the cart. Buy-now lines are included, as a plain `cartOf` leaves them out.
 */
const ordersAndCart = () => JSON.stringify({ orders: allOrders().filter((o) => o.userId === customerId()), cart: cartOf(customerId(), { withBuyNow: true }) })
/**
 * Cards are read through the operation itself, so this reader is asynchronous and the table test
 * awaits every `state`.
 */
const bankCards = async () => JSON.stringify(await callArea('User', 'getBankCardList', {}, memberToken(customer)))

interface HostileRow {
  op: string
  /** null for a visitor. */
  as: string | null
  request: Request
  /**
   * The exact message, so a row fails if the request is refused for some other reason.
   */
  msg: string
  /**
   * Read before and after the request; the two results must be equal.
   */
  state: () => unknown
}

const editInfo = (over: Request, msg: string): HostileRow => ({ op: 'editInfo', as: customer, request: { ...profile, ...over }, msg, state: memberRecord })
const saveShip = (over: Request, msg: string): HostileRow => ({ op: 'saveUserShip', as: customer, request: { ...address, ...over }, msg, state: addressBook })
const submitForm = (request: Request, msg: string): HostileRow => ({ op: 'addSubmitForm', as: null, request, msg, state: submissions })
const createOrder = (over: Request, msg: string): HostileRow => ({ op: 'createOrder', as: customer, request: { ...order, ...over }, msg, state: ordersAndCart })
const saveCard = (over: Request, msg: string): HostileRow => ({ op: 'saveBankCard', as: customer, request: { ...card, ...over }, msg, state: bankCards })
/**
 * Takes the payment kind itself instead of an override, since nothing else in the request varies.
 * The sound table calls it with 1 to get the accepted form.
 */
const checkPay = (paymentType: unknown): HostileRow => ({
  op: 'paymentsCheckpay',
  as: customer,
  request: { ids: '202612310915000101', paymentType },
  msg: '订单支付参数错误',
  state: () => JSON.stringify(paymentsOf(customerId())),
})

/**
 * Another host, script and data addresses, a path outside the uploads, one that climbs out of
 * them, and a host without a scheme. Profile and form rows both run through the whole list.
 */
const badPictures = ['https://evil.example/x.png', 'javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo=', '/etc/passwd', '/uploads/../../etc/passwd', '//evil.example/uploads/x.png']

/**
 * Two limits can guard one text: a store name of 300,000 characters meets the general answer limit
 * of 5000 first, while one of 101 passes that and meets the item's own 100, hence two messages.
 * '0x12d' is 301 in hex, the `ushipId` used in an order below, so a loose number parser would turn
 * it into an id in use.
 */
const hostile: HostileRow[] = [
  // Profile texts: only strings, each within its field's length.
  editInfo({ customerName: chars(51) }, '店铺名称不能超过50字'),
  editInfo({ name: huge }, '联系人不能超过20字'),
  editInfo({ address: huge }, '详细地址不能超过100字'),
  editInfo({ customerName: { a: 1 } }, '店铺名称格式不正确'),
  editInfo({ name: ['林', '小禾'] }, '联系人格式不正确'),
  editInfo({ address: 1e308 }, '详细地址格式不正确'),
  editInfo({ lngLat: '120.13,north' }, '位置格式不正确'),
  editInfo({ lngLat: [120, 30] }, '位置格式不正确'),
  editInfo({ shopImg: { src: '/uploads/a.png' } }, '门头照片格式不正确'),
  ...badPictures.map((shopImg) => editInfo({ shopImg }, '图片地址无效')),
  // Addresses.
  saveShip({ name: chars(21) }, '收货人姓名不能超过20字'),
  saveShip({ address: huge }, '详细地址不能超过100字'),
  saveShip({ street: huge }, '所在街道不能超过120字'),
  saveShip({ name: { a: 1 } }, '收货人姓名格式不正确'),
  saveShip({ mobile: [customer] }, '手机号格式不正确'),
  saveShip({ areaId: '0x50906' }, '请选择省市区区域'),
  saveShip({ id: '0x12d' }, '地址不存在'),
  // A plain form takes visitors' answers: its pictures are this server's, its texts texts.
  ...badPictures.map((picture) => submitForm(storeForm(picture), '门头照片格式不正确')),
  submitForm(storeForm('/uploads/a.png,https://evil.example/b.png'), '门头照片格式不正确'),
  submitForm(storeForm('/uploads/a.png', { a: 1 }), '门店名称格式不正确'),
  submitForm(storeForm('/uploads/a.png', huge), '门店名称不能超过5000字'),
  submitForm(storeForm('/uploads/a.png', chars(101)), '门店名称最多100个字'),
  // Bank cards.
  saveCard({ name: chars(21) }, '持卡人姓名不能超过20字'),
  saveCard({ accountBank: { a: 1 } }, '开户支行格式不正确'),
  saveCard({ accountBankAddress: huge }, '开户地址不能超过100字'),
  saveCard({ cardNumber: ['6217001234567890'] }, '银行卡号格式不正确'),
  // The order's texts: refused over their limit, never cut.
  createOrder({ memo: chars(51) }, '买家留言不能超过50字'),
  createOrder({ memo: { a: 1 } }, '买家留言格式不正确'),
  createOrder({ ladingName: huge }, '提货人姓名不能超过20字'),
  createOrder({ ladingName: ['林', '小禾'] }, '提货人姓名格式不正确'),
  createOrder({ ladingMobile: `${customer}${'1'.repeat(10)}` }, '提货人电话不能超过20字'),
  createOrder({ ladingMobile: 13800138000 }, '提货人电话格式不正确'),
  createOrder({ ladingMobile: '  ' }, '请输入提货人电话'),
  createOrder({ sendTime: huge }, '配送时段不能超过20字'),
  createOrder({ sendTime: 1e308 }, '配送时段格式不正确'),
  createOrder({ taxName: chars(101) }, '发票抬头不能超过100字'),
  createOrder({ taxCode: { a: 1 } }, '税号格式不正确'),
  createOrder({ taxCode: 'x'.repeat(21) }, '税号不能超过20字'),
  ...[{ a: 1 }, 3, '0x1', 1.5].map((taxType) => createOrder({ taxType }, '发票类型不正确')),
  // The pay check's kind.
  ...[true, '0x1', [1], 1.5, '1e0', -1].map(checkPay),
]

// Caps and throttles count what went before, so a test that fills one must not leave it full for
// the next.
beforeEach(() => resetDemo())
// Runs after a failed test too, so a faked clock never leaks into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('hostile writes', () => {
  // The counterpart of the refusals: each operation must accept its base request, otherwise the
  // table would pass even if everything were refused. Every key needs at least one row in
  // `hostile`.
  const sound: Record<string, Request> = {
    editInfo: profile,
    saveUserShip: address,
    addSubmitForm: storeForm('/uploads/a.png'),
    saveBankCard: card,
    paymentsCheckpay: { ...checkPay(1).request },
    createOrder: order,
  }
  it.each(Object.keys(sound))('%s accepts the sound request of the table', async (op) => {
    // The row is used only to learn who sends the request, a member or a visitor.
    const row = hostile.find((r) => r.op === op)!
    // Operations of different areas all go out under 'Any' here, so a row needs no area of its
    // own.
    const reply = await callArea<Reply>('Any', op, sound[op], row.as ? memberToken(row.as) : '')
    // Passing the reply's message to `expect` shows the server's reason when the assertion fails.
    expect(reply, reply.msg).toMatchObject({ status: true })
  })

  // The memo is exactly 50 characters, so this also shows that a text at its limit is stored
  // whole, while the table refuses 51.
  it('an order keeps its texts as sent', async () => {
    const reply = await callArea<{ data: { orderId: string } }>('Order', 'createOrder', order, memberToken(customer))
    expect(allOrders().find((o) => o.orderId === reply.data.orderId)).toMatchObject({ memo: order.memo, ladingName: '林小禾', ladingMobile: customer, sendTime: '2027-03-02', taxType: 2, taxName: order.taxName, taxCode: order.taxCode })
  })

  // The request is cut to 90 characters for the title only; the call below sends it in full.
  it.each(hostile.map((row) => ({ ...row, shown: JSON.stringify(row.request).slice(0, 90) })))('$op refuses $shown: "$msg"', async (row) => {
    const before = await row.state()
    const reply = await callArea<Reply>('Any', row.op, row.request, row.as ? memberToken(row.as) : '')
    expect(reply).toMatchObject({ status: false, msg: row.msg })
    expect(await row.state()).toEqual(before)
  })
})

describe('per-member caps', () => {
  const token = () => memberToken(customer)
  // Writes spread over time, so the throttle never speaks before the cap does.
  const paced = async (write: () => Promise<Reply>) => {
    // The gap is just over an equal share of a minute. With a limit of 30 it would be 2001 ms,
    // putting the 31st write 60,030 ms after the first, outside that minute. The fake clock must
    // be on before this is called.
    vi.advanceTimersByTime(60_000 / memberWritesPerMinute + 1)
    return write()
  }
  // Counts the cards made so far, so that each write sends a different 16-digit number:
  // 6217001210000000, then 6217001210000001 and so on.
  const made = { cards: 0 }

  it.each([
    {
      what: 'addresses',
      cap: maxAddresses,
      held: () => addressesOf(customerId()).length,
      write: (t: string) => callArea<Reply>('Store', 'saveUserShip', address, t),
      msg: `收货地址最多保存${maxAddresses}个，请先删除不用的地址`,
    },
    {
      what: 'bank cards',
      cap: maxCardsPerMember,
      held: async () => ((await callArea<{ data: unknown[] }>('User', 'getBankCardList', {}, token())).data ?? []).length,
      write: (t: string) => callArea<Reply>('User', 'saveBankCard', { ...card, cardNumber: `62170012${String(10_000_000 + made.cards++).padStart(8, '0')}` }, t),
      msg: `最多添加${maxCardsPerMember}张银行卡`,
    },
    {
      what: 'service orders waiting for payment',
      cap: maxWaitingServiceOrders,
      held: null,
      write: (t: string) => callArea<Reply>('Service', 'addServiceOrder', { id: 11 }, t),
      msg: `待支付的服务订单已有${maxWaitingServiceOrders}个，请先支付`,
    },
    {
      what: 'form submissions',
      cap: maxSubmissionsPerMember,
      held: () => allSubmissions().filter((s) => s.userId === customerId()).length,
      write: (t: string) => callArea<Reply>('Form', 'addSubmitForm', storeForm('/uploads/a.png'), t),
      msg: '提交次数已达上限，请稍后再试',
    },
  ])('fills the $what cap, then refuses the next one', async ({ cap, held, write, msg }) => {
    // Only `Date` is faked. Real timers and promises keep running, so awaited calls still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    // What the seed already holds counts toward the cap: with a cap of 20 and 2 held, 18 writes
    // follow. Without a reader the loop starts at 0, so that case needs a member with nothing
    // waiting.
    const start = held ? await held() : 0
    for (let i = start; i < cap; i++) expect(await paced(() => write(t))).toMatchObject({ status: true })
    const before = held ? await held() : undefined
    // The whole reply is compared, so a refusal that also carried data would fail here.
    expect(await paced(() => write(t))).toEqual({ status: false, msg })
    if (held) expect(await held()).toBe(before)
    // Another member is not held by this one's cap.
    expect(await paced(() => write(memberToken('13800000001')))).toMatchObject({ status: true })
  })

  it('fills the cart cap (lowered to what the catalogue holds), then refuses a new product and a 再来一单 that brings one; lines already there still change', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    const inCart = new Set(cartOf(customerId()).map((l) => l.productId))
    // At least four products are needed: three fill the cart and the fourth is refused. 601 is
    // left out because the reorder below has to bring a product the cart doesn't hold yet.
    const sellable = allGoods()
      .filter((g) => g.isMarketable && !g.appOnly && !g.isInternal)
      .flatMap((g) => productsOf(g.id))
      .filter((p) => p.stock > 0 && p.id !== 601 && !inCart.has(p.id))
    const saved = cartCaps.lines
    // The cart module's own settings object is changed, leaving room for three more lines. The
    // `finally` below restores it, or later tests would run with the lowered cap.
    cartCaps.lines = cartOf(customerId()).length + 3
    try {
      for (const p of sellable.slice(0, 3)) expect(await paced(() => callArea<Reply>('Cart', 'addCart', { productId: p.id, nums: 1, type: '2' }, t))).toMatchObject({ status: true })
      const before = JSON.stringify(cartOf(customerId()))
      expect(await paced(() => callArea<Reply>('Cart', 'addCart', { productId: sellable[3].id, nums: 1, type: '2' }, t))).toEqual({ status: false, msg: cartFullMessage(), data: 0 })
      // The order holds 601, which the cart has no room for: nothing of it is added.
      expect(await paced(() => callArea<Reply>('Order', 'AddOrderCart', { id: '202612310842000102' }, t))).toEqual({ status: false, msg: cartFullMessage() })
      expect(JSON.stringify(cartOf(customerId()))).toBe(before)
      // Product 102 already has a line, so the full cart accepts the change of quantity.
      expect(await paced(() => callArea<Reply>('Cart', 'addCart', { productId: 102, nums: 3, type: '2' }, t))).toMatchObject({ status: true })
      // The product just refused is accepted as a buy-now line, which shows that those lines don't
      // count toward this cap.
      expect(await paced(() => callArea<Reply>('Cart', 'addCart', { productId: sellable[3].id, nums: 1, type: 2, cartType: 1 }, t))).toMatchObject({ status: true })
    } finally {
      cartCaps.lines = saved
    }
  })

  it('keeps the member\'s newest buy-now lines: at the cap the oldest makes way, so buy-now never locks', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    const buyNow = () => paced(() => callArea<Reply>('Cart', 'addCart', { productId: 102, nums: 1, type: 2, cartType: 1 }, t))
    // The sort needs a comparator, since the default order compares ids as text and would put 100
    // before 99.
    const waiting = () => cartOf(customerId(), { withBuyNow: true }).filter((l) => l.buyNow).map((l) => l.id)
    const ids: unknown[] = []
    // One write more than the cap, so the first line has to make way. Every write must succeed and
    // return a line id of its own, even though the product is the same.
    for (let i = 0; i < cartCaps.buyNow + 1; i++) ids.push((await buyNow()).data)
    expect(waiting().sort((a, b) => a - b)).toEqual(ids.slice(1))
    const order = (cartIds: unknown) => paced(() => callArea<Reply>('Order', 'createOrder', { cartIds: String(cartIds), receiptType: 1, ushipId: 301, areaId: 330101, orderType: 1 }, t))
    // The displaced line can no longer be ordered, while the oldest one kept still can.
    expect(await order(ids[0])).toMatchObject({ status: false, msg: '订单参数错误' })
    expect(await order(ids[1])).toMatchObject({ status: true })
    // The ordinary cart still has its nine lines: buy-now lines neither push them out nor appear
    // among them.
    expect(cartOf(customerId()).length).toBe(9)
  })

  it('fills the waiting payments cap with recharges; a new payment of a waiting order supersedes its last and is no new one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = token()
    const pay = (type: number, ids: unknown, money = 50) =>
      paced(() => callArea<Reply>('User', 'pay', { payment_code: 'wechatpay', payment_type: type, ids, params: { trade_type: 'APP', pay_type: '', money } }, t))
    // Status 0 is what counts as waiting here.
    const waiting = () => paymentsOf(customerId()).filter((p) => p.status === 0).length
    const order = (await paced(() => callArea<Reply>('Service', 'addServiceOrder', { id: 11 }, t))).data
    // This payment takes one of the waiting places before the recharges fill the rest.
    expect(await pay(501, order)).toMatchObject({ status: true })
    // Loops on the live count, so payments the seed already has waiting are included. A refused
    // recharge fails its expectation and ends the loop.
    while (waiting() < maxWaitingPayments) expect(await pay(201, '')).toMatchObject({ status: true })
    expect(await pay(201, '')).toEqual({ status: false, msg: `待支付的款项已有${maxWaitingPayments}笔，请先完成或取消` })
    expect(waiting()).toBe(maxWaitingPayments)
    // At the full cap the same order can still be paid again: its earlier payment stops waiting as
    // the new one starts, so the count stays put.
    expect(await pay(501, order)).toMatchObject({ status: true })
    expect(waiting()).toBe(maxWaitingPayments)
  })
})

describe('member writes', () => {
  // Buy-now lines are included because one of the rows below writes them.
  const cart = () => JSON.stringify(cartOf(customerId(), { withBuyNow: true }))
  // Each write fills the minute (refused writes count too), then `next` is refused and changes nothing.
  it.each([
    { op: 'editInfo', fill: profile, next: { ...profile, name: '别人' }, state: memberRecord },
    { op: 'addCart', fill: { productId: 102, nums: 1, type: '2' }, next: { productId: 601, nums: 1, type: '2' }, state: cart },
    { op: 'addCart', fill: { productId: 102, nums: 1, type: 2, cartType: 1 }, next: { productId: 601, nums: 1, type: 2, cartType: 1 }, state: cart },
    { op: 'setCartNum', fill: { id: 102, nums: 1 }, next: { id: 102, nums: 3 }, state: cart },
    { op: 'removeCart', fill: { id: 99_999 }, next: { id: 12 }, state: cart },
    { op: 'CartDoDeleteIds', fill: { id: '99999' }, next: { id: '12,13' }, state: cart },
    { op: 'AddOrderCart', fill: { id: '202612310842000102' }, next: { id: '202612310842000102' }, state: cart },
  ])('$op $fill is throttled per member per minute; reads, other members and the next minute go on', async ({ op, fill, next, state }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const t = memberToken(customer)
    // The clock stands still, so all of these fall into the same minute. Some are refused for
    // reasons of their own, such as an unknown line id, so only the throttle's message is ruled
    // out.
    for (let i = 0; i < memberWritesPerMinute; i++) expect((await callArea<Reply>('Any', op, fill, t)).msg).not.toBe(throttleMessage)
    // Taken after the filling writes, so the comparison shows the effect of `next` alone.
    const before = state()
    expect(await callArea<Reply>('Any', op, next, t)).toEqual({ status: false, msg: throttleMessage })
    expect(state()).toBe(before)
    expect((await callArea<Reply>('User', 'userInfo', {}, t)).status).toBe(true)
    expect((await callArea<Reply>('Cart', 'cartList', {}, t)).status).toBe(true)
    expect((await callArea<Reply>('Any', op, next, memberToken('13800000001'))).msg).not.toBe(throttleMessage)
    vi.advanceTimersByTime(60_000)
    // The same request now succeeds, which proves that the throttle alone had held it back.
    expect((await callArea<Reply>('Any', op, next, t)).status).toBe(true)
  })
})
