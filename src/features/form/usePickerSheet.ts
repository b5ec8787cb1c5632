// The pop-up picker of a date or time item: opened on the answer's parts, closed once one is chosen.
import { ref } from 'vue'
import type { PickerChange } from './useFormAnswers'

export function usePickerSheet(startParts: () => string[], chosen: (change: PickerChange) => void) {
  const open = ref(false)
  const parts = ref<string[]>([])

  function openPicker(): void {
    parts.value = startParts()
    open.value = true
  }

  function onConfirm(change: PickerChange): void {
    chosen(change)
    open.value = false
  }

  return { open, parts, openPicker, onConfirm }
}
