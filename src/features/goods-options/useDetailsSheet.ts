// The bottom sheet of a details screen: shown or not, its title and what it holds.
import { ref, shallowRef } from 'vue'

export function useDetailsSheet<Kind extends string>(initial: Kind | '' = '') {
  const bottomModal = ref(false)
  const modalTitle = ref('')
  const modalType = shallowRef<Kind | ''>(initial)

  function openSheet(kind: Kind, title: string): void {
    modalTitle.value = title
    modalType.value = kind
    bottomModal.value = true
  }

  function hideModal(): void {
    bottomModal.value = false
    modalTitle.value = ''
    modalType.value = ''
  }

  return { bottomModal, modalTitle, modalType, openSheet, hideModal }
}
