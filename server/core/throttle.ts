// Throttling of writes: each visitor's client and each member may store only so much a minute, so one
// script cannot fill the demo server's memory or send texts without end.
import { onReset } from './registry'
import { memberWritesPerMinute } from './settings'

export interface ThrottleOptions {
  /** Writes one client may make within `windowMs`. */
  limit: number
  windowMs: number
  /** Clients tracked at most; the longest quiet one is forgotten first. */
  maxClients?: number
}

export const throttleMessage = '操作太频繁，请稍后再试'

export interface Throttle {
  /** Counts one write of the client; false when it is over its limit (nothing is counted then). */
  take(client: string, now?: number): boolean
  clear(): void
}

export function createThrottle({ limit, windowMs, maxClients = 10_000 }: ThrottleOptions): Throttle {
  // Insertion order is the order of each client's latest write: the first key is the quietest.
  const writes = new Map<string, number[]>()
  return {
    take(client, now = Date.now()) {
      const recent = (writes.get(client) ?? []).filter((at) => now - at < windowMs)
      writes.delete(client)
      if (recent.length >= limit) {
        writes.set(client, recent)
        return false
      }
      recent.push(now)
      writes.set(client, recent)
      while (writes.size > maxClients) writes.delete(writes.keys().next().value as string)
      return true
    },
    clear: () => writes.clear(),
  }
}

/** Writes a visitor may make per minute. */
export const anonymousWritesPerMinute = 10

/** The throttle of every operation marked `anonymousWrite`, per client address. */
export const anonymousWrites = createThrottle({ limit: anonymousWritesPerMinute, windowMs: 60_000 })

/** The throttle of every member's writes (operations marked `write` or `anonymousWrite`), per member. */
export const memberWrites = createThrottle({ limit: memberWritesPerMinute, windowMs: 60_000 })

/** SMS codes one client may ask for per minute, logged in or not. */
export const smsPerClientPerMinute = 10

/** SMS codes one number may be sent per hour. */
export const smsPerNumberPerHour = 10

export const smsByClient = createThrottle({ limit: smsPerClientPerMinute, windowMs: 60_000 })
export const smsByNumber = createThrottle({ limit: smsPerNumberPerHour, windowMs: 3_600_000 })

onReset(() => {
  for (const throttle of [anonymousWrites, memberWrites, smsByClient, smsByNumber]) throttle.clear()
})
