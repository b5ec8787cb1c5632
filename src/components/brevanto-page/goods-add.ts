// The goods grid's add button: login gate, price permit, then one more of the default product.
// The cart and profile steps are fetched at the first tap: the designed page draws without them.
import type { Goods } from '@/models/goods'
import { requireLogin } from '@/shell/login'

/**
 * Puts one more of the row's default product in the cart. Answers the quantity the cart now
 * holds, or null when nothing changed.
 */
export async function addToCart(goods: Goods, shown: number, permitted: boolean): Promise<number | null> {
  if (!requireLogin()) return null
  if (!permitted) {
    const { askProfile } = await import('@/shell/profile')
    await askProfile()
    return null
  }
  const productId = goods.product?.id
  if (!productId) return null
  const { heldQuantity, stepCartQuantity } = await import('@/shell/cart-actions')
  const result = await stepCartQuantity({ productId, shown, mode: shown > 0 ? 1 : 2 }, { gate: false, count: 'shared' })
  return result?.ok ? heldQuantity(result) : null
}
