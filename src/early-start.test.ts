/*
 * These tests hold the start script and the app's transport to one agreement: a request sent early
 * must be the one the app would send itself, down to the text of its body and its login header.
 * The first group compares the script's guess with what the app really sends. The next plants
 * replies on the window by hand and watches whether `post` takes them, and the last runs the
 * script itself before or after the app. Script and transport meet only through two window
 * properties, so the count of calls on the mocked fetch tells who asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginDemo, resetDemo, useDemoServer } from '../server/testing'
import { apiBaseUrl } from './config'
import { db } from './services/db'
import { post, type EarlyRequest } from './services/http'
import { goodsDetailRequest, homePageRequest, promotionRequest } from './shell/start-data'
import { firstRequest, startOf, storedToken } from './early-start'

let fetchMock: ReturnType<typeof useDemoServer>

beforeEach(() => {
  resetDemo()
  fetchMock = useDemoServer()
})

// The window outlasts a test: a leftover `__appAsking` would make the next run of the start script
// return at once, and a leftover early reply could answer another test's request. Unstubbing also
// removes `__START_PAGE_FILES__`, whose presence alone makes the script run on import.
afterEach(() => {
  delete window.__earlyRequests
  delete window.__appAsking
  vi.unstubAllGlobals()
})

/** The one request the app sent: its path, its body as text and its login header. */
function sentByApp(): { path: string; body: string; auth: string } {
  // The count comes first, so the call read below is the only one and a second request fails the
  // test.
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [input, init] = fetchMock.mock.calls[0] as Parameters<typeof fetch>
  return { path: String(input).slice(apiBaseUrl.length), body: String(init?.body), auth: new Headers(init?.headers).get('Authorization') ?? '' }
}

describe('the start script guesses the start page request exactly as the app sends it', () => {
  it.each([
    { member: false, hash: '', app: () => homePageRequest() },
    { member: true, hash: '#/pages/index/default/default', app: () => homePageRequest() },
    { member: false, hash: '#/pages/goods/goodDetails/goodDetails?id=1', app: () => goodsDetailRequest(1) },
    { member: true, hash: '#/pages/goods/goodDetails/goodDetails?id=1', app: () => goodsDetailRequest(1) },
    { member: false, hash: '#/pages/activity/seckill/seckillDetails/seckillDetails?id=12&groupId=9001', app: () => promotionRequest('12', '9001') },
    { member: true, hash: '#/pages/activity/groupBuying/groupBuyingDetails/groupBuyingDetails?id=9&groupId=9101', app: () => promotionRequest('9', '9101') },
  ])('$hash (member: $member)', async ({ member, hash, app }) => {
    if (member) loginDemo('13800138000')
    // Read after the login, so a member's guess carries the stored token; a visitor's is '' and
    // the header is 'Bearer ' with nothing after it.
    const token = storedToken(localStorage.getItem('userToken'))
    const { route, query } = startOf(hash)
    const guess = firstRequest(route, query, token)!
    await app()
    // Bodies are compared as text, so the order of keys counts too: the same values in another
    // order would fail here.
    expect({ path: guess.path, body: JSON.stringify(guess.params), auth: 'Bearer ' + token }).toEqual(sentByApp())
  })

  // Addresses that give no usable request: an id missing, zero or fractional, a promotion without
  // its `groupId`, and a page that has no first request.
  it.each([
    '#/pages/goods/goodDetails/goodDetails',
    '#/pages/goods/goodDetails/goodDetails?id=0',
    '#/pages/goods/goodDetails/goodDetails?id=1.5',
    '#/pages/activity/seckill/seckillDetails/seckillDetails?id=12',
    '#/pages/member/index/index',
  ])('asks nothing for %s, as the app asks nothing at start-up there', (hash) => {
    const { route, query } = startOf(hash)
    expect(firstRequest(route, query, '')).toBeNull()
  })

  it('reads the stored login as the app storage does', () => {
    db.set('userToken', 'abc')
    expect(storedToken(localStorage.getItem('userToken'))).toBe('abc')
    // 'plain' is not valid JSON, so parsing throws and the raw text is the token.
    localStorage.setItem('userToken', 'plain')
    expect(storedToken(localStorage.getItem('userToken'))).toBe('plain')
    expect(storedToken(null)).toBe('')
    // '42' parses, but to a number, and only a string counts as a login.
    localStorage.setItem('userToken', '42')
    expect(storedToken(localStorage.getItem('userToken'))).toBe('')
  })
})

/**
 * The defaults match the visitor's home page request character for character; a test changes one
 * of them to make a mismatch.
 */
const early = (reply: EarlyRequest['reply'], body = '{"code":"mobile_home"}', auth = 'Bearer '): void => {
  window.__earlyRequests = [{ path: '/Api/Page/getPageConfigText', body, auth, reply }]
}

describe('the transport takes a reply the start script already has', () => {

  it('once, for exactly the same request, without asking the server again', async () => {
    early(Promise.resolve({ status: 200, text: '{"status":true,"msg":"early-mark"}' }))
    expect(await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })).toEqual({ kind: 'text', status: 200, text: '{"status":true,"msg":"early-mark"}' })
    expect(fetchMock).not.toHaveBeenCalled()
    // The same request again must reach the server, since the first call used up the early reply.
    await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    { what: 'another body', body: '{"code":"other"}', auth: 'Bearer ' },
    { what: 'another login', body: '{"code":"mobile_home"}', auth: 'Bearer old-token' },
  ])('not for $what', async ({ body, auth }) => {
    early(Promise.resolve({ status: 200, text: '{"status":true,"msg":"early-mark"}' }), body, auth)
    const reply = await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(reply.kind === 'text' && reply.text).not.toContain("early-mark")
  })

  it('asks the server itself when the early request got no reply', async () => {
    // Null is what the start script's reply becomes when its fetch fails, so the transport has to
    // fall back to its own request.
    early(Promise.resolve(null))
    const reply = await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(reply.kind).toBe('text')
  })

  it('still times out when the early reply never comes', async () => {
    // Faked before `post` is called, so that its time-out runs on the fake clock. The reply is
    // awaited only after the clock moves; awaiting it sooner would hang, as the early promise does
    // not settle.
    vi.useFakeTimers()
    early(new Promise(() => {}))
    const reply = post('/Api/Page/getPageConfigText', { code: 'mobile_home' }, 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await reply).toEqual({ kind: 'none', reason: 'timeout' })
    vi.useRealTimers()
  })
})

describe('one request per start, whichever script runs first', () => {
  /** Runs the start script as the page does (the build has written its files in). */
  async function runStartScript(): Promise<void> {
    // An empty table is enough: the script runs because the name is defined, and it finds no code
    // files to preload.
    vi.stubGlobal('__START_PAGE_FILES__', {})
    // The import at the top already evaluated the module without running it; without this reset
    // the cached copy would come back and nothing would be sent.
    vi.resetModules()
    await import('./early-start')
  }

  it('the start script first: the app takes its reply and asks nothing itself', async () => {
    await runStartScript()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const reply = await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    expect(reply.kind === 'text' && JSON.parse(reply.text).status).toBeTruthy()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('the app first: the start script sends nothing', async () => {
    await post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    await runStartScript()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Undefined, not an empty list: the script returns on the app's mark before it assigns the
    // property.
    expect(window.__earlyRequests).toBeUndefined()
  })

  it('once start-up is over, a reply nobody took is dropped and the same request goes to the server', async () => {
    // A fresh copy of the transport is ended here, so the module state behind the `post` imported
    // at the top is left alone.
    vi.resetModules()
    const http = await import('./services/http')
    early(Promise.resolve({ status: 200, text: '{"status":true,"msg":"early-mark"}' }))
    http.endStartUp()
    expect(window.__earlyRequests).toEqual([])
    // Planted again after the end, to show that even a matching reply set later is not taken.
    early(Promise.resolve({ status: 200, text: '{"status":true,"msg":"early-mark"}' }))
    const reply = await http.post('/Api/Page/getPageConfigText', { code: 'mobile_home' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(reply.kind === 'text' && reply.text).not.toContain('early-mark')
  })
})
