// A promotion list: its pages from `getGroup`, loaded on opening and at the bottom of the screen.
import { api } from '@/services/api'
import { succeeded } from '@/models/api'
import { listPageSize, type PromotionKind, type PromotionRow, type PromotionStatus } from '@/models/promotion'
import { ui } from '@/platform/ui'
import { onLoad, onReachBottom } from '@/shell/router'
import { endTests, usePagedList } from '@/composables/usePagedList'

export interface PromotionListOptions {
  type: PromotionKind
  /** The promotion status asked for, read at each request. */
  status: () => PromotionStatus
  /** Runs before each page request; false drops the request (a later one took over). */
  ready?: () => Promise<boolean>
}

export function usePromotionList(options: PromotionListOptions) {
  const list = usePagedList<PromotionRow>({
    fetchPage: async (page) => {
      if (options.ready && !(await options.ready())) return { rows: [] }
      const reply = await api.getGroup({ page, limit: listPageSize, type: options.type, status: options.status() })
      if (!succeeded(reply)) return { error: reply.msg }
      const data = reply.data
      return { rows: Array.isArray(data?.goods) ? data.goods : [], totalPages: Number(data?.totalPages) || 0 }
    },
    endTest: endTests.byTotalPages,
    onError: (message) => ui.toast(message),
  })

  onLoad(() => {
    void list.reload()
  })

  onReachBottom(() => {
    void list.loadMore()
  })

  /** Starts the list again from its first page. */
  function restart(): void {
    void list.reload()
  }

  // The empty state only for an answer of no rows; a failed page's foot offers it again.
  return { rows: list.rows, state: list.state, retry: list.retry, restart }
}
