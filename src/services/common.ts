// Small shared operations put on every screen; each lives with its own concern.
import { formatMoney, moneySub } from '@/models/money'
import { unixMinuteText } from '@/models/time'
import { isWeiXinBrowser } from '@/platform/runtime'
import { modelShow } from './confirm'
import { errorToBack } from './backNavigation'
import { getQueryString } from './webAddress'

export const common = {
  modelShow,
  formatMoney,
  /** Unix seconds -> "YYYY-MM-DD HH:mm". */
  dateFormat: unixMinuteText,
  errorToBack,
  getQueryString,
  moneySub,
  isWeiXinBrowser,
}
