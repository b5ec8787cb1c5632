// A tap on an option, as the goods, the goods list and the promotion details take it:
// the loading mark for one second, then the product of that option.
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import type { Product, SpecItem } from '@/models/goods'
import { hasProduct } from '@/models/productOptions'
import { ui } from '@/platform/ui'

export type ProductInfoParams = Parameters<typeof api.getProductInfo>[0]

/**
 * The chosen option's product; null when the option has none or the server does not give it.
 * `mark: false` loads without the loading mark (the form shows none).
 */
export async function chosenProduct(
  item: SpecItem | undefined,
  paramsOf: (productId: number) => ProductInfoParams,
  { mark = true }: { mark?: boolean } = {},
): Promise<Product | null> {
  if (!item || !hasProduct(item)) return null
  if (mark) {
    ui.loading('加载中')
    // The mark goes after the second whatever the answer: a failed request leaves no mark behind.
    setTimeout(() => ui.hideLoading(), 1000)
  }
  const reply = await api.getProductInfo(paramsOf(item.productId as number))
  return succeeded(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
}
