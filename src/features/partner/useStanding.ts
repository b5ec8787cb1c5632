// The member's standing in a programme, asked by the screens that show it.
import { computed } from 'vue'
import { api } from '@/services/api'
import type { DistributionInfo } from '@/models/partner'
import { useLoad, type LoadOptions } from '@/composables/useLoad'
import type { Programme } from './programme'

export function useStanding(programme: Programme, options: Pick<LoadOptions<DistributionInfo, DistributionInfo>, 'onError' | 'onLoaded'> = {}) {
  const standing = useLoad<DistributionInfo, DistributionInfo>({
    fetch: () => api[programme.ops.standing](),
    pick: (reply) => (reply.data && typeof reply.data === 'object' ? reply.data : {}),
    ...options,
  })
  /** The last standing read, or an empty record before one came (read figures through `standing`). */
  const info = computed<DistributionInfo>(() => standing.data.value ?? {})
  return { standing, info }
}
