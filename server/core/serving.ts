// How the demo server, standing in for the shop's web server, answers: security headers on every
// answer, a Content-Security-Policy the app meets, and caching that never keeps HTML for a file.
import type { MiddlewareHandler } from 'hono'
import type { IncomingMessage } from 'node:http'
import { demoSetting } from './settings'

/** The node request behind a hono context's `env`; undefined in-process, where no socket exists. */
export const incomingOf = (env: unknown): IncomingMessage | undefined => (env as { incoming?: IncomingMessage } | undefined)?.incoming

/** The address of the client's socket ('' in-process): visitors' throttles and quotas count by it. */
export const clientAddress = (env: unknown): string => incomingOf(env)?.socket?.remoteAddress ?? ''

/** The build settings the policy takes origins from. */
export interface PolicySettings {
  /** VITE_API_BASE_URL: the shop server (requests, pictures and videos it serves). */
  apiBaseUrl?: string
  /** VITE_FILES_URL: the static-file store (pictures and videos). */
  filesUrl?: string
  /** VITE_AMAP_KEY: with a key, the map provider's script, tiles and requests. */
  amapKey?: string
  /** VITE_MAP_TILE_URL: an https tile address for the local map view. */
  mapTileUrl?: string
}

export function policySettings(read: (name: string) => string = demoSetting): PolicySettings {
  return {
    apiBaseUrl: read('VITE_API_BASE_URL'),
    filesUrl: read('VITE_FILES_URL'),
    amapKey: read('VITE_AMAP_KEY'),
    mapTileUrl: read('VITE_MAP_TILE_URL'),
  }
}

/** The origin of an http(s) address, or null; "{s}" style placeholders in the host become a wildcard label. */
export function originOf(address: string | undefined, httpsOnly = false): string | null {
  const match = /^(https?):\/\/([^/?#]+)/i.exec((address ?? '').trim())
  if (!match) return null
  const scheme = match[1].toLowerCase()
  if (httpsOnly && scheme !== 'https') return null
  const host = match[2].toLowerCase().replace(/^\{[^}]*\}\./, '*.')
  // Anything else in the host (credentials, quotes, spaces, another placeholder) is not an origin we name.
  if (!/^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/.test(host)) return null
  return `${scheme}://${host}`
}

const amapScripts = ['https://webapi.amap.com', 'https://*.amap.com']
const amapData = ['https://*.amap.com', 'https://*.is.autonavi.com']

export function contentSecurityPolicy(settings: PolicySettings = {}): string {
  const api = originOf(settings.apiBaseUrl)
  const files = originOf(settings.filesUrl)
  const tiles = originOf(settings.mapTileUrl, true)
  const amap = Boolean(settings.amapKey)
  const served = [api, files].filter((o): o is string => Boolean(o))
  const unique = (list: Array<string | null | false>) => [...new Set(list.filter((o): o is string => Boolean(o)))]
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // No inline script and no eval; only the map provider's loader when a key is set.
    'script-src': unique(["'self'", ...(amap ? amapScripts : [])]),
    // Rich text keeps a few inline style attributes, and the kit sets inline styles; style
    // elements come only from the app's own files (browsers without style-src-elem fall back).
    'style-src': ["'self'", "'unsafe-inline'"],
    // The map provider's script adds style elements and sheets of its own.
    'style-src-elem': unique(["'self'", ...(amap ? ["'unsafe-inline'", 'https://*.amap.com'] : [])]),
    // data: covers inline rich-text pictures, QR codes and posters; blob: a picked picture's preview.
    'img-src': unique(["'self'", 'data:', 'blob:', ...served, tiles, ...(amap ? amapData : [])]),
    'font-src': ["'self'", 'data:'],
    'media-src': unique(["'self'", 'blob:', ...served]),
    'connect-src': unique(["'self'", api, ...(amap ? amapData : [])]),
    // The code scanner decodes in a worker made from a blob.
    'worker-src': ["'self'", 'blob:'],
    // The web view shows https addresses only.
    'frame-src': ['https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ')
}

// The camera (code scanner) and location (nearby stores, the map) for the app's own pages; clipboard
// (copying an order number, pasting a code) and full screen (videos) as the browser has them for
// its own origin; every other common feature off, for frames and scripts alike.
const permissions: Record<string, string> = {
  camera: '(self)',
  geolocation: '(self)',
  'clipboard-read': '(self)',
  'clipboard-write': '(self)',
  fullscreen: '(self)',
  accelerometer: '()',
  autoplay: '()',
  'display-capture': '()',
  'encrypted-media': '()',
  gyroscope: '()',
  hid: '()',
  'idle-detection': '()',
  magnetometer: '()',
  microphone: '()',
  midi: '()',
  payment: '()',
  'picture-in-picture': '()',
  'publickey-credentials-get': '()',
  'screen-wake-lock': '()',
  serial: '()',
  usb: '()',
  'xr-spatial-tracking': '()',
}

export const permissionsPolicy = Object.entries(permissions)
  .map(([feature, allow]) => `${feature}=${allow}`)
  .join(', ')

/** Paths whose answers carry member data or one-time state: never kept by a browser or a proxy. */
const isApiPath = (path: string) => path.startsWith('/Api/') || path.startsWith('/Sandbox/') || path.startsWith('/__demo/')

/** The headers every answer carries; a shop's static host sends the same with the app (npm run headers). */
export function answerHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy,
    // A page the app opens (a payment, a web view) gets no handle on the app's window, nor it on theirs.
    'Cross-Origin-Opener-Policy': 'same-origin',
  }
}

/**
 * Sends the policy, nosniff, the referrer and permissions policies and the opener isolation on every
 * answer (the policy where it has not set its own); API answers are never stored.
 */
export function securityHeaders(policy: string): MiddlewareHandler {
  const sent = Object.entries(answerHeaders(policy))
  return async (c, next) => {
    await next()
    const headers = c.res.headers
    for (const [name, value] of sent) {
      if (name !== 'Content-Security-Policy' || !headers.has(name)) headers.set(name, value)
    }
    if (isApiPath(c.req.path)) headers.set('Cache-Control', 'no-store')
  }
}
