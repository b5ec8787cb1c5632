// The page host's bottom check, in a module of its own: the host is part of the app's entry, the
// paging helper comes only with the pages that have paged lists.

import type { InjectionKey } from 'vue'

/**
 * Provided by the page host: fires the page's bottom event when its view is near the bottom, so
 * rows too few to fill the view still ask for the next page.
 */
export const bottomCheckKey: InjectionKey<() => void> = Symbol('bottomCheck')
