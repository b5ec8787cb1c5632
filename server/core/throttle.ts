// Throttling of visitors' writes: each client may store a few things a minute, so one script cannot
// fill the demo server's memory through the operations open to everyone.
import { onReset } from './registry'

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

onReset(() => anonymousWrites.clear())
