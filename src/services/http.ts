// The transport: POST JSON with the stored token; every call resolves with an envelope, never rejects.
import { failure, type ApiResult } from '@/models/api'
import { apiBaseUrl, networkTimeout } from '@/config'
import { clearSession, userToken } from './db'

export const transportMessages = {
  network: '网络异常，请稍后重试',
  timeout: '请求超时，请稍后重试',
  server: '服务器繁忙，请稍后重试',
  badReply: '数据异常，请稍后重试',
} as const

export function authHeader(): string {
  // An empty token still sends "Bearer ", as the server expects.
  return 'Bearer ' + userToken()
}

/** Search filters named `where` travel as JSON text, not as a nested record. */
export function encodeParams(params: unknown): unknown {
  if (!params || typeof params !== 'object' || Array.isArray(params)) return params ?? {}
  const body = { ...(params as Record<string, unknown>) }
  if (body.where !== undefined && typeof body.where !== 'string') body.where = JSON.stringify(body.where)
  return body
}

export type RawReply = { kind: 'text'; status: number; text: string } | { kind: 'none'; reason: 'network' | 'timeout' }

/** A request the start script sent before the app's code arrived; its reply is null when none came. */
export interface EarlyRequest {
  path: string
  body: string
  auth: string
  reply: Promise<{ status: number; text: string } | null>
}

declare global {
  interface Window {
    /** The start script's requests, until the first page has drawn. */
    __earlyRequests?: EarlyRequest[]
    /** Set by the app before its first request: from then on the start script sends nothing. */
    __appAsking?: true
  }
}

/** Early replies are taken only while the app starts. */
let startingUp = true

/** The start script's reply to exactly this request (path, body and login), once; null when it sent none. */
function takeEarly(path: string, body: string, auth: string): EarlyRequest['reply'] | null {
  if (typeof window === 'undefined') return null
  window.__appAsking = true
  const sent = startingUp ? window.__earlyRequests : undefined
  const at = sent?.findIndex((early) => early.path === path && early.body === body && early.auth === auth) ?? -1
  return sent && at >= 0 ? sent.splice(at, 1)[0]!.reply : null
}

/**
 * Start-up is over (the first page has drawn): replies of the start script nobody took are dropped,
 * and no later request takes one, so a refresh or the same page opened again asks the server.
 */
export function endStartUp(): void {
  startingUp = false
  if (typeof window !== 'undefined') window.__earlyRequests = []
}

/** One POST to the shop server; resolves with the raw body or with why there was none. */
export async function post(path: string, params: unknown, timeoutMs = networkTimeout): Promise<RawReply> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The time-out wins even when the transport ignores the abort (or the body never ends).
  const timeout = new Promise<RawReply>((resolve) => {
    timer = setTimeout(() => {
      resolve({ kind: 'none', reason: 'timeout' })
      controller.abort()
    }, timeoutMs)
  })
  const exchange = (async (): Promise<RawReply> => {
    const body = JSON.stringify(encodeParams(params))
    const auth = authHeader()
    // Sent at start-up already: its reply stands for this one; without a reply it is asked again.
    const early = await takeEarly(path, body, auth)
    if (early) return { kind: 'text', ...early }
    try {
      const response = await fetch(apiBaseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body,
        signal: controller.signal,
      })
      const text = await response.text()
      return { kind: 'text', status: response.status, text }
    } catch {
      return { kind: 'none', reason: 'network' }
    }
  })()
  try {
    return await Promise.race([exchange, timeout])
  } finally {
    clearTimeout(timer)
  }
}

function isEnvelope(value: unknown): value is ApiResult {
  return typeof value === 'object' && value !== null && 'status' in value
}

/** Turns a raw reply into the envelope the pages read. */
export function toEnvelope<D, O>(raw: RawReply): ApiResult<D, O> {
  if (raw.kind === 'none') return failure(transportMessages[raw.reason])
  let parsed: unknown
  try {
    parsed = JSON.parse(raw.text)
  } catch {
    parsed = undefined
  }
  // An error status is a failure whatever the body says; its own message is kept when it has one.
  if (raw.status >= 400) {
    const msg = isEnvelope(parsed) && typeof parsed.msg === 'string' && parsed.msg ? parsed.msg : transportMessages.server
    return failure(msg)
  }
  if (!isEnvelope(parsed)) return failure(transportMessages.badReply)
  return { ...parsed, msg: typeof parsed.msg === 'string' ? parsed.msg : '' } as ApiResult<D, O>
}

/** The server's answer to a member operation without a login it accepts. */
export const loginRequiredMessage = '请先登录'

/** A member operation refused with the token that was sent: the server no longer takes it. */
export function refusesToken(reply: { status?: unknown; msg?: unknown }, sentToken: string): boolean {
  return sentToken !== '' && reply.status !== true && reply.status !== 1 && reply.msg === loginRequiredMessage
}

export async function request<D = unknown, O = unknown>(path: string, params?: unknown): Promise<ApiResult<D, O>> {
  const token = userToken()
  const reply = toEnvelope<D, O>(await post(path, params))
  // The login ends here, once: later requests go as a visitor's (unless a new login came meanwhile).
  if (refusesToken(reply, token) && userToken() === token) clearSession()
  return reply
}
