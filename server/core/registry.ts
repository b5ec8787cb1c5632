// Operation registry of the demo server: each area module registers its handlers and its seed reset.
import { readPaging } from './readers'

export interface Envelope {
  status: boolean | number
  msg: string
  data?: unknown
  otherData?: unknown
  code?: string | number
}

// Parameters arrive as JSON from the app; handlers read them loosely, as a real server would.
export type Params = Record<string, unknown>

export interface DemoUser {
  id: number
  mobile: string
  [key: string]: unknown
}

export interface OpContext {
  params: Params
  token: string
  /** The member of a valid token, or null. */
  user: DemoUser | null
  /** The origin the request came to ("http://127.0.0.1:8080"); picture addresses of this server use it. */
  origin?: string
  /** The client's address ('' in-process): quotas and throttles of visitors count by it. */
  client?: string
}

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>

export interface OpDef {
  /** Answers "请先登录" without a valid token. */
  member?: boolean
  /** A visitor may write with it (store something): such calls are throttled per client, a member's per member. */
  anonymousWrite?: boolean
  /** A member's call stores something: throttled per member. */
  write?: boolean
  handle: Handler
}

/**
 * A refusal thrown where a reply cannot be returned directly (a list's paging read inside `pageOf`):
 * `runOp` answers it as `fail(msg)`, like a refusal the handler returned.
 */
export class Refused extends Error {}

const beforeOps: Array<() => void> = []

/** Registers work every operation's handler finds done (unpaid orders past their pay window closed). */
export function beforeEachOp(run: () => void): void {
  beforeOps.push(run)
}

/** Runs an operation's handler: a `Refused` becomes its refusal, anything else thrown a server error. */
export async function runOp(name: string, def: OpDef, ctx: OpContext): Promise<Envelope> {
  try {
    for (const run of beforeOps) run()
    return await def.handle(ctx)
  } catch (error) {
    if (error instanceof Refused) return fail(error.message)
    console.error('demo op failed', name, error)
    return fail('服务器内部错误')
  }
}

const ops = new Map<string, OpDef>()
const resets: Array<() => void> = []

export function defineOps(defs: Record<string, OpDef | Handler>): void {
  for (const [name, def] of Object.entries(defs)) ops.set(name, typeof def === 'function' ? { handle: def } : def)
}

/** Registers a function that restores an area's seeded data; it runs once now. */
export function onReset(reset: () => void): void {
  resets.push(reset)
  reset()
}

export function resetAll(): void {
  for (const reset of resets) reset()
}

export function findOp(name: string): OpDef | undefined {
  return ops.get(name)
}

export const ok = (data?: unknown, msg = '操作成功', extra: Partial<Envelope> = {}): Envelope => ({ status: true, msg, data, ...extra })
export const fail = (msg: string, extra: Partial<Envelope> = {}): Envelope => ({ status: false, msg, ...extra })

export const num = (v: unknown, fallback = 0): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : fallback
}
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Rows of one page and the page count. The page and its size are read by `readPaging`: a malformed
 * value is refused (thrown as `Refused`, which `runOp` answers), so no list hands out all its rows.
 */
export function pageOf<T>(rows: T[], params: Params, defaultLimit = 10): { list: T[]; count: number; totalPages: number; page: number } {
  const paging = readPaging(params, defaultLimit)
  if (paging.refusal !== undefined) throw new Refused(paging.refusal)
  const { page, limit } = paging.value
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    count: rows.length,
    totalPages: Math.max(1, Math.ceil(rows.length / limit)),
    page,
  }
}

/** `where` filters travel as JSON text. */
export function whereOf(params: Params): Record<string, unknown> {
  const raw = params.where
  if (typeof raw !== 'string') return typeof raw === 'object' && raw ? (raw as Record<string, unknown>) : {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return typeof parsed === 'object' && parsed ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

// The strict readers live beside the registry so every area reads amounts, quantities and ids one way.
export { readChoice, readFen, readIds, readId, readOptional, readOptionalId, readPaging, readQuantity, readText, readTexts, readWhole, maxPageLimit, maxQuantity, maxRequestFen, type Read } from './readers'
export { ownOrigins, pictureAddress, readPictures } from './pictures'
