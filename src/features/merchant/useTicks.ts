// The ticks of a merchant result list.
import { ref } from 'vue'
import { keptTicks } from '@/models/merchant'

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
