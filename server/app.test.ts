/*
 * Sends HTTP requests to the demo server and checks status, headers and JSON, covering what the
 * dispatcher does around an operation rather than the operation itself: tokens, injected faults,
 * the pace of writes, and reset. One server is shared by nearly all tests, and its faults, write
 * counts and seeded data live in memory, so each test starts from a reset. Faults are set through
 * the server's own control address and then met by ordinary API calls. One test builds a second
 * server without that control to show the shortcuts are gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, slowDelayMs } from './app'
import { demoServer, resetDemo, memberToken } from './testing'
import { tokenLifetimeMs } from './core/session'
import { anonymousWritesPerMinute, throttleMessage } from './core/throttle'
import { md5 } from 'js-md5'
import { loginSignSuffix } from './areas/account'
import { vipNeeds } from './areas/vip'
import { allSubmissions } from './seed/forms'

/**
 * Answers the raw Response, for tests that look at the status or headers. The caller's headers are
 * spread last, so they can add to the content type or replace it.
 */
const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Response> =>
  demoServer.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

/**
 * The area in the path is a fixed word because the server finds an operation by its last segment
 * alone. Reading the body drops the status code, so a refusal shows here only as status false.
 */
const call = async (op: string, body: unknown = {}, headers: Record<string, string> = {}) => (await post(`/Api/Area/${op}`, body, headers)).json()

/**
 * A refused fault answers 400 and does not throw, so a misspelt kind would leave the test running
 * against a healthy server.
 */
const fault = (body: Record<string, unknown>) => post('/__demo/faults', body)

// A fault set without a count never runs out, and a spent write budget lasts a minute; either
// would spill into the next test.
beforeEach(() => {
  resetDemo()
})

// Runs after a failed test as well, so a clock left frozen halfway does not stall the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('the token check', () => {
  // The refusal is an ordinary JSON reply with status false, not a 401, so the whole body is
  // compared. The last case shows that a header without the Bearer scheme is treated like no
  // header at all.
  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no header', headers: {} },
    { name: 'an empty token', headers: { Authorization: 'Bearer ' } },
    { name: 'an unknown token', headers: { Authorization: 'Bearer 0123456789abcdef' } },
    { name: 'a token without the scheme', headers: { Authorization: 'nonsense' } },
  ])('a member operation with $name answers "请先登录"', async ({ headers }) => {
    await expect(call('getCoupon', { id: 301 }, headers)).resolves.toEqual({ status: false, msg: '请先登录' })
  })

  it('a valid token is served; operations open to visitors need none', async () => {
    await expect(call('getCoupon', { id: 301 }, { Authorization: 'Bearer ' + memberToken() })).resolves.toMatchObject({ status: true })
    await expect(call('couponList', { page: 1, limit: 10 })).resolves.toMatchObject({ status: true })
  })

  // Only Date is replaced, so promises and real timers keep running while the token ages.
  it('a token expires after a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const token = memberToken()
    // One second before the end of its life the token still works. The next step adds two seconds
    // to the already moved clock, which puts it one second past the end; the successful call in
    // between has not prolonged it.
    vi.setSystemTime(Date.now() + tokenLifetimeMs - 1000)
    await expect(call('getCoupon', { id: 301 }, { Authorization: 'Bearer ' + token })).resolves.toMatchObject({ status: true })
    vi.setSystemTime(Date.now() + 2000)
    await expect(call('getCoupon', { id: 302 }, { Authorization: 'Bearer ' + token })).resolves.toEqual({ status: false, msg: '请先登录' })
  })
})

describe('injected faults', () => {
  // Each kind fails at a different layer: error gives an HTTP failure with HTML, status-false a
  // well-formed refusal under 200, and bad-json a 200 that claims JSON but breaks off inside a
  // string, so only parsing reveals it.
  it.each([
    { kind: 'error', status: 500, type: 'text/html', body: /<html>/ },
    { kind: 'status-false', status: 200, type: 'application/json', body: /^\{"status":false,"msg":"演示故障"\}$/ },
    { kind: 'bad-json', status: 200, type: 'application/json', body: /^\{"status":true,.*"ite$/ },
  ])('$kind answers $status with a $type body', async ({ kind, status, type, body }) => {
    await fault({ op: 'shopConfigV2', kind })
    const reply = await post('/Api/Common/shopConfigV2')
    expect(reply.status).toBe(status)
    expect(reply.headers.get('content-type')).toContain(type)
    const text = await reply.text()
    expect(text).toMatch(body)
    if (kind === 'bad-json') expect(() => JSON.parse(text)).toThrow()
  })

  // Both requests are started without await, since the hung one never settles and the slow one
  // settles only when the fake clock is moved.
  it('hang never answers; slow answers normally after the delay', async () => {
    vi.useFakeTimers()
    await fault({ op: 'shopConfigV2', kind: 'hang', times: 1 })
    let hung = false
    void post('/Api/Common/shopConfigV2').then(() => (hung = true))
    await fault({ op: 'getAreaList', kind: 'slow', times: 1 })
    let slow: Response | null = null
    void post('/Api/Common/getAreaList').then((r) => (slow = r))
    // With a delay of 5000 ms the clock stops at 4999, where no answer may exist yet; the next
    // single millisecond releases it.
    await vi.advanceTimersByTimeAsync(slowDelayMs - 1)
    expect(slow).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    // The timer only lets the request continue; the reply still passes through further
    // asynchronous steps, so it is waited for.
    await vi.waitFor(() => expect(slow).not.toBeNull())
    await expect(slow!.json()).resolves.toMatchObject({ status: true })
    // By now 125 seconds have passed on the fake clock since the hung request began, far beyond
    // the slow delay.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(hung).toBe(false)
  })

  // A count of 2 gives false, false, true: the third call reaches the real operation. Five
  // failures in a row stand for the fault without a count.
  it('times counts the calls down; by default every call fails', async () => {
    await fault({ op: 'getAreaList', kind: 'status-false', times: 2 })
    await fault({ op: 'couponList', kind: 'status-false' })
    const areaReplies = [await call('getAreaList'), await call('getAreaList'), await call('getAreaList')]
    expect(areaReplies.map((r) => r.status)).toEqual([false, false, true])
    for (let i = 0; i < 5; i++) await expect(call('couponList')).resolves.toMatchObject({ msg: '演示故障' })
  })

  // GetOrderListText is asked under its own area path and still fails, because faults match the
  // last path segment. getAreaList matches both faults, and its 500 shows that the named one is
  // chosen over the wildcard.
  it('"*" hits every operation, the direct paths included; a fault of its own wins', async () => {
    await fault({ op: '*', kind: 'status-false' })
    await fault({ op: 'getAreaList', kind: 'error' })
    await expect(call('couponList')).resolves.toEqual({ status: false, msg: '演示故障' })
    await expect(post('/Api/Order/GetOrderListText', { page: 1 }).then((r) => r.json())).resolves.toEqual({ status: false, msg: '演示故障' })
    expect((await post('/Api/Common/getAreaList')).status).toBe(500)
  })

  // The scope is compared with the X-Demo-Client header, so a request with another name or with
  // none gets the normal answer. Deleting with the client in the query lifts that client's fault.
  it('a fault for one test client leaves the others alone', async () => {
    await fault({ op: 'couponList', kind: 'status-false', client: 'worker-a' })
    await expect(call('couponList', {}, { 'X-Demo-Client': 'worker-a' })).resolves.toMatchObject({ msg: '演示故障' })
    await expect(call('couponList', {}, { 'X-Demo-Client': 'worker-b' })).resolves.toMatchObject({ status: true })
    await expect(call('couponList')).resolves.toMatchObject({ status: true })
    await demoServer.request('/__demo/faults?client=worker-a', { method: 'DELETE' })
    await expect(call('couponList', {}, { 'X-Demo-Client': 'worker-a' })).resolves.toMatchObject({ status: true })
  })

  it('DELETE clears them all', async () => {
    await fault({ op: '*', kind: 'error' })
    await demoServer.request('/__demo/faults', { method: 'DELETE' })
    await expect(call('couponList')).resolves.toMatchObject({ status: true })
  })

  // An unknown kind, a missing operation and an empty operation are each turned away before
  // anything is stored.
  it.each([{ op: 'shopConfigV2', kind: 'explode' }, { kind: 'error' }, { op: '', kind: 'hang' }])('refuses the fault %j', async (body) => {
    expect((await fault(body)).status).toBe(400)
  })
})

describe("visitors' writes", () => {
  // Pads the index to four digits so the number keeps its eleven: 7 becomes 13900000007.
  const mobile = (i: number) => `1390000${String(i).padStart(4, '0')}`
  // A code never stored is "expired"; a stored one is only "wrong".
  const codeHeld = async (i: number) => (await call('smsLogin', { mobile: mobile(i), code: '000000' })).msg !== '验证码已失效，请重新获取'
  // A full set of answers for form 1; only the shop name changes with the index.
  const storeAnswers = (i: number) => [
    { key: 101, value: `禾市便利店 ${i}` },
    { key: 102, value: '13800138000' },
    { key: 105, value: '社区便利店' },
    { key: 108, value: '/uploads/a' },
    { key: 109, value: '浙江省 杭州市 西湖区' },
  ]
  // stored measures what was kept, in a way that suits the operation: a row count for the two
  // forms, and for codes whether one is held for the given number.
  it.each([
    { op: 'VipSubmit', body: (i: number) => ({ data: `需求 ${i}` }), stored: async () => vipNeeds().length, memberHeld: false },
    // Codes count per client whoever asks: the member behind the same client is held up too.
    { op: 'sms', body: (i: number) => ({ mobile: mobile(i), code: 'login', sign: md5(mobile(i) + loginSignSuffix()) }), stored: async (i: number) => codeHeld(i), memberHeld: true },
    { op: 'addSubmitForm', body: (i: number) => ({ id: 1, data: storeAnswers(i) }), stored: async () => allSubmissions().length, memberHeld: false },
  ])('$op: a visitor stores a few a minute, then is refused with a message and nothing is kept', async ({ op, body, stored, memberHeld }) => {
    // Indexes 0 up to the limit less one use up the budget, so the request with the limit itself
    // as index is the first one refused.
    for (let i = 0; i < anonymousWritesPerMinute; i++) await expect(call(op, body(i))).resolves.toMatchObject({ status: true })
    // Read after the budget is spent and before the refused call, so a difference can come only
    // from that call. For sms it is false, as no code was sent to this number yet.
    const before = await stored(anonymousWritesPerMinute)
    const refused = await post(`/Api/Area/${op}`, body(anonymousWritesPerMinute))
    expect(refused.status).toBe(429)
    await expect(refused.json()).resolves.toEqual({ status: false, msg: throttleMessage })
    expect(await stored(anonymousWritesPerMinute)).toBe(before)
    // A member is not held up by the visitors' pace, but for the texts their client asks for.
    const member = await call(op, body(anonymousWritesPerMinute + 1), { Authorization: 'Bearer ' + memberToken() })
    expect(member).toMatchObject(memberHeld ? { status: false, msg: throttleMessage } : { status: true })
  })

  // VipSubmit alone spends the budget, yet addSubmitForm is refused. The same form passes after
  // the reset, which shows that its answers were valid and the pace was the reason.
  it('is one budget across the operations open to visitors', async () => {
    for (let i = 0; i < anonymousWritesPerMinute; i++) await call('VipSubmit', { data: `需求 ${i}` })
    await expect(call('addSubmitForm', { id: 1, data: storeAnswers(0) })).resolves.toEqual({ status: false, msg: throttleMessage })
    resetDemo()
    await expect(call('addSubmitForm', { id: 1, data: storeAnswers(0) })).resolves.toMatchObject({ status: true })
  })
})

describe('reset', () => {
  // The token is taken before the reset and used again after it, so the last claim proves two
  // things at once: the session survived, and the member's earlier claim of coupon 302 is
  // forgotten. The list read after the reset would also fail if its fault were still set.
  it('restores the seeded data, clears faults and keeps login sessions', async () => {
    const auth = { Authorization: 'Bearer ' + memberToken() }
    const before = ((await call('couponList', { page: 1, limit: 10 })).data as Array<{ id: number; getNumber: number }>).find((c) => c.id === 302)!
    await expect(call('getCoupon', { id: 302 }, auth)).resolves.toMatchObject({ status: true })
    await expect(call('getCoupon', { id: 302 }, auth)).resolves.toMatchObject({ status: false, msg: '您已领取过该优惠券' })
    await fault({ op: 'couponList', kind: 'error' })
    expect((await post('/__demo/reset')).status).toBe(200)
    const after = ((await call('couponList', { page: 1, limit: 10 })).data as Array<{ id: number; getNumber: number }>).find((c) => c.id === 302)!
    expect(after.getNumber).toBe(before.getNumber)
    await expect(call('getCoupon', { id: 302 }, auth)).resolves.toMatchObject({ status: true, msg: '领取成功' })
  })
})

describe('without the control', () => {
  // One body serves all three paths, and the mobile is a seeded member's, so a 404 from the login
  // path means the route is absent rather than the member unknown. The wildcard fault must have
  // had no effect either, which the last call checks.
  it('offers no fault, reset or login shortcut', async () => {
    const app = createServer()
    for (const path of ['/__demo/faults', '/__demo/reset', '/__demo/login']) {
      const reply = await app.request(path, { method: 'POST', body: JSON.stringify({ op: '*', kind: 'error', mobile: '13800138000' }) })
      expect(reply.status).toBe(404)
    }
    await expect((await app.request('/Api/Common/shopConfigV2', { method: 'POST', body: '{}' })).json()).resolves.toMatchObject({ status: true })
  })
})

describe('the coupon centre', () => {
  // The list reply carries the total in code, not a status number: 12 coupons come as a page of 10
  // and a page of 2. Coupon 304 exists but has none left, while 999 is unknown, and the two get
  // different messages.
  it('pages the coupons with the total in code and refuses a coupon that is all taken', async () => {
    const first = await call('couponList', { page: 1, limit: 10 })
    const second = await call('couponList', { page: 2, limit: 10 })
    expect(first.code).toBe(12)
    expect([...first.data, ...second.data]).toHaveLength(12)
    const auth = { Authorization: 'Bearer ' + memberToken() }
    await expect(call('getCoupon', { id: 304 }, auth)).resolves.toEqual({ status: false, msg: '优惠券已领完' })
    await expect(call('getCoupon', { id: 999 }, auth)).resolves.toEqual({ status: false, msg: '优惠券不存在' })
  })
})
