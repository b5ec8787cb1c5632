// The profile gate of goods reserved for the shop's approved customers: one modal, one way on.
import { profileTarget } from '@/models/category'
import { db, userToken } from '@/services/db'
import { ui } from '@/platform/ui'
import { navigateTo } from './router'

export const profileNotice = '本产品为内部客户专属，完善个人信息且审核通过后方可使用。'

/**
 * Asks the customer to complete the profile; "去完善" opens the profile page when logged in, the
 * account-sync page otherwise. With `onlyRestricted`, it leads on only for an account the shop restricts.
 */
export async function askProfile(onlyRestricted = false): Promise<void> {
  const confirmed = await ui.modal({ title: '温馨提示', content: profileNotice, confirmText: '去完善', cancelText: '取消' })
  if (!confirmed || (onlyRestricted && !db.get('forbid'))) return
  navigateTo(profileTarget(Boolean(userToken())))
}
