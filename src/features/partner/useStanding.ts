// The member's standing in a programme, asked by the screens that show it.
import { ref } from 'vue'
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import type { DistributionInfo } from '@/models/partner'
import type { Programme } from './programme'

export function useStanding(programme: Programme) {
  const info = ref<DistributionInfo>({})
  /** Resolves with the refusal text, or null when the standing came. */
  async function load(): Promise<string | null> {
    const reply = await api[programme.ops.standing]()
    if (!succeeded(reply)) return reply.msg
    info.value = reply.data && typeof reply.data === 'object' ? reply.data : {}
    return null
  }
  return { info, load }
}
