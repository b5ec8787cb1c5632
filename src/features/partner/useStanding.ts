// The member's standing in a programme, asked by the screens that show it.
import { computed } from 'vue'
import { api } from '@/services/api'
import type { ApiResult } from '@/models/api'
import type { DistributionInfo } from '@/models/partner'
import { ui } from '@/platform/ui'
import { useLoad, type LoadOptions } from '@/composables/useLoad'
import type { Programme } from './programme'

/** The standing a successful reply carries; a reply without a record is an empty standing. */
export const standingOf = (reply: ApiResult<DistributionInfo>): DistributionInfo => (reply.data && typeof reply.data === 'object' ? reply.data : {})

/** A failed standing is told in a toast on every screen that asks it. */
export function useStanding(programme: Programme, options: Pick<LoadOptions<DistributionInfo, DistributionInfo>, 'onLoaded'> = {}) {
  const standing = useLoad<DistributionInfo, DistributionInfo>({
    fetch: () => api[programme.ops.standing](),
    pick: standingOf,
    onError: (message) => ui.toast(message),
    ...options,
  })
  /** The last standing read, or an empty record before one came (read figures through `standing`). */
  const info = computed<DistributionInfo>(() => standing.data.value ?? {})
  return { standing, info }
}
