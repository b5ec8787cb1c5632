import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import { ui } from '@/platform/ui'
import { showAppOnlyModal } from './replies'
import { openPage } from './navigation'

export interface BuyNowChoice {
  productId: string | number
  nums: number
  cartType: number
}

/** Immediate purchase of the product chosen in the option sheet; true once the order page opened. */
export async function buyNow(choice: BuyNowChoice): Promise<boolean> {
  if (!choice.nums) return false
  const reply = await api.addCart({ productId: choice.productId, nums: choice.nums, type: '2', cartType: choice.cartType })
  if (succeeded(reply)) {
    openPage('pages/placeOrder/index/index', { cartIds: JSON.stringify(reply.data), orderType: choice.cartType })
    return true
  }
  if (!showAppOnlyModal(reply.msg)) ui.toast(reply.msg)
  return false
}
