// Every number or id a request carries is read strictly: a malformed value is refused with a message
// and changes nothing, never read as some nearby number ("0x65" as 101, "2x" as store 1, true as 1).
// Each area adds its operations to `fields`; each row names one field and how to send a value in it.
import { beforeEach, describe, expect, it } from 'vitest'
import { callArea, memberToken, resetDemo } from '../testing'
import { maxPage, maxPageLimit } from '../core/readers'
import { userByMobile } from '../core/session'
import { billsOf } from '../seed/aftersales'
import { crateRequests } from '../seed/mortgage'
import { pickUpOf, verificationsOf } from '../seed/merchant'
import { findTicketByRedeemCode } from '../seed/services'
import { shareCodeCount } from './share'
import { vipNeeds } from './vip'
import { cartOf } from './cart'
import { paymentsOf } from './payment'
import { findOrder } from '../seed/orders'
import { allSubmissions } from '../seed/forms'
import { findPackage, findServiceOrder } from '../seed/services'

/**
 * Loose conversion would let most of these through: Number('0x1'), Number('1e0'), Number([1]) and
 * Number(true) all give 1, and parseInt('2x') gives 2. -1 and 1.5 are real numbers, refused for
 * their sign and fraction. A row that treats '' as "not given" lists it in `absent`.
 */
export const malformed: unknown[] = ['0x1', '1e0', [1], true, '1abc', {}, '', -1, 1.5, '2x']

/** Every way the id `n` can arrive malformed; with n = 1: "0x1", "1e0", [1], true, "1abc", {}, "", -1, 1.5. */
export const near = (n: number): unknown[] => [`0x${n.toString(16)}`, `${n}e0`, [n], true, `${n}abc`, {}, '', -n, n + 0.5]

type Reply = { status: boolean; msg: string }
type Request = Record<string, unknown>

/**
 * One row drives two tests: `request(valid)` must be accepted, and each malformed value must be
 * refused with `state` unchanged. The table is built when the module loads, before any reset, so
 * whatever depends on current records belongs inside `request`, `prepare` or `state`, which run
 * within a test. `field` only labels the test; the `request` function decides where the value
 * goes.
 */
export interface FieldRow {
  area: string
  op: string
  field: string
  /** Mobile of the caller; null for a visitor. */
  as: string | null
  /** The request with `value` in the field; `request(valid)` is accepted. */
  request: (value: unknown) => Request
  /**
   * May be a marker word such as 'pending', 'entry' or 'item', which `request` swaps for an id
   * that is looked up when the test runs.
   */
  valid: unknown
  /** The values sent in the field; `malformed` unless the field has its own. */
  values?: unknown[]
  /** Values that mean "not given" for this field and keep their behaviour. */
  absent?: unknown[]
  /** Run before each call (a record the operation acts on). */
  prepare?: () => Promise<void>
  /** What the operation would change, read before and after. */
  state: () => unknown
}

const customer = '13800138000'
const clerk = '13800000003'
/**
 * Looked up on each call, so it follows the data as it stands after a reset; an unknown mobile
 * throws here.
 */
const customerId = () => userByMobile(customer)!.id

// ---- after-sales ----
const terms = '202612010900000120'
/**
 * `over` comes last and replaces whole fields: a row that passes `items` supplies the full list,
 * with nothing merged from the default line.
 */
const bill = (over: Request): Request => ({ orderId: terms, type: 1, items: [{ id: 9001, nums: 4 }], images: [], refund: '36.00', reason: '', ...over })
/**
 * Serialised on purpose. Comparing a live array with itself would pass even after a change, while
 * two strings show any difference between the moments they were taken.
 */
const bills = () => JSON.stringify(billsOf(customerId()))
/**
 * With neither `values` nor `absent`, these rows send the whole `malformed` list, so an empty
 * string must be refused here too.
 */
const afterSales = (field: string, request: (v: unknown) => Request, valid: unknown): FieldRow => ({ area: 'Order', op: 'addAfterSales', field, as: customer, request, valid, state: bills })

// ---- crates ----
const crates = () => JSON.stringify(crateRequests)
/**
 * Found at call time because cancelling uses the request up: after a reset the same search finds a
 * pending one again. It throws if the customer has none.
 */
const pendingCrate = () => crateRequests.find((r) => r.userId === customerId() && r.state === 0)!.id

// ---- merchant ----
const pickUp = '625381907342'
const ticket = '620190001001'
/**
 * Covers store 2 as well as store 1, because a storeId of "2x" read loosely as 2 would act on the
 * other store, and a snapshot of store 1 alone would miss it.
 */
const merchantState = () => JSON.stringify([pickUpOf(pickUp), verificationsOf(1), verificationsOf(2), findTicketByRedeemCode(ticket)?.ticket])
/**
 * Puts the order through verification first, so that the delete operation has a verified pick-up
 * to act on. `void` drops the reply to fit the Promise<void> that `prepare` expects.
 */
const verifyPickUp = async () => void (await callArea('Merchant', 'verifyLadingOrders', { storeId: 1, ids: [pickUp] }, memberToken(clerk)))
const verifyTicket = async () => void (await callArea('Merchant', 'verifyServiceTickets', { storeId: 1, redeemCodes: [ticket] }, memberToken(clerk)))
/**
 * The first verification of store 1, or 0 when there is none; the rows that use it verify the
 * ticket beforehand.
 */
const logEntry = () => verificationsOf(1)[0]?.id ?? 0
/**
 * Operations that share the storeId check. Each request is complete except for storeId, which the
 * table below adds, giving one row per operation; the optional third item becomes the row's
 * `prepare`.
 */
const storeOps: Array<[op: string, request: Request, prepare?: () => Promise<void>]> = [
  ['getOrderPageByMerchant', { page: 1, limit: 10 }],
  ['getOrderPageByMerchantSearch', { keyword: '13800138000', page: 1, limit: 10 }],
  ['getLadingOrders', { key: pickUp }],
  ['verifyLadingOrders', { ids: [pickUp] }],
  ['getLadingPageList', { page: 1, limit: 10 }],
  ['ladingDelete', { id: pickUp }, verifyPickUp],
  ['getTicketByRedeemCode', { redeemCode: ticket }],
  ['verifyServiceTickets', { redeemCodes: [ticket] }],
  ['getverificationPageList', { page: 1, limit: 10 }],
]
/**
 * `extra` is spread last, so a row can add `absent` or `prepare` or replace a default. An
 * undefined `prepare` is harmless, since the tests call it with `?.`.
 */
const merchant = (op: string, field: string, request: (v: unknown) => Request, valid: unknown, extra: Partial<FieldRow> = {}): FieldRow => ({
  area: 'Merchant',
  op,
  field,
  as: clerk,
  request,
  valid,
  state: merchantState,
  ...extra,
})

// ---- partner programmes (read only: paging) ----
/**
 * The page and page size of a list; `absent` values keep the first page of 10. Besides the malformed
 * values, 1e308 (once every row), "0x2" (once 2) and a size over the largest page are refused.
 */
const paged = (area: string, op: string, as: string | null, request: Request = {}, absent: unknown[] = []): FieldRow[] =>
  (['page', 'limit'] as const).map((field) => ({
    area,
    op,
    field,
    as,
    // The computed key comes last, so the tested value replaces the sound 1 or 10 while the other
    // paging field stays valid. Each field has 15 values; with '' listed as absent, 14 are sent,
    // which makes 28 refusals per list.
    request: (v) => ({ page: 1, limit: 10, ...request, [field]: v }),
    valid: field === 'page' ? 1 : 10,
    values: [...malformed, 1e308, '0x2', -0.5, ...(field === 'limit' ? [0, maxPageLimit + 1] : [0, maxPage + 1])],
    absent,
    // A constant, so the before and after comparison holds trivially; for these rows the refusal
    // and its message are what is tested.
    state: () => 'read only',
  }))
const commissionRange = { startTime: '2026-01-01', endTime: '2026-12-31' }

// ---- membership, service packages, forms, payments and orders ----
// Each row first makes a service order, a form submission and a card order to act on.
const made = { serviceOrder: 0, submission: 0, cardOrder: '' }
/**
 * Runs as the `prepare` of each memberField row, after the reset, and overwrites `made` with the
 * ids of this test's own records. Code that reads `made` must therefore do so inside `request` or
 * `state`; read while the table is being built, it would still hold 0 and ''.
 */
const makeRecords = async () => {
  const token = memberToken(customer)
  made.serviceOrder = (await callArea<{ data: number }>('Service', 'addServiceOrder', { id: 11 }, token)).data
  const form = await callArea<{ data: { formSubmitId: number } }>('Form', 'addSubmitForm', { id: 2, data: formAnswers({}) }, token)
  made.submission = form.data.formSubmitId
  made.cardOrder = (await callArea<{ data: { orderid: string } }>('User', 'CreateOrderMemberCard', { cartIds: 1, source: 5, traceId: '' }, token)).data.orderid
}
/** Stands for the card order `makeRecords` made, wherever it sits in a value. */
const cardOrder = '<card order>'
/**
 * Swaps the marker for the real order id at any depth and leaves other values alone: [cardOrder]
 * becomes a list holding the id, { id: cardOrder } an object holding it, and true stays true. The
 * marker is needed because the table exists before the order does.
 */
const withCardOrder = (v: unknown): unknown =>
  v === cardOrder ? made.cardOrder : Array.isArray(v) ? v.map(withCardOrder) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, e]) => [k, withCardOrder(e)])) : v
/**
 * `line` overrides parts of the goods line, and `key` replaces only the first answer's key. The
 * goods answer is itself JSON text, so formAnswers({ nums: '0x10' }) sends a value of
 * [{"productId":101,"nums":"0x10"}].
 */
const formAnswers = (line: Request, key: unknown = 201) => [{ key, value: '林小禾' }, { key: 202, value: JSON.stringify([{ productId: 101, nums: 1, ...line }]) }]
const payWith = (type: unknown, ids: unknown): Request => ({ payment_code: 'balancepay', payment_type: type, ids: withCardOrder(ids), params: { trade_type: 'APP' } })
const placement: Request = { cartIds: '12', orderType: 1, receiptType: 1, ushipId: 301, couponCode: '', beans: 0 }
const toEvaluate = '202612281900000107'
/**
 * Also called while the table is built, for near(evaluated().id), so the order has to exist as
 * soon as the seed module is loaded; otherwise this file fails to load.
 */
const evaluated = () => findOrder(toEvaluate)!.items[0]
const goodsOrder = '202612310915000101'
/**
 * Gathers what the member operations could change into one string. `next` looks up the id right
 * after the service order made in `prepare`: it is null until another order takes that id, which
 * would reveal one created by a refused request.
 */
const memberState = () =>
  JSON.stringify({
    user: userByMobile(customer),
    payments: paymentsOf(customerId()),
    submissions: allSubmissions(),
    next: findServiceOrder(made.serviceOrder + 1) ?? null,
    stock: findPackage(6)!.amount,
    cart: cartOf(customerId()),
    evaluated: findOrder(toEvaluate)!.isComment,
  })
/**
 * `values` is required here, usually near(valid), so that a loose reading lands on a real record:
 * for id 6, "0x6", "6e0" and "6abc" would all find package 6. The general list would mostly aim at
 * 1, where a refusal could simply mean that no such record exists.
 */
const memberField = (area: string, op: string, field: string, request: (v: unknown) => Request, valid: unknown, values: unknown[]): FieldRow => ({
  area,
  op,
  field,
  as: customer,
  request,
  valid,
  values,
  prepare: makeRecords,
  state: memberState,
})

// ---- balance, bank cards and order lists (read only but the card) ----
const bankCards = async () => JSON.stringify(await callArea('User', 'getBankCardList', {}, memberToken(customer)))
const newCard = (areaId: unknown): Request => ({ cardNumber: '6217 0012 3456 7890', name: '林小禾', accountBank: '杭州支行', areaId })
/**
 * Sends the general list without '', so nine values per field.
 */
const readOnly = (area: string, op: string, field: string, as: string | null, request: (v: unknown) => Request, valid: unknown): FieldRow => ({
  area,
  op,
  field,
  as,
  request,
  valid,
  // Absent keeps the whole list (the first tab, the ordinary order).
  absent: [''],
  state: () => 'read only',
})

export const fields: FieldRow[] = [
  afterSales('items[].id', (v) => bill({ items: [{ id: v, nums: 4 }] }), 9001),
  afterSales('items[].nums', (v) => bill({ items: [{ id: 9001, nums: v }] }), 4),
  afterSales('type', (v) => bill({ type: v }), 1),
  afterSales('orderId', (v) => bill({ orderId: v }), terms),

  { area: 'User', op: 'getInsertMortgage', field: 'mortgageToGoodsId', as: customer, request: (v) => ({ mortgageToGoodsId: v, nums: 1 }), valid: 2, state: crates },
  { area: 'User', op: 'getInsertMortgage', field: 'nums', as: customer, request: (v) => ({ mortgageToGoodsId: 2, nums: v }), valid: 1, state: crates },
  { area: 'User', op: 'getCancelMortgage', field: 'id', as: customer, request: (v) => ({ id: v === 'pending' ? pendingCrate() : v }), valid: 'pending', state: crates },
  { area: 'User', op: 'getMortgageList', field: 'where.type', as: customer, request: (v) => ({ page: 1, limit: 10, where: JSON.stringify({ type: v }) }), valid: 1, state: crates },

  merchant('getStoreDetail', 'id (the store)', (v) => ({ id: v }), 2, { absent: [''] }),
  ...storeOps.map(([op, request, prepare]) => merchant(op, 'storeId', (v) => ({ ...request, storeId: v }), 1, { absent: [''], prepare })),
  merchant('getOrderPageByMerchant', 'receiptType', (v) => ({ storeId: 1, page: 1, limit: 10, receiptType: v }), 3, { absent: [''] }),
  merchant('getOrderPageByMerchant', 'status', (v) => ({ storeId: 1, page: 1, limit: 10, status: v }), 1, { absent: [''] }),
  merchant('serviceLogDelete', 'storeId', (v) => ({ id: logEntry(), storeId: v }), 1, { absent: [''], prepare: verifyTicket }),
  merchant('serviceLogDelete', 'id', (v) => ({ id: v === 'entry' ? logEntry() : v, storeId: 1 }), 'entry', { prepare: verifyTicket }),

  memberField('User', 'CreateOrderMemberCard', 'cartIds (the free plan)', (v) => ({ cartIds: v, source: 5, traceId: '' }), 5, near(5)),
  memberField('User', 'CreateOrderMemberCard', 'cartIds', (v) => ({ cartIds: v, source: 5, traceId: '' }), 1, near(1)),
  // A look-up by an id that names no record answers its not-found text.
  memberField('Service', 'getServiceDetail', 'id', (v) => ({ id: v }), 6, near(6)),
  memberField('Service', 'addServiceOrder', 'id', (v) => ({ id: v }), 6, near(6)),
  memberField('Service', 'getServicesTickets', 'id', (v) => ({ id: v, page: 1, limit: 10 }), 90001, near(90001)),
  memberField('Form', 'addSubmitForm', 'id', (v) => ({ id: v, data: formAnswers({}) }), 2, near(2)),
  memberField('Form', 'addSubmitForm', 'data[].key', (v) => ({ id: 2, data: formAnswers({}, v) }), 201, near(201)),
  memberField('Form', 'addSubmitForm', 'goods productId', (v) => ({ id: 2, data: formAnswers({ productId: v }) }), 101, near(101)),
  memberField('Form', 'addSubmitForm', 'goods nums', (v) => ({ id: 2, data: formAnswers({ nums: v }) }), 1, [...near(1), '0x10', 0]),
  memberField('User', 'pay', 'payment_type', (v) => payWith(v, made.serviceOrder), 501, near(501)),
  memberField('User', 'pay', 'ids of a service order', (v) => payWith(501, v), 91001, near(91001)),
  memberField('User', 'pay', 'ids of a pay form', (v) => payWith(301, v), 7001, near(7001)),
  memberField('User', 'pay', 'ids of a card order', (v) => payWith(11, v), cardOrder, [[cardOrder], { id: cardOrder }, true, {}, '']),
  memberField('User', 'pay', 'ids of a goods order', (v) => payWith(1, v), goodsOrder, [[goodsOrder], { id: goodsOrder }, true, {}, '']),
  memberField('User', 'applyCash', 'cardId', (v) => ({ money: 20, cardId: v }), 1, near(1)),
  memberField('Order', 'createOrder', 'ushipId', (v) => ({ ...placement, ushipId: v }), 301, near(301)),
  memberField('Order', 'createOrder', 'receiptType', (v) => ({ ...placement, receiptType: v }), 1, near(1)),
  memberField('Order', 'createOrder', 'orderType', (v) => ({ ...placement, orderType: v }), 1, near(1)),
  memberField('Order', 'orderEvaluate', 'items[].id', (v) => ({ orderId: toEvaluate, items: [{ id: v === 'item' ? evaluated().id : v, score: 5, content: '' }] }), 'item', near(evaluated().id)),
  memberField('Order', 'orderEvaluate', 'items[].score', (v) => ({ orderId: toEvaluate, items: [{ id: evaluated().id, score: v, content: '' }] }), 5, [...near(1), 6, 0]),

  readOnly('User', 'getBalanceList', 'id (the type)', customer, (v) => ({ id: v, page: 1, limit: 10 }), 3),
  readOnly('User', 'cashList', 'id (the state)', customer, (v) => ({ id: v, page: 1, limit: 10 }), 1),
  readOnly('Order', 'GetOrderListText', 'status (the tab)', customer, (v) => ({ status: v, page: 1, limit: 10 }), 1),
  readOnly('Order', 'GetOrderListMember', 'status (the tab)', customer, (v) => ({ status: v, page: 1, limit: 10 }), 1),
  readOnly('Order', 'getOrderDistributionModel', 'id (the order type)', null, (v) => ({ id: v }), 3),
  { area: 'User', op: 'saveBankCard', field: 'areaId', as: customer, request: newCard, valid: 330106, absent: [''], state: bankCards },

  ...paged('Order', 'afterSalesList', customer, {}, ['']),
  ...paged('User', 'getMortgageList', customer, { where: JSON.stringify({ type: 1 }) }, ['']),
  ...paged('Merchant', 'getOrderPageByMerchant', clerk, { storeId: 1 }, ['']),
  ...paged('Merchant', 'getOrderPageByMerchantSearch', clerk, { storeId: 1, keyword: '13800138000' }, ['']),
  ...paged('Merchant', 'getLadingPageList', clerk, { storeId: 1 }, ['']),
  ...paged('Merchant', 'getverificationPageList', clerk, { storeId: 1 }, ['']),
  ...paged('User', 'getBalanceList', customer, { id: 0 }, ['']),
  ...paged('User', 'cashList', customer, { id: 0 }, ['']),
  ...paged('Order', 'GetOrderListText', customer, { status: 0 }, ['']),
  ...paged('Order', 'GetOrderListMember', customer, { status: 0 }, ['']),
  ...paged('Distribution', 'getDistributionTeam', customer, {}, ['']),
  ...paged('Distribution', 'getDistributionCommissions', customer, commissionRange, ['']),
  // Every other list of the server pages through the same reader.
  ...paged('Coupon', 'couponList', null, {}, ['']),
  ...paged('Coupon', 'userCoupon', customer, { display: 'noUsed' }, ['']),
  ...paged('User', 'UserBeanslist', customer, {}, ['']),
  ...paged('Store', 'storeList', null, { key: '', longitude: '', latitude: '' }, ['']),
  ...paged('Goods', 'goodsList', null, { where: '{}' }, ['']),
  ...paged('Goods', 'GetGoodsListByCategoryId', null, { id: 0 }, ['']),
  ...paged('Goods', 'goodsComment', null, { id: 1 }, ['']),
  ...paged('Group', 'getGroup', null, { type: 3, status: 1 }, ['']),
  ...paged('Form', 'getServicelist', null, {}, ['']),
  ...paged('Form', 'getServicesOrderList', customer, {}, ['']),
  ...paged('Form', 'getServicesTickets', customer, { id: 90001 }, ['']),
  ...paged('User', 'GetsubUserList', customer, {}, ['']),
  ...paged('User', 'goodsCollectionList', customer, {}, ['']),
  ...paged('User', 'goodsBrowsingList', customer, {}, ['']),
  ...paged('Article', 'articleList', null, { id: 0 }, ['']),
  {
    area: 'Page',
    op: 'share',
    field: 'page',
    as: null,
    // A refused page returns before any code is issued, so the number of stored codes is enough to
    // show that nothing changed. Whole pages from 1 to 12 are accepted.
    request: (v) => ({ page: v, type: 1, params: {} }),
    valid: 2,
    state: shareCodeCount,
  },
]

/**
 * One test per row and value. Object.is compares by identity, so `absent` works for primitives
 * such as '' but would not match an equal list or object. `shown` is JSON, which keeps "1" and 1
 * apart in the title and makes an empty string visible.
 */
const rows = fields.flatMap((row) => (row.values ?? malformed).filter((value) => !(row.absent ?? []).some((a) => Object.is(a, value))).map((value) => ({ ...row, value, shown: JSON.stringify(value) })))

// Accepted requests really place orders, cancel crates and verify tickets, so without a reset one
// row's effects would reach the next.
beforeEach(() => resetDemo())

describe('malformed numbers and ids', () => {
  it.each(fields)('$op with a sound $field is accepted (so each refusal below is the value\'s)', async (row) => {
    await row.prepare?.()
    const reply = await callArea<Reply>(row.area, row.op, row.request(row.valid), row.as ? memberToken(row.as) : '')
    // The second argument puts the server's own message in the failure output, which tells why a
    // request meant to be sound was refused.
    expect(reply, reply.msg).toMatchObject({ status: true })
  })

  it.each(rows)('$op refuses $field = $shown and changes nothing', async (row) => {
    await row.prepare?.()
    // Read after `prepare`, or the records made there would count as changes. It is awaited
    // because some rows read their state through a server call.
    const before = await row.state()
    const reply = await callArea<Reply>(row.area, row.op, row.request(row.value), row.as ? memberToken(row.as) : '')
    expect(reply.status).toBe(false)
    expect(reply.msg).toMatch(/\S/)
    expect(await row.state()).toEqual(before)
  })
})

describe('text fields', () => {
  // { toString: 'x' } is the hard case: String() throws a TypeError on it, so the type has to be
  // checked before any conversion. The plain number 12 is refused as well, not turned into "12".
  it.each<unknown>([{}, [1], true, 12, { toString: 'x' }])('a VIP request of %j is refused and nothing is stored', async (data) => {
    const reply = await callArea<Reply>('Vip', 'VipSubmit', { data }, memberToken(customer))
    expect(reply).toMatchObject({ status: false, msg: '描述格式不正确' })
    expect(vipNeeds()).toHaveLength(0)
  })

  // The "0x10" inside the text shows that the strict number rules leave free text alone.
  it('a sound VIP request is kept as its text', async () => {
    expect(await callArea<Reply>('Vip', 'VipSubmit', { data: '定制 0x10 份礼盒' }, memberToken(customer))).toMatchObject({ status: true })
    expect(vipNeeds().map((n) => n.text)).toEqual(['定制 0x10 份礼盒'])
  })

  // Plain conversion would hide both: String({ a: 1 }) gives "[object Object]" and String(['坏了'])
  // gives "坏了", which looks like a proper reason.
  it.each([
    { why: 'an object as the reason', over: { reason: { a: 1 } }, msg: '问题描述格式不正确' },
    { why: 'a list as the reason', over: { reason: ['坏了'] }, msg: '问题描述格式不正确' },
  ])('after-sales refuses $why', async ({ over, msg }) => {
    const before = bills()
    expect(await callArea<Reply>('Order', 'addAfterSales', bill(over), memberToken(customer))).toMatchObject({ status: false, msg })
    expect(bills()).toEqual(before)
  })
})
