import { ui } from '@/platform/ui'

/** Confirm dialog; the action runs only on the confirm button. */
export async function modelShow(
  title: string,
  content: string,
  action: () => void = () => {},
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): Promise<void> {
  if (await ui.modal({ title, content, showCancel, cancelText, confirmText })) action()
}

/** The confirm dialog under "提示" with its usual buttons; true once the confirm button was tapped. */
export async function confirmed(content: string): Promise<boolean> {
  let yes = false
  await modelShow('提示', content, () => (yes = true))
  return yes
}
