// The rich-text component as a lazy chunk: its sanitiser is fetched only where rich text is shown.
import { defineAsyncComponent } from 'vue'

export const LazyBrevantoContent = defineAsyncComponent(() => import('./brevanto-content.vue'))
