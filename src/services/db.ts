// Device storage. Values keep their stored kind (JSON); a missing or unreadable key reads as "".

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: unknown }

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function parse(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // A plain text written by the platform's own storage call stays readable.
    return raw
  }
}

export const db = {
  /** The stored value, or "" when nothing is stored. */
  get<T = unknown>(key: string): T | '' {
    const value = parse(storage()?.getItem(key) ?? null)
    return (value === null || value === undefined ? '' : value) as T | ''
  },
  set(key: string, value: unknown): void {
    try {
      storage()?.setItem(key, JSON.stringify(value))
    } catch {
      // Storage full or unavailable: the app goes on with what it holds in memory.
    }
  },
  del(key: string): void {
    storage()?.removeItem(key)
  },
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
export const isList = (v: unknown): v is unknown[] => Array.isArray(v)

// The clerk's current store goes with the login: the next member on the device clerks elsewhere, if at all.
export const sessionKeys = ['userToken', 'userInfo', 'permitInfo', 'mainUserName', 'curUserName', 'subUserList', 'storeId'] as const

const sessionEndListeners = new Set<() => void>()

/** Runs after every end of the login (log-out, cancellation, a token the server no longer takes). */
export function onSessionEnd(listener: () => void): () => void {
  sessionEndListeners.add(listener)
  return () => sessionEndListeners.delete(listener)
}

/** Log-out and account cancellation remove the login and account keys, nothing else. */
export function clearSession(): void {
  for (const key of sessionKeys) db.del(key)
  for (const listener of sessionEndListeners) listener()
}

export function userToken(): string {
  const token = db.get('userToken')
  return typeof token === 'string' ? token : ''
}
