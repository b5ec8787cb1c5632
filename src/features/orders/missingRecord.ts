// The server's words for a record that is not there (or is not the member's). Only these may close a
// page or read as "not found"; any other failure (the network, a busy server, an unreadable reply)
// may pass, so the page offers its retry instead.
import { common } from '@/services/common'
import { ui } from '@/platform/ui'

const missingWords = new Set(['订单不存在', '地址不存在', '售后单不存在', '服务卡不存在', '服务订单不存在', '支付单不存在'])

export const isMissingRecord = (message: string | undefined): boolean => missingWords.has(message ?? '')

/** A record page's failed load: the server's not-found leaves with `leaving`; anything else is only said. */
export function leaveIfMissing(message: string, leaving = message): void {
  if (isMissingRecord(message)) void common.errorToBack(leaving)
  else ui.toast(message)
}
