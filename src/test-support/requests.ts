// A watch over the requests the app sends, for tests that look at what was asked, hold a reply back
// until they release it, or answer an operation in the server's place. It wraps the fetch in place
// (the in-process demo server of `useDemoServer`), or a stand-in server given as `serve`.
import { vi } from 'vitest'

export interface SentRequest {
  /** The operation: the last step of the path ("cartList"). */
  op: string
  path: string
  /** The JSON body; {} for none or for a body that is not JSON. */
  body: Record<string, unknown>
}

export interface HeldReply {
  op: string
  body: Record<string, unknown>
  release: () => void
}

export type Serve = (path: string, init?: RequestInit) => Promise<Response>

export interface RequestWatch {
  /** Every request, in the order sent. */
  readonly sent: SentRequest[]
  /** Bodies sent to one operation, in order. */
  bodies: (op: string) => Array<Record<string, unknown>>
  /** The operations asked, in order. */
  ops: () => string[]
  /** The paths asked, in order. */
  paths: () => string[]
  /** Forgets what was sent so far. */
  clear: () => void
  /** Holds the replies to `op` (those whose body `when` accepts) until released. */
  hold: (op: string, when?: (body: Record<string, unknown>) => boolean) => void
  /** Lets later replies through; held ones stay held. */
  stopHolding: () => void
  /** Replies held now, in the order they came. */
  readonly held: HeldReply[]
  /** Answers `op` with this record instead of the server. */
  answer: (op: string, reply: unknown) => void
  /** Requests sent whose reply has not come from the server yet (held replies count as come). */
  readonly inFlight: number
}

function readBody(init?: RequestInit): Record<string, unknown> {
  if (typeof init?.body !== 'string') return {}
  try {
    const body: unknown = JSON.parse(init.body)
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function watchRequests(serve?: Serve): RequestWatch {
  // The fetch in place now (usually the demo server's), taken before this watch replaces it.
  const inner = globalThis.fetch
  const sent: SentRequest[] = []
  const held: HeldReply[] = []
  const holding = new Map<string, (body: Record<string, unknown>) => boolean>()
  const answers = new Map<string, unknown>()
  let inFlight = 0

  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const path = new URL(url, 'http://127.0.0.1').pathname
    const op = path.split('/').pop() ?? ''
    const body = readBody(init)
    sent.push({ op, path, body })
    if (answers.has(op)) return new Response(JSON.stringify(answers.get(op)), { headers: { 'Content-Type': 'application/json' } })
    inFlight += 1
    const reply = await (serve ? serve(path, init) : inner(input, init)).finally(() => (inFlight -= 1))
    if (!holding.get(op)?.(body)) return reply
    await new Promise<void>((release) => held.push({ op, body, release }))
    return reply
  })

  return {
    sent,
    bodies: (op) => sent.filter((s) => s.op === op).map((s) => s.body),
    ops: () => sent.map((s) => s.op),
    paths: () => sent.map((s) => s.path),
    clear: () => {
      sent.length = 0
    },
    hold: (op, when = () => true) => {
      holding.set(op, when)
    },
    stopHolding: () => holding.clear(),
    held,
    answer: (op, reply) => {
      answers.set(op, reply)
    },
    get inFlight() {
      return inFlight
    },
  }
}
