// Small shared operations put on every screen.
import { formatMoney, moneySub } from '@/models/money'
import { unixMinuteText } from '@/models/time'
import { ui } from '@/platform/ui'
import { isWeiXinBrowser } from '@/platform/runtime'
import { goBack } from './backNavigation'

/** Confirm dialog; the action runs only on the confirm button. */
async function modelShow(
  title: string,
  content: string,
  action: () => void = () => {},
  showCancel = true,
  cancelText = '取消',
  confirmText = '确定',
): Promise<void> {
  if (await ui.modal({ title, content, showCancel, cancelText, confirmText })) action()
}

/** Unix seconds -> "YYYY-MM-DD HH:mm". */
const dateFormat = unixMinuteText

/** Shows the message, then returns to the previous page. */
async function errorToBack(message: string, delay = 1500): Promise<void> {
  ui.toast(message, delay)
  await new Promise((resolve) => setTimeout(resolve, delay))
  goBack()
}

/** A parameter of the current web address's query (nothing inside the packaged app). */
function getQueryString(name: string): string | null {
  if (typeof location === 'undefined') return null
  const search = location.search || (location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?')) : '')
  return new URLSearchParams(search).get(name)
}

export const common = {
  modelShow,
  formatMoney,
  dateFormat,
  errorToBack,
  getQueryString,
  moneySub,
  isWeiXinBrowser,
}
