// The paged logs of the clerk's store (pick-ups, verified tickets): ten at a time, afresh on every
// show, and an action on one entry once the clerk has said yes.
import { reactive } from 'vue'
import { succeeded, type ApiResult } from '@/models/api'
import type { PageCount, PageParams } from '@/models/paging'
import { confirmed } from '@/services/confirm'
import { ui } from '@/platform/ui'
import { endTests, pageOfPages, usePagedList } from '@/composables/usePagedList'
import { onReachBottom, onShow } from '@/shell/router'
import { storedStoreId } from './store'

type Id = number | string

export function useStoreLog<T>(fetch: (query: PageParams & { storeId: string }) => Promise<ApiResult<T[], PageCount>>) {
  const list = usePagedList<T>({
    fetchPage: async (page) => pageOfPages(await fetch({ page, limit: 10, storeId: storedStoreId() })),
    endTest: endTests.byTotalPages,
    // The foot goes back to "轻轻上拉": the next bottom asks the same page again.
    onError: (message) => ui.toast(message),
  })

  // Every show starts from the first page: a verification elsewhere changes the entries.
  onShow(() => void list.reload())
  onReachBottom(() => void list.loadMore())

  /** Entries whose request runs; their buttons wait. */
  const busy = reactive(new Set<Id>())

  /** Asks `question`, then runs `request` and shows its words (or `texts` when it has none). */
  async function act(id: Id, question: string, request: () => Promise<ApiResult>, texts = { done: '', failed: '' }): Promise<void> {
    if (busy.has(id)) return
    busy.add(id)
    try {
      if (!(await confirmed(question))) return
      const reply = await request()
      if (succeeded(reply)) ui.success(reply.msg || texts.done)
      else await ui.error(reply.msg || texts.failed)
      await list.reload()
    } finally {
      busy.delete(id)
    }
  }

  return { rows: list.rows, state: list.state, retry: list.retry, busy, act }
}
