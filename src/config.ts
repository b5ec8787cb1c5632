// Build settings and constants: the bottom layer, read by every other one.

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

/** Shop server base address; the demo build uses the page's own origin, a production build must set it (build/production-settings.ts). */
export const apiBaseUrl = trimSlash(import.meta.env.VITE_API_BASE_URL || ownOrigin())
/** Static-file store address. */
export const apiFilesUrl = trimSlash(import.meta.env.VITE_FILES_URL || apiBaseUrl)
/** Web front end: always the server base address followed by "/wap/". */
export const h5Url = apiBaseUrl + '/wap/'

/** Time-out of every request, upload and download. */
export const networkTimeout = 60000

export type EmptyPicture = 'address' | 'cart' | 'collect' | 'coupon' | 'data' | 'history' | 'order'

/** The file store's picture for an empty list of the given kind. */
export const emptyPicture = (kind: EmptyPicture): string => `${apiFilesUrl}/static/images/empty/${kind}.png`
