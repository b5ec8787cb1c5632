// The device's network state, followed while the component lives.
import { getCurrentInstance, onBeforeUnmount, onMounted, ref } from 'vue'

/** Whether the device is online, for the no-network notice. */
export function useOnline() {
  const online = ref(typeof navigator === 'undefined' ? true : navigator.onLine)
  const update = () => {
    online.value = navigator.onLine
  }
  onMounted(() => {
    window.addEventListener('online', update)
    window.addEventListener('offline', update)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('online', update)
    window.removeEventListener('offline', update)
  })
  return online
}

/** Calls `handler` each time the browser comes back online, while the calling component lives. */
export function whenBackOnline(handler: () => void): void {
  if (!getCurrentInstance()) return
  onMounted(() => window.addEventListener('online', handler))
  onBeforeUnmount(() => window.removeEventListener('online', handler))
}
