// One request at a time, and the latest request wins: the two guards pages put around their requests.
import { ref } from 'vue'

/** Runs one task at a time; a tap while one runs is ignored (and answers undefined). */
export function useOneAtATime() {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

/** Each `begin` makes the replies of earlier requests stale: `isLatest()` tells whether one still counts. */
export function useLatest() {
  let generation = 0
  return {
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
  }
}
