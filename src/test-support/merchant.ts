// Test set-up of the clerk's merchant pages: fresh pages with the demo clerk logged in.
import { beforeEach } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settle, useFreshPages } from './pages'

/** The seeded clerk of stores 1 and 2. */
export const clerkMobile = '13800000003'

/**
 * Starts every test of the calling file on fresh pages (see `useFreshPages`) with the clerk logged
 * in and, unless `storeId` is null, that store chosen as the clerk's working store.
 */
export function useClerkPages(storeId: string | null = '1') {
  const fresh = useFreshPages({ member: clerkMobile })
  beforeEach(() => {
    if (storeId !== null) localStorage.setItem('storeId', JSON.stringify(storeId))
  })
  return fresh
}

/** Types `key` into the page's search box and submits it, as the clerk's search would. */
export async function searchFor(wrapper: VueWrapper, key: string): Promise<void> {
  await wrapper.find('input[type="search"]').setValue(key)
  await wrapper.find('form').trigger('submit')
  await settle()
}
