// Which addresses the in-app web view shows, and with which sandbox.
import { isSafeExternalUrl } from '@/platform/runtime'

/** https addresses only: javascript:, data:, http: (the demo server's own included) and page paths are refused. */
export function isShowableAddress(address: unknown): address is string {
  return isSafeExternalUrl(address)
}

const fullSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups'
// Scripts and same-origin together would let a page of the app's own origin lift its own sandbox
// and read the app's storage (the token); such a page runs as an opaque origin instead.
const ownOriginSandbox = 'allow-scripts allow-forms allow-popups'

/** The frame's sandbox for a shown address; `ownOrigin` is the app's origin. */
export function sandboxFor(address: string, ownOrigin: string | null | undefined): string {
  try {
    return ownOrigin && ownOrigin !== 'null' && new URL(address).origin === ownOrigin ? ownOriginSandbox : fullSandbox
  } catch {
    return ownOriginSandbox
  }
}
