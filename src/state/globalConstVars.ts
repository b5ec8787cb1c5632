// Base addresses and the shared code tables, the same on every screen.
import { navLinkType, paymentType, shareType } from '@/models/codes'

function trimSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

function ownOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}

const apiBaseUrl = trimSlash(import.meta.env.VITE_API_BASE_URL || ownOrigin())
const apiFilesUrl = trimSlash(import.meta.env.VITE_FILES_URL || apiBaseUrl)


export { navLinkType, paymentType, shareType }

export const globalConstVars = {
  apiBaseUrl,
  apiFilesUrl,
  /** Web front end: always the server base address followed by "/wap/". */
  h5Url: apiBaseUrl + '/wap/',
  paymentType,
  shareType,
  navLinkType,
} as const

export type GlobalConstVars = typeof globalConstVars
