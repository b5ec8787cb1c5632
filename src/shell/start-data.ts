// The data a start page shows, asked at start-up in parallel with loading the page's code. The page
// takes the pending reply at its first load; every later load asks anew.
import { directPaths, directRequest } from '@/services/direct'
import type { ApiResult } from '@/models/api'

export const homePageCode = 'mobile_home'

export const homePageRequest = () => directRequest(directPaths.pageConfig, { code: homePageCode })

const starters: Record<string, () => Promise<ApiResult | null>> = {
  'pages/index/default/default': homePageRequest,
}

let pending: { route: string; reply: Promise<ApiResult | null> } | null = null

/** Starts the start page's request, when it has one. */
export function askStartData(route: string | undefined): void {
  const starter = route && Object.hasOwn(starters, route) ? starters[route] : undefined
  pending = starter && route ? { route, reply: starter() } : null
}

/** The reply asked at start-up for this page, once; null when none was asked or it was taken. */
export function takeStartData(route: string): Promise<ApiResult | null> | null {
  if (pending?.route !== route) return null
  const { reply } = pending
  pending = null
  return reply
}
