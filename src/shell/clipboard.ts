/*
 * Copies a text or number to the clipboard and toasts the outcome.
 */
import { setClipboard } from '@/platform/clipboard'
import { ui } from '@/platform/ui'

export async function doCopyData(text: string | number): Promise<void> {
  ui.toast((await setClipboard(String(text))) ? '复制成功' : '复制失败')
}
