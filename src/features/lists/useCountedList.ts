// The member's lists over counted pages: the next page at the bottom, a failed page toasted unless
// the list says otherwise. When to load from the top stays with the screen.
import type { ApiResult } from '@/models/api'
import type { CountedList } from '@/models/paging'
import { ui } from '@/platform/ui'
import { countedPage, endTests, usePagedList, type PagedList } from '@/composables/usePagedList'
import { onReachBottom } from '@/shell/router'

export function useCountedList<T>(
  load: (page: number) => Promise<ApiResult<CountedList<T>>>,
  onError: (message: string) => void = (message) => ui.toast(message),
): PagedList<T> {
  const list = usePagedList<T>({ fetchPage: async (page) => countedPage(await load(page)), endTest: endTests.byCount, onError })
  onReachBottom(() => void list.loadMore())
  return list
}
