// The login sheet as placed on pages: the sheet's code is fetched and rendered only once it opens,
// while the profile test still runs when the page is created.
import { defineAsyncComponent, defineComponent, h, onMounted, ref, watchEffect } from 'vue'
import { useAppStore } from '@/state/store'
import { isApproved, isSubmitted } from '@/models/user'
import { navigateTo } from '@/shell/router'

const LoginSheet = defineAsyncComponent(() => import('./brevanto-login-modal.vue').then((module) => module.default))

/** Sends a member whose shop profile is neither approved nor submitted to complete it. */
export function openProfileWhenIncomplete(): void {
  try {
    const user = useAppStore().userInfo
    if (user?.userName && !isApproved(user) && !isSubmitted(user)) navigateTo('/pages/member/setting/userInfo/index')
  } catch {
    // The test only helps; it never blocks the page.
  }
}

export const LazyLoginModal = defineComponent({
  name: 'LazyLoginModal',
  setup() {
    const store = useAppStore()
    // Kept once opened, so closing plays the sheet's own animation and reopening is instant.
    const opened = ref(false)
    watchEffect(() => {
      if (store.showLoginTip) opened.value = true
    })
    onMounted(openProfileWhenIncomplete)
    return () => (opened.value ? h(LoginSheet) : null)
  },
})
