import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import { ui } from '@/platform/ui'
import { requireLogin } from './login'

/** Takes a coupon of the coupon centre for the member (after the login gate). */
export async function receiveCoupon(id: string | number): Promise<boolean> {
  if (!requireLogin()) return false
  const reply = await api.getCoupon({ id })
  ui.toast(reply.msg || (succeeded(reply) ? '领取成功' : '领取失败'))
  return succeeded(reply)
}
