// When a page's first screen has settled: the document has loaded and the browser has had a quiet moment.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1500 })
      else setTimeout(resolve, 200)
    }
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  })
}

/** A component's flag that turns true once the page settles after `settle()` is called, unless it has been unmounted. */
export function useSettled(): { settled: Ref<boolean>; settle: () => void } {
  const settled = ref(false)
  let mounted = true
  onBeforeUnmount(() => (mounted = false))
  const settle = () => void whenSettled().then(() => mounted && (settled.value = true))
  return { settled, settle }
}
