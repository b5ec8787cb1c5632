/*
 * Runs the client against the demo server behind a mocked `fetch`, and covers how replies become
 * envelopes, the time-out, the headers and body sent, and the direct requests. Faults come in two
 * ways: `setFault` makes the demo server misbehave for a named operation, while the `mock...Once`
 * calls replace the next `fetch` outright. A last sweep calls each catalogue operation, so the
 * catalogue and the demo server have to stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginDemo, resetDemo, sentRequest, useDemoServer } from '../../server/testing'
import { defineOps } from '../../server/core/registry'
import { setFault, type FaultKind } from '../../server/core/faults'
import { succeeded } from '@/models/api'
import { api } from './api'
import { catalogue } from './catalogue'
import { directPaths, directRequest } from './direct'
import { request, transportMessages } from './http'

// A probe that answers whatever status and body the test asks for.
defineOps({
  // The status goes back in the kind it was sent, so a case can tell `true` from `1`.
  statusProbe: ({ params }) => ({ status: params.status as boolean | number, msg: '探针', data: params.data }),
  // Echoes the parameters as the server received them, which shows what `request` changed on the
  // way.
  paramsProbe: ({ params }) => ({ status: true, msg: '', data: params }),
})

let fetchMock: ReturnType<typeof useDemoServer>

beforeEach(() => {
  resetDemo()
  fetchMock = useDemoServer()
})

afterEach(() => {
  // The time-out tests switch to a fake clock; left on, it would stall later tests that wait on a
  // real timer.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Reads the latest call, so use it before the next request goes out; the `!` holds only once a
 * request has been made.
 */
const lastSent = () => sentRequest(fetchMock.mock.calls.at(-1)!)

describe('the envelope', () => {
  it.each([
    { status: true, success: true },
    { status: 1, success: true },
    { status: false, success: false },
    { status: 0, success: false },
  ])('status $status reaches the caller as it came and reads as success=$success', async ({ status, success }) => {
    const reply = await request('/Api/Test/statusProbe', { status, data: { id: 7 } })
    // A numeric `1` must not turn into `true`. Callers therefore ask `succeeded` instead of
    // comparing the status themselves.
    expect(reply).toEqual({ status, msg: '探针', data: { id: 7 } })
    expect(succeeded(reply)).toBe(success)
  })

  it.each<{ kind: FaultKind; msg: string }>([
    { kind: 'error', msg: transportMessages.server }, // an HTML error page with status 500
    { kind: 'bad-json', msg: transportMessages.badReply }, // a body cut short
    { kind: 'status-false', msg: '演示故障' }, // a refusal passes through as the server said it
  ])('a $kind reply resolves as a failure with "$msg"', async ({ kind, msg }) => {
    setFault('shopConfigV2', kind)
    await expect(api.shopConfigV2()).resolves.toEqual({ status: false, msg })
  })

  // Under an error status only a refusal keeps its own words, as in the 401 row. The second row
  // claims `status: true` with 502 and still has to read as a server failure.
  it.each([
    { body: '{"status":false,"msg":"登录已过期"}', status: 401, msg: '登录已过期' },
    { body: '{"status":true,"msg":""}', status: 502, msg: transportMessages.server },
    { body: '<html><body>Bad Gateway</body></html>', status: 502, msg: transportMessages.server },
  ])('an error status $status is a failure with "$msg"', async ({ body, status, msg }) => {
    fetchMock.mockResolvedValueOnce(new Response(body, { status }))
    await expect(api.userInfo()).resolves.toEqual({ status: false, msg })
  })

  it('a body that is JSON but no envelope is a failure', async () => {
    // The body parses and the response code is 200, but an array has no status to read, so it
    // counts as a bad reply.
    fetchMock.mockResolvedValueOnce(new Response('[1,2]', { status: 200 }))
    await expect(api.getAreaList()).resolves.toEqual({ status: false, msg: transportMessages.badReply })
  })

  it('a network error resolves as a failure, never a rejection', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(api.shopConfigV2()).resolves.toEqual({ status: false, msg: '网络异常，请稍后重试' })
  })

  it('a reply without a text message gets an empty one', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"status":1,"data":3}', { status: 200 }))
    await expect(api.getCartNum()).resolves.toEqual({ status: 1, msg: '', data: 3 })
  })
})

describe('the time-out', () => {
  it('a server that never answers resolves as a failure after 60 s, not before', async () => {
    // The fake clock must be in place before the request starts, or the time-out would be set on
    // the real one.
    vi.useFakeTimers()
    setFault('shopConfigV2', 'hang')
    let reply: unknown = null
    // Not awaited, since the promise settles only when the clock below is moved. `reply` stays
    // null until then, which marks the request as still pending.
    void api.shopConfigV2().then((r) => (reply = r))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(reply).toBeNull()
    // 59,999 ms plus this one make exactly 60,000, so the pair of checks pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(1)
    expect(reply).toEqual({ status: false, msg: transportMessages.timeout })
  })

  it('also when the transport ignores the abort', async () => {
    vi.useFakeTimers()
    // This promise never settles and ignores the abort signal, so the failure can only come from
    // the client's own timer and not from a rejected `fetch`.
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => {}))
    const reply = api.getAreaList()
    await vi.advanceTimersByTimeAsync(60_000)
    await expect(reply).resolves.toEqual({ status: false, msg: transportMessages.timeout })
  })

  it('a slow answer inside the time-out arrives whole', async () => {
    vi.useFakeTimers()
    setFault('shopConfigV2', 'slow', 1)
    const reply = api.shopConfigV2()
    await vi.advanceTimersByTimeAsync(5_000)
    const shown = await reply
    expect(succeeded(shown)).toBe(true)
    expect(shown.data?.shopName).toBe('汀岚禾市')
  })
})

describe('what is sent', () => {
  it('POSTs JSON to /Api/<Area>/<Operation> with "Bearer " and no token when none is stored', async () => {
    await api.getAreaList()
    const sent = lastSent()
    expect(sent.url).toMatch(/\/Api\/Common\/getAreaList$/)
    expect(fetchMock.mock.calls.at(-1)![1]?.method).toBe('POST')
    expect(sent.headers.get('authorization')).toBe('Bearer ')
    expect(sent.headers.get('content-type')).toBe('application/json')
    // Called without parameters, the operation still sends an empty JSON object as its body.
    expect(sent.body).toEqual({})
  })

  it('reads the token from storage at each request', async () => {
    const token = loginDemo()
    await api.getCartNum()
    expect(lastSent().headers.get('authorization')).toBe('Bearer ' + token)
    // Removed directly from storage between two calls of the same `api` object; a token remembered
    // from the first call would show up in the second header.
    localStorage.removeItem('userToken')
    await api.getCartNum()
    expect(lastSent().headers.get('authorization')).toBe('Bearer ')
  })

  it('sends a where filter as JSON text and leaves other values as they are', async () => {
    const reply = await request<Record<string, unknown>>('/Api/Test/paramsProbe', {
      where: { catId: 3, searchName: '苹果' },
      page: 1,
      limit: '20',
      ids: [1, 2],
      params: { trade_type: 'APP' },
    })
    // Only the key `where` is turned into text: the nested object under `params` and the array
    // under `ids` arrive unchanged, and `limit` stays a string.
    expect(reply.data).toEqual({ where: '{"catId":3,"searchName":"苹果"}', page: 1, limit: '20', ids: [1, 2], params: { trade_type: 'APP' } })
    // A filter that is already text must not be encoded a second time, which would wrap it in
    // extra quotes.
    await request('/Api/Test/paramsProbe', { where: '{"type":"1"}' })
    expect(lastSent().body).toEqual({ where: '{"type":"1"}' })
  })
})

describe('member operations', () => {
  it('answer "请先登录" without a valid token and serve the member with one', async () => {
    await expect(api.getCoupon({ id: 301 })).resolves.toEqual({ status: false, msg: '请先登录' })
    // Stored as JSON text, the form `db.set` writes, so the client reads it like a real token and
    // the refusal comes from the server.
    localStorage.setItem('userToken', JSON.stringify('forged-token'))
    await expect(api.getCoupon({ id: 301 })).resolves.toEqual({ status: false, msg: '请先登录' })
    loginDemo()
    await expect(api.getCoupon({ id: 301 })).resolves.toMatchObject({ status: true, msg: '领取成功' })
  })
})

describe('the direct requests', () => {
  it('send "Bearer " without a token and parse the text reply', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{"status":1,"msg":"","data":{"items":[]}}', { status: 200 }))
    await expect(directRequest(directPaths.pageConfig, { code: 'mobile_home' })).resolves.toEqual({ status: 1, msg: '', data: { items: [] } })
    const sent = lastSent()
    expect(sent.url).toMatch(/\/Api\/Page\/getPageConfigText$/)
    expect(sent.headers.get('authorization')).toBe('Bearer ')
    expect(sent.body).toEqual({ code: 'mobile_home' })
  })

  it.each<{ kind: FaultKind }>([{ kind: 'bad-json' }, { kind: 'error' }])('count a $kind body as a failure without a message', async ({ kind }) => {
    // The fault is keyed by the last segment of `directPaths.orderList`. Unlike `request`, which
    // supplies a transport message, `directRequest` leaves the message empty for the same faults.
    setFault('GetOrderListText', kind)
    await expect(directRequest(directPaths.orderList, { page: 1, limit: 10, status: 0 })).resolves.toEqual({ status: false, msg: '' })
  })

  it('answer null and write one console line when no reply comes', async () => {
    // The empty implementation keeps the test output quiet while the calls are still counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(directRequest(directPaths.memberOrderList, { page: 1, limit: 10, status: 0 })).resolves.toBeNull()
    expect(warn).toHaveBeenCalledTimes(1)
    // The shared clean-up resets timers and stubbed globals but not spies, so the console is given
    // back here.
    warn.mockRestore()
  })
})

describe('the demo server', () => {
  it('answers every catalogue operation with an envelope', async () => {
    // Logged in first, so that member operations get past the login check and reach their own
    // handlers.
    loginDemo()
    const broken: string[] = []
    for (const name of Object.keys(catalogue) as Array<keyof typeof catalogue>) {
      const reply = await (api[name] as (p?: unknown) => Promise<{ status: unknown; msg: unknown }>)({})
      // A refusal still passes, since many operations are called here without the parameters they
      // need. An operation counts as broken when its message is not text or is one of the two
      // transport messages for a server error or an unreadable reply.
      if (typeof reply.msg !== 'string' || reply.msg === transportMessages.server || reply.msg === transportMessages.badReply) broken.push(name)
    }
    // Comparing the collected names with an empty list makes a failure show all broken operations
    // at once.
    expect(broken).toEqual([])
  })

  it('answers an operation it does not know with a clear refusal', async () => {
    await expect(request('/Api/Test/noSuchOperation')).resolves.toEqual({ status: false, msg: '演示服务器暂不支持该操作' })
  })
})
