// The page host draws each page's title bar itself (PageHost.vue), so the kit's pinned parts, which
// place themselves against the screen's top, know nothing of it. One value says where a page's
// content may pin itself: under the host's bar, or at the very top of a page that draws its own.
// The host hands it to the page twice: as `--title-bar-height` for style blocks, and here for the
// kit's `offset-top` props, which take a number.
import { inject, type InjectionKey } from 'vue'

/** Height of the host's title bar, px. */
export const titleBarHeight = 46

export const pageTopKey: InjectionKey<number> = Symbol('page top')

/** Px from the screen's top where this page's pinned content sits: the kit's sticky `offset-top`. */
export const usePageTop = (): number => inject(pageTopKey, 0)
