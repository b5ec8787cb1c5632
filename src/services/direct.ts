// The three direct requests: raw text parsed as JSON; no reply at all is reported as null.
import type { ApiResult } from '@/models/api'
import { post } from './http'

export const directPaths = {
  pageConfig: '/Api/Page/getPageConfigText',
  orderList: '/Api/Order/GetOrderListText',
  memberOrderList: '/Api/Order/GetOrderListMember',
} as const

/**
 * The parsed envelope; a body that is not JSON stands as a failure without a message.
 * Null when the request got no reply: the caller hides its loading mark and stays as it was.
 */
export async function directRequest<D = unknown>(path: string, params: Record<string, unknown>): Promise<ApiResult<D> | null> {
  const raw = await post(path, params)
  if (raw.kind === 'none') {
    console.warn('请求失败：', path, raw.reason)
    return null
  }
  try {
    const parsed: unknown = JSON.parse(raw.text)
    if (parsed && typeof parsed === 'object' && 'status' in parsed) return parsed as ApiResult<D>
  } catch {
    // falls through: not JSON
  }
  return { status: false, msg: '' }
}
