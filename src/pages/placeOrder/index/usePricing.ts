// The order page's pricing: the server's preview of the choices as they now stand, asked again
// whenever they change; an order may go out only at a price the page showed for those choices.
import { computed, reactive, watch } from 'vue'
import { api } from '@/services/api'
import { succeeded, type ApiResult } from '@/models/api'
import type { CartData, CartListParams } from '@/models/cart'
import { useLoad } from '@/composables/useLoad'
import { useLatest } from '@/composables/requests'
import type { OrderPreview } from './index'

export interface PricingOptions {
  /** The preview parameters; any change prices the order again. */
  choices: () => CartListParams
  /** False when the page cannot price at all (a query that names no line). */
  canAsk: () => boolean
  /** Each good preview, as it comes. */
  onPriced: (preview: OrderPreview) => void
  /** A refused pricing: the page says why and mends its choices (a coupon dropped, lines gone). */
  onRefused: (reply: ApiResult<CartData>) => void
}

export function usePricing(options: PricingOptions) {
  const choicesKey = computed(() => JSON.stringify(options.choices()))
  // The reply of the latest ask, for the refusal's own data (which coupon, which lines).
  let lastReply: ApiResult<CartData> | null = null
  const latest = useLatest()

  // The latest ask wins: a reply to earlier choices no longer describes the order.
  const load = reactive(
    useLoad<{ preview: OrderPreview; key: string }>({
      fetch: async () => {
        const key = choicesKey.value
        const isLatest = latest.begin()
        const reply = await api.cartList(options.choices())
        if (isLatest()) lastReply = reply
        if (succeeded(reply) && reply.data) return { data: { preview: reply.data as OrderPreview, key } }
        return { error: reply.msg || '金额计算失败' }
      },
      onLoaded: ({ preview }) => options.onPriced(preview),
      onError: () => {
        if (lastReply) options.onRefused(lastReply)
      },
    }),
  )

  /** The last good preview; it stays on screen while the next one is asked. */
  const preview = computed<OrderPreview | null>(() => load.data?.preview ?? null)
  const pricing = computed(() => load.pending)
  /** The message of the last pricing when it failed: the amounts card offers to price again. */
  const error = computed(() => (load.failed ? load.error || '金额计算失败' : ''))
  const previewStands = computed(() => load.loaded && load.data?.key === choicesKey.value)

  function priceAgain(): void {
    if (!load.pending && options.canAsk()) void load.run()
  }

  // Changes made together give one pricing; an unchanged set of parameters does not price again.
  watch(choicesKey, () => {
    if (options.canAsk()) void load.run()
  })

  return { preview, pricing, error, previewStands, priceAgain }
}
