// Small flows the merchant pages share: one request at a time, the latest reply wins, and the
// ticks of a result list.
import { ref } from 'vue'
import { keptTicks } from '@/models/merchant'

/** Runs one task at a time; a tap while one runs is ignored. */
export function useOneAtATime() {
  const busy = ref(false)
  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** Each `begin` makes the replies of earlier requests stale. */
export function useLatest() {
  let generation = 0
  return {
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
  }
}

/** Ticked values, kept only while they are on screen and may be ticked. */
export function useTicks(selectable: () => string[]) {
  const checkedIds = ref<string[]>([])
  return {
    checkedIds,
    checkboxChange(values: string[]): void {
      checkedIds.value = keptTicks(values, selectable())
    },
    clear(): void {
      checkedIds.value = []
    },
  }
}
