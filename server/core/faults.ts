// Faults injected per operation by the test-only control.

export type FaultKind = 'error' | 'status-false' | 'bad-json' | 'hang' | 'slow'

interface Fault {
  kind: FaultKind
  /** Calls left; Infinity = every call. */
  times: number
}

const faults = new Map<string, Fault>()

export const faultKinds: FaultKind[] = ['error', 'status-false', 'bad-json', 'hang', 'slow']

export function setFault(op: string, kind: FaultKind, times?: number): void {
  faults.set(op, { kind, times: times && times > 0 ? times : Infinity })
}

export function clearFaults(): void {
  faults.clear()
}

/** The fault to apply to this call, counting it down. */
export function takeFault(op: string): FaultKind | null {
  const fault = faults.get(op) ?? faults.get('*')
  if (!fault) return null
  fault.times -= 1
  if (fault.times <= 0) {
    for (const [key, value] of faults) if (value === fault) faults.delete(key)
  }
  return fault.kind
}
