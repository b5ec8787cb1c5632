// The clerk's merchant tools: the clerk's stores, the store's orders and their search, one order's
// preview, and the store's pick-ups with their verification. Every operation answers only for
// the clerk's own stores; another member gets a refusal, not data.
import { defineOps, fail, num, ok, pageOf, readId, readOptionalId, readPaging, readWhole, text, type DemoUser, type Envelope, type Params } from '../core/registry'
import { allOrders, findOrder, orderRecord, type DemoOrder } from '../seed/orders'
import { findStore, type DemoStore } from '../seed/stores'
import { addVerification, pickUpOf, removeVerification, setPickUp, storesOfClerk, verificationsOf } from '../seed/merchant'
import { findTicketByRedeemCode, markTicketVerified, packageRecord, ticketRecord, type TicketFind } from '../seed/services'
import { nowText } from '../seed/times'
import { storesFor } from './order-place'
import { toFen } from '../../src/models/money'
import { ladingSearchKey, maxCodeLength, redeemCodeKey, ticketUsability } from '../../src/models/merchant'

/**
 * Answered to a visitor without a login and to a member without stores alike, by clerkStore and by
 * the two handlers below that read the clerk's stores themselves.
 */
export const notClerkMessage = '您不是门店店员，无权操作'
export const notOwnStoreMessage = '无权操作该门店'
export const badStoreIdMessage = '门店编号不正确'

/**
 * The clerk's store the request names (the first of the clerk's stores when it names none), or a
 * refusal: a malformed id ("2x", [1], true) is refused, never read as some store.
 */
export function clerkStore(user: DemoUser | null, storeId: unknown): DemoStore | Envelope {
  // A null user gets an empty list, so the emptiness check covers the missing login too and own[0]
  // below exists.
  const own = user ? storesOfClerk(user.id) : []
  if (!own.length) return fail(notClerkMessage)
  // An absent id and a malformed one must stay apart: the first falls through to the default
  // store, the second is refused here before any comparison.
  const read = readOptionalId(storeId, '门店编号')
  if (read.refusal !== undefined) return fail(badStoreIdMessage)
  // With own stores [3, 7], a request without an id takes store 3, id 7 takes store 7, and id 9 is
  // refused by the next line.
  const wanted = read.value ?? own[0]
  if (!own.includes(wanted)) return fail(notOwnStoreMessage)
  // An id in the clerk's list may still have no store record; that ends in a refusal as well, so
  // callers get a store or an envelope and never undefined.
  return findStore(wanted) ?? fail(notOwnStoreMessage)
}
/**
 * The two results of clerkStore are told apart by the storeName key alone, so an Envelope must not
 * gain a key of that name.
 */
export const isStore = (value: DemoStore | Envelope): value is DemoStore => 'storeName' in value

/** The store an order belongs to: its pick-up store, or the store that serves it. */
export const storeIdOf = (o: DemoOrder): number => num(o.storeId ?? o.store?.id, 0)

/**
 * The filter makes a new array, so the sort leaves the list of allOrders in its own order. Newest
 * come first, and equal times fall back to the order id, which keeps the pages of one list from
 * overlapping.
 */
const storeOrders = (storeId: number): DemoOrder[] =>
  allOrders()
    .filter((o) => storeIdOf(o) === storeId)
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.orderId.localeCompare(a.orderId))

/**
 * Both conditions count: an order of receipt type 3 without a code is no pick-up and takes its
 * shipping text from shipStatus.
 */
const isPickUp = (o: DemoOrder): boolean => o.receiptType === 3 && Boolean(o.ladingCodes?.length)
/**
 * The first code alone is the key under which the pick-up state is read and written. The callers
 * here check isPickUp first, so the empty text is only a fallback.
 */
const pickUpCode = (o: DemoOrder): string => o.ladingCodes?.[0] ?? ''

function shipStatusText(o: DemoOrder): string {
  // For a pick-up the text follows the pick-up state, which verifyLadingOrders sets, and
  // shipStatus is not looked at.
  if (isPickUp(o)) return pickUpOf(pickUpCode(o)).status === 1 ? '已提货' : '待提货'
  return o.shipStatus >= 3 ? '已发货' : o.shipStatus === 2 ? '部分发货' : '未发货'
}

/** A store order as the merchant pages receive it: the order with its shipping and payment texts. */
export function storeOrderRow(o: DemoOrder): Record<string, unknown> {
  // The two texts come after the spread, so they win over fields of the same name in the order
  // record.
  return { ...orderRecord(o), shipStatusText: shipStatusText(o), payStatusText: o.payStatus >= 2 ? '已支付' : '未支付' }
}

// ---- filters of the merchant centre ----

/** "YYYY-MM-DD" of a day, or null. */
const dayOf = (value: unknown): string | null => {
  // Text of any other shape gives null, which matchesFilters takes as an open end of the range.
  const t = text(value).trim()
  return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : null
}

/** A filter code: absent, blank or 0 is no filter; anything else must be a whole number. */
function filterCode(raw: unknown): number | null {
  // Zero is caught before readWhole, whose minimum of 1 would refuse it. The result is three-way:
  // 0 for no filter, a positive code, or null for malformed input.
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return 0
  const read = readWhole(raw, { min: 1 })
  return read.refusal === undefined ? read.value : null
}

/** The filters of the merchant centre, or null when one is malformed. */
function filtersOf(params: Params): { receiptType: number; status: number } | null {
  const receiptType = filterCode(params.receiptType)
  const status = filterCode(params.status)
  // The comparison is with null and not a truth test, because 0 is a valid result here.
  return receiptType === null || status === null ? null : { receiptType, status }
}

function matchesFilters(o: DemoOrder, params: Params, { receiptType, status }: { receiptType: number; status: number }): boolean {
  if (receiptType && o.receiptType !== receiptType) return false
  if (status && o.status !== status) return false
  const start = dayOf(params.startDate)
  const end = dayOf(params.endDate)
  // Days written YYYY-MM-DD sort as text in date order, so no date parsing is needed. Both ends
  // are inclusive: start and end of 2027-01-02 keep an order created at any hour of that day.
  const dayText = o.createTime.slice(0, 10)
  if (start && dayText < start) return false
  if (end && dayText > end) return false
  return true
}

// ---- pick-ups ----

function ladingRecord(o: DemoOrder): Record<string, unknown> {
  const code = pickUpCode(o)
  // The state is read once, so status, statusName and pickUpTime in one record agree with each
  // other.
  const state = pickUpOf(code)
  return {
    id: code,
    orderId: o.orderId,
    storeId: storeIdOf(o),
    status: state.status,
    statusName: state.status === 1 ? '已提货' : '待提货',
    createTime: o.createTime,
    pickUpTime: state.pickUpTime,
    ladingName: o.ladingName ?? '',
    ladingMobile: o.ladingMobile ?? '',
    orderItems: o.items.map((item) => ({
      imageUrl: item.imageUrl ?? '',
      name: item.name,
      addon: item.addon ?? '',
      sn: item.sn ?? '',
      bn: item.bn ?? '',
      price: item.price,
      nums: item.nums,
      orderId: o.orderId,
    })),
  }
}

/** The store's pick-ups a clerk deals with: paid, not cancelled, not removed from the list. */
const storePickUps = (storeId: number): DemoOrder[] =>
  storeOrders(storeId).filter((o) => isPickUp(o) && o.payStatus >= 2 && o.status !== 3 && !pickUpOf(pickUpCode(o)).deleted)

/**
 * The search runs over the orders of all stores, so a caller has to compare storeIdOf with its own
 * store before it uses the result.
 */
const pickUpByCode = (code: string): DemoOrder | undefined => allOrders().find((o) => isPickUp(o) && pickUpCode(o) === code)

/** Ids as a list of texts, each once; null when the list is no list of ids. */
function idList(value: unknown): string[] | null {
  // Both "A1,B2" and ["A1", "B2"] are accepted. An empty string splits into one blank entry, which
  // the blank check below refuses.
  const raw = typeof value === 'string' ? value.split(',') : value
  // The limit of 50 counts entries before repeats are dropped, so 51 copies of one id are refused.
  if (!Array.isArray(raw) || !raw.length || raw.length > 50) return null
  const ids = raw.map((v) => text(v).trim())
  if (ids.some((id) => !id || id.length > maxCodeLength)) return null
  // "A1, B2,A1" becomes ['A1', 'B2']. The verify operations check all ids before they write, so a
  // repeated id would pass the checks twice and be processed twice.
  return [...new Set(ids)]
}

// ---- service tickets ----

/** The ticket's usability at the store, by the server's clock. */
const ticketUse = (found: TicketFind, storeId: number) => ticketUsability(ticketRecord(found.ticket), { now: nowText(), storeId, storeIds: found.service.storeIds })

/**
 * Handlers that work on one store go through here: run is called only with a store of the clerk's
 * own, and a refusal from clerkStore is returned unchanged.
 */
function withStore(user: DemoUser | null, params: Params, run: (store: DemoStore) => Envelope): Envelope {
  const store = clerkStore(user, params.storeId)
  return isStore(store) ? run(store) : store
}

defineOps({
  isStoreUser: {
    member: true,
    // A member without stores gets a successful false here, where the other operations refuse.
    handle: ({ user }) => ok(storesOfClerk(user!.id).length > 0),
  },

  getMerchantStoreList: {
    member: true,
    handle: ({ user, params }) => {
      const own = storesOfClerk(user!.id)
      if (!own.length) return fail(notClerkMessage)
      // The filter keeps the order in which storesFor returns the stores for the given position.
      return ok(storesFor({ latitude: params.latitude, longitude: params.longitude }).filter((s) => own.includes(s.id)))
    },
  },

  getStoreDetail: {
    member: true,
    // This operation names the store by id, so it is passed on as storeId; without one the clerk's
    // first store answers. The reply carries a shallow copy, not the store object itself.
    handle: ({ user, params }) => withStore(user, { storeId: params.id }, (store) => ok({ ...store })),
  },

  getOrderPageByMerchant: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const filters = filtersOf(params)
        if (!filters) return fail('筛选条件不正确')
        // Filtering comes before paging, so count and money cover all matching orders and not just
        // the page shown.
        const rows = storeOrders(store.id).filter((o) => matchesFilters(o, params, filters))
        const paging = readPaging(params)
        if (paging.refusal !== undefined) return fail(paging.refusal)
        const { list, totalPages, count } = pageOf(rows, paging.value)
        // Turnover: what the store's customers paid on orders that were not cancelled.
        const moneyFen = rows.filter((o) => o.status !== 3).reduce((sum, o) => sum + toFen(o.payedAmount), 0)
        // Summing in fen keeps the total exact: 12990 + 7200 gives 20190 and reads "201.90".
        // Cancelled orders still appear in pages and count, though they add nothing to the money.
        return ok({ pages: list.map(storeOrderRow), totalPages, count, money: (moneyFen / 100).toFixed(2) })
      }),
  },

  getOrderPageByMerchantSearch: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const keyword = text(params.keyword).trim().slice(0, maxCodeLength)
        // Every string includes the empty string, so a blank keyword would list nearly the whole
        // store; it is refused instead.
        if (!keyword) return fail('请输订单号、收货人手机号、收货人姓名')
        // The keyword may sit anywhere in a field, so the last four digits of a mobile number are
        // enough. Absent and empty fields are skipped.
        const rows = storeOrders(store.id).filter((o) =>
          [o.orderId, o.shipMobile, o.shipName, o.ladingMobile, o.ladingName].some((field) => typeof field === 'string' && field !== '' && field.includes(keyword)),
        )
        const paging = readPaging(params)
        if (paging.refusal !== undefined) return fail(paging.refusal)
        const { list, totalPages } = pageOf(rows, paging.value)
        return ok({ pages: list.map(storeOrderRow), totalPages })
      }),
  },

  getMerchantOrderDetail: {
    member: true,
    handle: ({ user, params }) => {
      // No store is named in this request: the order decides, and it may belong to any of the
      // clerk's stores.
      const own = storesOfClerk(user!.id)
      if (!own.length) return fail(notClerkMessage)
      const found = findOrder(text(params.id))
      // Orders of other stores read as missing.
      if (!found || !own.includes(storeIdOf(found))) return fail('订单不存在')
      return ok(storeOrderRow(found))
    },
  },

  getLadingOrders: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const key = ladingSearchKey(params.key)
        // A key that cannot be read gives an empty list, not a refusal.
        if (!key) return ok([])
        // Unlike the order search above, this compares whole values: a mobile number against
        // ladingMobile, any other key against the order id or the pick-up code.
        const rows = storePickUps(store.id).filter((o) =>
          key.kind === 'mobile' ? o.ladingMobile === key.key : o.orderId === key.key || pickUpCode(o) === key.key,
        )
        return ok(rows.map(ladingRecord))
      }),
  },

  verifyLadingOrders: {
    member: true,
    write: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const ids = idList(params.ids)
        if (!ids) return fail('请选择待核销订单')
        const found: DemoOrder[] = []
        // This loop only checks and collects. If the third of three ids fails, the first two are
        // still unchanged, because the writing starts in the loop after it.
        for (const id of ids) {
          const o = pickUpByCode(id)
          if (!o || storeIdOf(o) !== store.id || o.payStatus < 2 || o.status === 3) return fail(`提货单${id}不属于本门店`)
          if (pickUpOf(id).status !== 0) return fail(`提货单${id}已核销`)
          found.push(o)
        }
        // The time is read once, so all pick-ups of one request carry the same pickUpTime.
        const now = nowText()
        for (const o of found) {
          setPickUp(pickUpCode(o), { status: 1, pickUpTime: now, deleted: false })
          // Handed over at the counter: the order counts as received.
          o.shipStatus = 3
          o.confirmStatus = 2
        }
        return ok(null, '核销成功')
      }),
  },

  getLadingPageList: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const paging = readPaging(params)
        if (paging.refusal !== undefined) return fail(paging.refusal)
        const { list, totalPages, count } = pageOf(storePickUps(store.id), paging.value)
        return ok(list.map(ladingRecord), '获取成功', { otherData: { totalPages, count } })
      }),
  },

  ladingDelete: {
    member: true,
    write: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const id = text(params.id).trim()
        const o = pickUpByCode(id)
        // A pick-up already removed reads as missing, so a second delete is refused.
        if (!o || storeIdOf(o) !== store.id || pickUpOf(id).deleted) return fail('提货单不存在')
        const state = pickUpOf(id)
        if (state.status !== 1) return fail('未核销的提货单不能删除')
        // Only the flag changes; status and time are kept. The pick-up leaves storePickUps, while
        // the order itself still reads 已提货 among the store's orders.
        setPickUp(id, { ...state, deleted: true })
        return ok(null, '删除成功')
      }),
  },

  getTicketByRedeemCode: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const code = redeemCodeKey(params.redeemCode)
        // An unreadable code skips the lookup and ends like an unknown one, in a success with null
        // data.
        const found = code ? findTicketByRedeemCode(code) : undefined
        if (!found) return ok(null, '未查询到数据')
        // An unusable ticket is still shown, with its reason; only verifyServiceTickets turns the
        // same check into a refusal.
        const use = ticketUse(found, store.id)
        return ok({
          ticket: ticketRecord(found.ticket),
          service: packageRecord(found.service),
          storeIds: [...found.service.storeIds],
          usable: use.usable,
          reason: use.usable ? '' : use.reason,
        })
      }),
  },

  verifyServiceTickets: {
    member: true,
    write: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const codes = idList(params.redeemCodes)
        if (!codes) return fail('请选择待核销服务券')
        // All or none: every ticket is checked before any is marked.
        const found: TicketFind[] = []
        for (const code of codes) {
          const ticket = findTicketByRedeemCode(code)
          if (!ticket) return fail(`核销码${code}不存在`)
          const use = ticketUse(ticket, store.id)
          if (!use.usable) return fail(use.reason)
          found.push(ticket)
        }
        for (const ticket of found) {
          const marked = markTicketVerified(ticket.ticket.redeemCode, store.id)
          // Marking answers with either the marked ticket or a refusal text, and the log entry is
          // built from the ticket it returned.
          if (typeof marked === 'string') return fail(marked)
          addVerification({ storeId: store.id, clerkId: user!.id, ticket: ticketRecord(marked), service: packageRecord(ticket.service) })
        }
        return ok(null, '核销成功')
      }),
  },

  getverificationPageList: {
    member: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        // The service key is left out altogether when the record has none, and the store and clerk
        // ids of the record are not sent.
        const rows = verificationsOf(store.id).map(({ id, ticket, service }) => ({ id, ticket, ...(service ? { service } : {}) }))
        const paging = readPaging(params)
        if (paging.refusal !== undefined) return fail(paging.refusal)
        const { list, totalPages, count } = pageOf(rows, paging.value)
        return ok(list, '获取成功', { otherData: { totalPages, count } })
      }),
  },

  serviceLogDelete: {
    member: true,
    write: true,
    handle: ({ user, params }) =>
      withStore(user, params, (store) => {
        const id = readId(params.id)
        if (id.refusal !== undefined) return fail('核验记录编号不正确')
        // The store id goes along with the record id, and a false result is answered as a missing
        // record.
        return removeVerification(store.id, id.value) ? ok(null, '删除成功') : fail('核验记录不存在')
      }),
  },
})
