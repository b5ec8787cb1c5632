// The login sheet as a lazy component: a page shows before the sheet's code has arrived.
import { defineAsyncComponent } from 'vue'

export const LazyLoginModal = defineAsyncComponent(() => import('./brevanto-login-modal.vue').then((module) => module.default))
