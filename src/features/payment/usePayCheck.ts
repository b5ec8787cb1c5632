// The server's word on what a pay page is about to charge: the page shows that amount (and, for a
// service order, that title), never one taken from its address, and offers methods only once it stands.
import { ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import { amountFenOrNull } from '@/models/money'

export interface PayCheck {
  rel: Array<{ sourceId: string | number }>
  /** Yuan, as the server will charge it. */
  money: number
  /** The service package's title, for a service order. */
  title?: string
}

export function usePayCheck() {
  const checked = ref<PayCheck | null>(null)
  /** Why the order cannot be paid (already paid, cancelled, not the member's, unreadable amount). */
  const refusal = ref('')

  async function check(ids: string, paymentType: number): Promise<PayCheck | null> {
    refusal.value = ''
    const reply = await api.paymentsCheckpay({ ids, paymentType })
    if (!succeeded(reply)) {
      refusal.value = reply.msg || '订单无法支付'
      return null
    }
    const fen = amountFenOrNull(reply.data?.money)
    if (fen === null) {
      refusal.value = '订单金额有误'
      return null
    }
    const title = reply.data?.title
    checked.value = { rel: Array.isArray(reply.data?.rel) ? reply.data.rel : [], money: fen / 100, ...(typeof title === 'string' ? { title } : {}) }
    return checked.value
  }

  return { checked, refusal, check }
}
