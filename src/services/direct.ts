// The three direct requests: raw text parsed as JSON; no reply at all is reported as null.
import type { ApiResult } from '@/models/api'
import { post, toEnvelope } from './http'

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
  return envelopeOf<D>(raw.text) ?? { status: false, msg: '' }
}

function envelopeOf<D>(text: string): ApiResult<D> | null {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && 'status' in parsed) return parsed as ApiResult<D>
  } catch {
    // falls through: not JSON
  }
  return null
}

/**
 * The same request for a screen that must say what went wrong: an envelope always, whatever its
 * response code (the envelope decides), and the transport's words when there is no reply, an error
 * status without an envelope, or a body that is not one.
 */
export async function directReply<D = unknown>(path: string, params: Record<string, unknown>): Promise<ApiResult<D>> {
  const raw = await post(path, params)
  // Without an envelope the client's own reading says what failed.
  return (raw.kind === 'text' ? envelopeOf<D>(raw.text) : null) ?? toEnvelope<D, unknown>(raw)
}
