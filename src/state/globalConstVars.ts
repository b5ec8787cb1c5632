// Base addresses and the shared code tables, the same on every screen.
import { apiBaseUrl, apiFilesUrl, h5Url } from '@/config'
import { navLinkType, paymentType, shareType } from '@/models/codes'

export { navLinkType, paymentType, shareType }

export const globalConstVars = {
  apiBaseUrl,
  apiFilesUrl,
  h5Url,
  paymentType,
  shareType,
  navLinkType,
} as const

export type GlobalConstVars = typeof globalConstVars
