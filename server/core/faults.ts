// Faults injected per operation by the test-only control.
// A fault may be scoped to one test client (the X-Demo-Client header), so parallel tests don't see it.

export type FaultKind = 'error' | 'status-false' | 'bad-json' | 'hang' | 'slow'

interface Fault {
  kind: FaultKind
  /** Calls left; Infinity = every call. */
  times: number
}

const faults = new Map<string, Fault>()

export const faultKinds: readonly FaultKind[] = ['error', 'status-false', 'bad-json', 'hang', 'slow']

export const isFaultKind = (kind: unknown): kind is FaultKind => faultKinds.includes(kind as FaultKind)

const keyOf = (op: string, client = '') => `${client}\u0000${op}`

export function setFault(op: string, kind: FaultKind, times?: number, client?: string): void {
  const count = Number(times)
  faults.set(keyOf(op, client), { kind, times: Number.isFinite(count) && count > 0 ? Math.floor(count) : Infinity })
}

/** Clears one client's faults, or all of them. */
export function clearFaults(client?: string): void {
  if (client === undefined) {
    faults.clear()
    return
  }
  for (const key of [...faults.keys()]) if (key.startsWith(client + '\u0000')) faults.delete(key)
}

/** The fault to apply to this call (the client's own before everyone's), counting it down. */
export function takeFault(op: string, client = ''): FaultKind | null {
  const keys = [keyOf(op, client), keyOf(op), keyOf('*', client), keyOf('*')]
  const key = keys.find((k) => faults.has(k))
  if (!key) return null
  const fault = faults.get(key)!
  fault.times -= 1
  if (fault.times <= 0) faults.delete(key)
  return fault.kind
}
