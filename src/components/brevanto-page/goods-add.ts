// The goods grid's add button: login gate, price permit, then one more of the default product.
import type { Goods } from '@/models/goods'
import { userToken } from '@/services/db'
import { ui } from '@/platform/ui'
import { requireLogin } from '@/shell/login'
import { navigateTo } from '@/shell/router'
import { heldQuantity, stepCartQuantity } from '@/shell/cart-actions'

export const profileNotice = {
  title: '温馨提示',
  contentText: '本产品为内部客户专属，完善个人信息且审核通过后方可使用。',
  sureBtn: '去完善',
}

/** The profile page for a logged-in account, the account-sync page otherwise. */
export function confirmFinish(): void {
  navigateTo(userToken() ? '/pages/member/setting/userInfo/index' : '/pages/member/tbzh/tbzh')
}

/**
 * Puts one more of the row's default product in the cart. Answers the quantity the cart now
 * holds, or null when nothing changed.
 */
export async function addToCart(goods: Goods, shown: number, permitted: boolean): Promise<number | null> {
  if (!requireLogin()) return null
  if (!permitted) {
    const confirmed = await ui.modal({ title: profileNotice.title, content: profileNotice.contentText, confirmText: profileNotice.sureBtn })
    if (confirmed) confirmFinish()
    return null
  }
  const productId = goods.product?.id
  if (!productId) return null
  const result = await stepCartQuantity({ productId, shown, mode: shown > 0 ? 1 : 2 }, { gate: false, count: 'shared' })
  return result?.ok ? heldQuantity(result) : null
}
