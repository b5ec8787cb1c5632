/*
 * Calls the merchant operations as three users with different rights and checks what each may see
 * and change: stores, store orders, pick-ups and service tickets. Before every test the seed is
 * restored and a token is fetched for each user; the call helper picks one by name and acts as the
 * clerk unless told otherwise. Effects are checked through the API alone, by asking again after a
 * change. Order numbers, codes and counts are those of the seed, so a change there has to be
 * carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDemo, callArea, memberToken } from '../testing'

/**
 * A seeded pick-up of store 1 that is still waiting when a test starts. It belongs to order
 * 202612311000000111.
 */
const existingPickUp = '625381907342'
/**
 * Filled again before every test, keyed by the names that call accepts as who.
 */
const tokens: Record<string, string> = {}

/**
 * The data type is both a record and an array, so tests can read a field or an index without a
 * cast; rows are cast to their own shape where needed.
 */
const call = (op: string, body: Record<string, unknown> = {}, who = 'clerk') => callArea<{ status: boolean; msg: string; data: Record<string, unknown> & unknown[]; otherData?: { totalPages: number } }>('Merchant', op, body, tokens[who])

beforeEach(() => {
  resetDemo()
  // The clerk works at stores 1 and 2. The customerClerk, who is memberToken's default user, has
  // store 1 but not store 2, and the last one clerks nowhere.
  tokens.clerk = memberToken('13800000003')
  tokens.customerClerk = memberToken()
  tokens.member = memberToken('13800000001')
})

describe('who may use the merchant tools', () => {
  it('a member who clerks nowhere is refused every operation, with no data', async () => {
    for (const op of ['getStoreDetail', 'getMerchantStoreList', 'getOrderPageByMerchant', 'getOrderPageByMerchantSearch', 'getLadingOrders', 'getLadingPageList']) {
      // One body carries the fields of all these operations, so a refusal cannot be put down to a
      // missing argument.
      const reply = await call(op, { keyword: '1', key: '13800138000', page: 1, limit: 10 }, 'member')
      // The second argument of expect names the operation in a failure, which a loop would
      // otherwise hide.
      expect(reply, op).toMatchObject({ status: false })
      expect(reply.data, op).toBeUndefined()
    }
    // isStoreUser is the exception to the refusals above: it answers a plain false, so it can be
    // asked by someone who is no clerk.
    expect((await call('isStoreUser', {}, 'member')).data).toBe(false)
    expect((await call('isStoreUser', {}, 'customerClerk')).data).toBe(true)
  })

  it("lists only the clerk's own stores and refuses a store of someone else", async () => {
    const stores = await call('getMerchantStoreList', { longitude: 120.1652, latitude: 30.2751 })
    // The order is part of the check: for this position store 2 comes before store 1.
    expect((stores.data as Array<{ id: number }>).map((s) => s.id)).toEqual([2, 1])
    expect((await call('getStoreDetail', { id: 2 })).data).toMatchObject({ id: 2, storeName: '汀岚禾市·武林广场店' })
    // The same store that the clerk has just read, so the refusal depends on who asks and not on
    // the id.
    expect(await call('getStoreDetail', { id: 2 }, 'customerClerk')).toMatchObject({ status: false })
    expect(await call('getOrderPageByMerchant', { storeId: 3, page: 1, limit: 10 })).toMatchObject({ status: false })
    // Without a store the clerk's first one answers.
    expect((await call('getStoreDetail', { id: '' }, 'customerClerk')).data).toMatchObject({ id: 1 })
  })
})

describe('store orders', () => {
  it('pages the store orders with their count and turnover in whole fen, by filter', async () => {
    const all = await call('getOrderPageByMerchant', { storeId: 1, page: 1, limit: 10 })
    // 35 orders at 10 a page make 3 full pages and one of 5. The count covers the whole filter,
    // not the page returned.
    expect(all.data).toMatchObject({ totalPages: 4, count: 35 })
    const rows = all.data.pages as Array<Record<string, unknown>>
    expect(rows).toHaveLength(10)
    expect(rows[0]).toHaveProperty('shipStatusText')
    expect(rows[0]).toHaveProperty('payStatusText')
    // Turnover is text with exactly two decimals; 12.5 or 12 would fail here.
    expect(String(all.data.money)).toMatch(/^\d+\.\d{2}$/)
    // A limit of 50 is above the 35 orders of the store, so one page holds all that match.
    const pickUps = await call('getOrderPageByMerchant', { storeId: 1, receiptType: 3, page: 1, limit: 50 })
    expect((pickUps.data.pages as Array<{ receiptType: number }>).every((o) => o.receiptType === 3)).toBe(true)
    const cancelled = await call('getOrderPageByMerchant', { storeId: 1, status: 3, page: 1, limit: 50 })
    // Cancelled orders add nothing to the turnover, and zero keeps its two decimals.
    expect(cancelled.data.money).toBe('0.00')
  })

  it("searches only the current store and previews only the clerk's stores' orders", async () => {
    const found = await call('getOrderPageByMerchantSearch', { storeId: 1, keyword: '13800138000', page: 1, limit: 10 })
    expect((found.data.pages as Array<{ orderId: string }>).map((o) => o.orderId)).toEqual(['202612311000000111'])
    const elsewhere = await call('getOrderPageByMerchantSearch', { storeId: 2, keyword: '13800138000', page: 1, limit: 10 })
    // The clerk works at store 2 as well, so this is an empty result and not a refusal: the search
    // stays within the store it was given.
    expect(elsewhere.data.pages).toEqual([])
    // No storeId is sent here; whether the order may be shown depends on the clerk's own stores.
    expect(await call('getMerchantOrderDetail', { id: '202612311000000111' })).toMatchObject({ status: true })
    // A member's mailing order belongs to no store.
    expect(await call('getMerchantOrderDetail', { id: '202612310915000101' })).toMatchObject({ status: false, msg: '订单不存在' })
  })
})

describe('pick-up verification', () => {
  // A key has to match as a whole. Spaces around it are ignored, but part of a mobile finds
  // nothing, and neither does a longer scanned text that merely ends in a valid code.
  it.each([
    { case: 'the mobile of the pick-up', key: '13800138000', found: [existingPickUp] },
    { case: 'the order number', key: '202612311000000111', found: [existingPickUp] },
    { case: 'the pick-up code', key: ` ${existingPickUp} `, found: [existingPickUp] },
    { case: 'a part of the mobile', key: '1380013', found: [] },
    { case: 'a crate code', key: 'yjk:17', found: [] },
    { case: 'an address', key: 'https://example.com/625381907342', found: [] },
  ])('finds by $case', async ({ key, found }) => {
    const reply = await call('getLadingOrders', { storeId: 1, key })
    expect((reply.data as Array<{ id: string }>).map((l) => l.id)).toEqual(found)
  })

  it("refuses another store's pick-up, verifies once and never twice", async () => {
    // Store 2 is also this clerk's, so what is refused is the mismatch between pick-up and store.
    // The success on the next line shows the refused attempt changed nothing.
    expect(await call('verifyLadingOrders', { storeId: 2, ids: [existingPickUp] })).toMatchObject({ status: false })
    // The same id twice in one request counts as one pick-up; the repeat must not trip over the
    // already-verified rule tested at the end.
    expect(await call('verifyLadingOrders', { storeId: 1, ids: [existingPickUp, existingPickUp] })).toMatchObject({ status: true })
    const after = await call('getLadingOrders', { storeId: 1, key: existingPickUp })
    // Status 1 means picked up and 0 still waiting; verifying also fills in pickUpTime.
    expect(after.data[0]).toMatchObject({ status: 1, statusName: '已提货' })
    expect((after.data[0] as { pickUpTime: string }).pickUpTime).not.toBe('')
    expect(await call('verifyLadingOrders', { storeId: 1, ids: [existingPickUp] })).toMatchObject({ status: false, msg: `提货单${existingPickUp}已核销` })
  })

  it('deletes only a picked-up order, and a deleted one is never verified again', async () => {
    // The pick-up is still waiting here, and deleting it now would lose goods not yet handed over.
    // The same call succeeds below once it has been verified.
    expect(await call('ladingDelete', { storeId: 1, id: existingPickUp })).toMatchObject({ status: false })
    await call('verifyLadingOrders', { storeId: 1, ids: [existingPickUp] })
    expect(await call('ladingDelete', { storeId: 2, id: existingPickUp })).toMatchObject({ status: false })
    expect(await call('ladingDelete', { storeId: 1, id: existingPickUp })).toMatchObject({ status: true })
    expect(await call('ladingDelete', { storeId: 1, id: existingPickUp })).toMatchObject({ status: false })
    // Deleting must not put the pick-up back to waiting, or the goods could be handed out a second
    // time.
    expect(await call('verifyLadingOrders', { storeId: 1, ids: [existingPickUp] })).toMatchObject({ status: false })
    expect((await call('getLadingOrders', { storeId: 1, key: existingPickUp })).data).toEqual([])
  })

  it('lists waiting and picked-up orders page by page', async () => {
    const first = await call('getLadingPageList', { storeId: 1, page: 1, limit: 5 })
    const rows = first.data as Array<{ status: number }>
    expect(first.otherData!.totalPages).toBeGreaterThan(1)
    const second = await call('getLadingPageList', { storeId: 1, page: 2, limit: 5 })
    // Merges the statuses of the first ten rows. The set has to equal 0 and 1 exactly, so both
    // kinds must turn up and no third one may.
    const statuses = new Set([...rows, ...(second.data as Array<{ status: number }>)].map((l) => l.status))
    expect(statuses).toEqual(new Set([0, 1]))
  })
})

describe('service-ticket verification', () => {
  // Verifiable at store 1 in the fresh seed. Several tests below use it up, which works only
  // because each starts from a reset.
  const usable = '620190001001'
  const onlyAtStore2 = '620190003001'

  // Each unusable row fails for a reason of its own: wrong store, expired, voided or already
  // verified. The store 2 ticket appears twice to show that the same code can be refused at one
  // store and accepted at another.
  it.each([
    { code: usable, storeId: 1, usable: true },
    { code: '620190002001', storeId: 1, usable: true }, // within its period
    { code: onlyAtStore2, storeId: 1, usable: false, reason: '该服务券不能在本门店核销' },
    { code: onlyAtStore2, storeId: 2, usable: true },
    { code: '620190002002', storeId: 1, usable: false, reason: '该服务券过期，无法核销' },
    { code: '620190001008', storeId: 1, usable: false, reason: '该服务券作废，无法核销' },
    { code: '620190001004', storeId: 1, usable: false, reason: '该服务券已核销，无法核销' },
  ])('$code at store $storeId: usable $usable', async ({ code, storeId, usable, reason }) => {
    const found = await call('getTicketByRedeemCode', { redeemCode: code, storeId })
    // An unusable ticket is still returned, with usable false, so the clerk can see which ticket
    // it is.
    expect(found.data).toMatchObject({ usable, ticket: { redeemCode: code } })
    const verified = await call('verifyServiceTickets', { redeemCodes: [code], storeId })
    // Verifying has to agree with the lookup just made, and a refusal carries the reason as its
    // message.
    expect(verified).toMatchObject(usable ? { status: true } : { status: false, msg: reason })
  })

  // The %j in the title prints each code as JSON, quotes included, which keeps an empty one
  // visible in the test report.
  it.each(['yjk:17', 'https://example.com/620190001001', '999999999999', ''])('%j finds no ticket', async (code) => {
    // Finding nothing is a successful reply with null data, unlike the refusal given to a user who
    // is no clerk.
    expect(await call('getTicketByRedeemCode', { redeemCode: code, storeId: 1 })).toMatchObject({ status: true, data: null, msg: '未查询到数据' })
  })

  it('verifies once, logs it at the store, and a deleted log entry leaves the ticket verified', async () => {
    // A code repeated within one request is verified once, and the log below must show a single
    // entry for it. In a later request the same code is refused.
    expect(await call('verifyServiceTickets', { redeemCodes: [usable, usable], storeId: 1 })).toMatchObject({ status: true })
    expect(await call('verifyServiceTickets', { redeemCodes: [usable], storeId: 1 })).toMatchObject({ status: false, msg: '该服务券已核销，无法核销' })
    const log = await call('getverificationPageList', { page: 1, limit: 10, storeId: 1 })
    const entries = log.data as Array<{ id: number; ticket: { redeemCode: string } }>
    expect(entries.filter((e) => e.ticket.redeemCode === usable)).toHaveLength(1)
    expect(log.otherData!.totalPages).toBeGreaterThan(1)
    // The log runs over more than one page and only the first is read, so the new entry has to be
    // on that first page.
    const entry = entries.find((e) => e.ticket.redeemCode === usable)!
    // Another store's log entry is not this store's to delete.
    expect(await call('serviceLogDelete', { id: entry.id, storeId: 2 })).toMatchObject({ status: false })
    expect(await call('serviceLogDelete', { id: entry.id, storeId: 1 })).toMatchObject({ status: true })
    expect(await call('serviceLogDelete', { id: entry.id, storeId: 1 })).toMatchObject({ status: false })
    // Status 3 is the verified state. It stays after the log entry is gone, so clearing the log
    // cannot make a ticket usable again.
    expect((await call('getTicketByRedeemCode', { redeemCode: usable, storeId: 1 })).data).toMatchObject({ usable: false, ticket: { status: 3 } })
    expect(await call('verifyServiceTickets', { redeemCodes: [usable], storeId: 1 })).toMatchObject({ status: false })
  })

  it('verifies all of the codes or none', async () => {
    // The good code comes first on purpose: an implementation that marked tickets while still
    // checking the rest would leave it verified, and the next lookup would show that.
    expect(await call('verifyServiceTickets', { redeemCodes: [usable, '620190001008'], storeId: 1 })).toMatchObject({ status: false })
    expect((await call('getTicketByRedeemCode', { redeemCode: usable, storeId: 1 })).data).toMatchObject({ usable: true })
  })

  it('a member who clerks nowhere learns nothing of a ticket', async () => {
    // The code exists, yet the message speaks only of the caller's rights, so it gives no hint
    // whether there is such a ticket.
    expect(await call('getTicketByRedeemCode', { redeemCode: usable }, 'member')).toMatchObject({ status: false, msg: '您不是门店店员，无权操作' })
    expect(await call('verifyServiceTickets', { redeemCodes: [usable] }, 'member')).toMatchObject({ status: false })
  })
})
