// The member's standing in a programme, asked by the screens that show it.
import { ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import type { DistributionInfo } from '@/models/partner'
import { useLatest } from '@/composables/requests'
import type { Programme } from './programme'

export function useStanding(programme: Programme) {
  const info = ref<DistributionInfo>({})
  const asks = useLatest()
  /**
   * Resolves with the refusal text, null when the standing came, or undefined when a later ask
   * overtook this one (its reply is dropped).
   */
  async function load(): Promise<string | null | undefined> {
    const isLatest = asks.begin()
    const reply = await api[programme.ops.standing]()
    if (!isLatest()) return undefined
    if (!succeeded(reply)) return reply.msg
    info.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
    return null
  }
  return { info, load }
}
