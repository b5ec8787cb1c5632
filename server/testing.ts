// In-process demo server for unit tests: fetch goes to app.request(), no port.
import { vi } from 'vitest'
import { createServer } from './app'
import { findOp, resetAll, runOp } from './core/registry'
import { clearFaults } from './core/faults'
import { issueToken, userByMobile, userByToken } from './core/session'

export const demoServer = createServer({ control: true })

function aborted(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/**
 * Routes the app's fetch calls to the in-process demo server; returns the fetch mock so a test
 * can read what was sent. Like the platform's fetch, an aborted request rejects.
 */
export function useDemoServer() {
  const fetchMock = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const { pathname, search } = new URL(url, 'http://127.0.0.1')
    const signal = init?.signal
    if (signal?.aborted) return Promise.reject(aborted())
    const answer = Promise.resolve(demoServer.request(pathname + search, init))
    if (!signal) return answer
    return new Promise<Response>((resolve, reject) => {
      signal.addEventListener('abort', () => reject(aborted()), { once: true })
      answer.then(resolve, reject)
    })
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** The headers and parsed body of a call the fetch mock saw. */
export function sentRequest(call: Parameters<typeof fetch>): { url: string; headers: Headers; body: unknown } {
  const [input, init] = call
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  const headers = new Headers(init?.headers)
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
  return { url, headers, body }
}

/** The bodies the app has sent to one operation so far, read off the fetch mock of `useDemoServer`. */
export function bodiesSent(fetchMock: ReturnType<typeof useDemoServer>, op: string): Array<Record<string, unknown>> {
  return fetchMock.mock.calls
    .map((call) => sentRequest(call as Parameters<typeof fetch>))
    .filter((request) => request.url.endsWith('/' + op))
    .map((request) => request.body as Record<string, unknown>)
}

/** A seeded member's token, as a login would issue it. */
export function memberToken(mobile = '13800138000'): string {
  const user = userByMobile(mobile)
  if (!user) throw new Error('no demo member ' + mobile)
  return issueToken(user)
}

/** Posts one operation of an API area as the app does, for the holder of `token` ('' for a guest); the reply's body. */
export async function callArea<T>(area: string, op: string, body: unknown = {}, token = ''): Promise<T> {
  const reply = await demoServer.request(`/Api/${area}/${op}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
    body: JSON.stringify(body),
  })
  return (await reply.json()) as T
}

/**
 * Runs one operation's handler without the HTTP layer, its params and reply through JSON as on the
 * wire; `client` stands for the caller's address.
 */
export async function handleOp<T>(op: string, params: Record<string, unknown> = {}, token = '', client = ''): Promise<T> {
  const wire = JSON.parse(JSON.stringify(params)) as Record<string, unknown>
  const reply = await runOp(op, findOp(op)!, { params: wire, token, user: userByToken(token), client })
  return JSON.parse(JSON.stringify(reply)) as T
}

export function resetDemo(): void {
  clearFaults()
  resetAll()
}

/** Stores a valid token for a seeded member, as a login would. */
export function loginDemo(mobile = '13800138000'): string {
  const token = memberToken(mobile)
  const user = userByMobile(mobile)!
  localStorage.setItem('userToken', JSON.stringify(token))
  localStorage.setItem('userInfo', JSON.stringify(user))
  if (user.permit) localStorage.setItem('permitInfo', JSON.stringify(true))
  return token
}
