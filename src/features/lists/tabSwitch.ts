// Switching the tab over a paged list, as the order lists do it.
import type { Ref } from 'vue'
import type { PagedList } from '@/composables/usePagedList'

/**
 * The handler of a tap on tab `index`: the current tab again changes nothing, another one starts its
 * list afresh (the paging helper drops the replies of the tab just left).
 */
export function tabSwitch(current: Ref<number>, list: Pick<PagedList<unknown>, 'reload'>): (index: number) => void {
  return (index) => {
    if (index === current.value) return
    current.value = index
    void list.reload()
  }
}
