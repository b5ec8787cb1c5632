// Which addresses the in-app web view shows.
import { isSafeExternalUrl } from '@/platform/runtime'

/**
 * https addresses, plus (in the demo build) the demo server's own origin, which serves plain http.
 * Anything else (javascript:, data:, http:, page paths) is refused.
 */
export function isShowableAddress(address: unknown, ownOrigin: string | null): address is string {
  if (isSafeExternalUrl(address)) return true
  if (!ownOrigin || typeof address !== 'string') return false
  try {
    return new URL(address).origin === ownOrigin && /^https?:\/\//i.test(address.trim())
  } catch {
    return false
  }
}

/** The origin the demo build trusts besides https, or null in every other build. */
export function trustedOrigin(mode: string, origin: string | undefined): string | null {
  return mode === 'demo' && origin && origin !== 'null' ? origin : null
}
