// Rules of the settings page: what a reply of the recommendation switch means for the row.
import { succeeded, type ApiResult } from '@/models/api'
import type { RecommendSwitch } from '@/models/user'

type SwitchReply = ApiResult<RecommendSwitch | null | undefined>

/** A refusal carries its text inside `data`; a transport failure has only the envelope's. */
const refusalText = (reply: SwitchReply): string => (typeof reply.data?.msg === 'string' && reply.data.msg) || reply.msg || ''

/** The switch after reading it; the shown state is off until a successful reply says otherwise. */
export function readOutcome(reply: SwitchReply): { isPersonal: number | boolean; message: string } {
  if (succeeded(reply)) return { isPersonal: reply.data?.onOff ?? false, message: '' }
  return { isPersonal: false, message: refusalText(reply) }
}

/** The switch after a toggle from the shown state, and the short toast to show. */
export function toggleOutcome(wasOn: boolean, reply: SwitchReply): { isPersonal: boolean; message: string } {
  if (!succeeded(reply)) return { isPersonal: wasOn, message: refusalText(reply) }
  const onOff = reply.data?.onOff
  if (wasOn) return onOff ? { isPersonal: true, message: '关闭失败' } : { isPersonal: false, message: '关闭成功' }
  return Number(onOff) === 1 ? { isPersonal: true, message: '打开成功' } : { isPersonal: false, message: '打开失败' }
}
