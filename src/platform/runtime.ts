// App runtime facts and leaving the app for an outside address.

/** This build's version code. */
export const appVersionCode = 44

export type PlatformName = 'android' | 'ios' | 'web'

export function platformName(): PlatformName {
  const configured = import.meta.env.VITE_PLATFORM
  if (configured === 'android' || configured === 'ios' || configured === 'web') return configured
  return 'web'
}

/** Only https addresses may leave the app. */
export function isSafeExternalUrl(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' && address.trim().toLowerCase().startsWith('https://')
  } catch {
    return false
  }
}

/** Hands an https address to the system; anything else is ignored. */
export function openExternal(address: unknown): boolean {
  if (!isSafeExternalUrl(address)) return false
  window.open(address, '_blank', 'noopener')
  return true
}

/** True only inside the chat platform's own browser. */
export function isWeiXinBrowser(): boolean {
  return typeof navigator !== 'undefined' && /micromessenger/i.test(navigator.userAgent)
}

// The window's size, read once at start-up and again on each resize: reading it while a page is being
// built forces the browser to lay the half-built page out.
const windowSize = { width: 0, height: 0 }
function readWindowSize(): void {
  windowSize.width = window.innerWidth
  windowSize.height = window.innerHeight
}
if (typeof window !== 'undefined') {
  readWindowSize()
  window.addEventListener('resize', readWindowSize, { passive: true })
}

/** The window's width and height in CSS pixels (0 when unknown). */
export function windowWidth(): number {
  return windowSize.width
}
export function windowHeight(): number {
  return windowSize.height
}
