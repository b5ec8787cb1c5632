// Rules of the settings page: what a reply of the recommendation switch means for the row.
import { succeeded, type ApiResult } from '@/models/api'
import type { RecommendSwitch } from '@/models/user'

type SwitchReply = ApiResult<RecommendSwitch | null | undefined>

/** A refusal carries its text inside `data`; a transport failure has only the envelope's. */
const refusalText = (reply: SwitchReply): string => (typeof reply.data?.msg === 'string' && reply.data.msg) || reply.msg || ''

/** The switch as a read gave it, or the refusal's text: a failed read says nothing of the switch. */
export function readOutcome(reply: SwitchReply): { data: number | boolean } | { error: string } {
  if (succeeded(reply)) return { data: reply.data?.onOff ?? false }
  return { error: refusalText(reply) }
}

/** The switch after a toggle from the shown state, and the short toast to show. */
export function toggleOutcome(wasOn: boolean, reply: SwitchReply): { isPersonal: boolean; message: string } {
  if (!succeeded(reply)) return { isPersonal: wasOn, message: refusalText(reply) }
  const onOff = reply.data?.onOff
  if (wasOn) return onOff ? { isPersonal: true, message: '关闭失败' } : { isPersonal: false, message: '关闭成功' }
  return Number(onOff) === 1 ? { isPersonal: true, message: '打开成功' } : { isPersonal: false, message: '打开失败' }
}
