// Test helpers of the goods and promotion pages: a fresh demo server and router, a page pushed
// on the stack and mounted as its host would, and the bodies the page sent.
import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { navigateTo, pageKey, pageMounted, resetRouter, startAt, topPage, type PageInstance } from '@/shell/router'
import { resetDemo, sentRequest, useDemoServer } from '../../server/testing'

// A ui mock factory must load fakeUi.ts itself: this file imports the router, which imports the ui.
export { fakeDialer, fakeUi, resetShown, shown } from '@/test-support/goodsUi'

export interface FreshStart {
  pinia: Pinia
  fetchMock: ReturnType<typeof useDemoServer>
}

/** A new store, a reset demo server behind fetch and an empty page stack. */
export function freshStart(): FreshStart {
  const pinia = createPinia()
  setActivePinia(pinia)
  const fetchMock = useDemoServer()
  resetDemo()
  resetRouter()
  startAt(null)
  return { pinia, fetchMock }
}

/** Lets replies of the in-process server and the page's follow-up steps run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Pushes the address on the stack and mounts the component as that page. */
export async function openOnStack(component: Component, url: string, pinia: Pinia): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  navigateTo(url)
  const page = topPage()!
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [pageKey]: page } }, attachTo: document.body })
  pageMounted(page)
  await settle()
  return { wrapper, page }
}

/** Bodies sent to one operation, in order. */
export function sentTo(fetchMock: ReturnType<typeof vi.fn>, op: string): Record<string, unknown>[] {
  return fetchMock.mock.calls
    .map((call) => sentRequest(call as Parameters<typeof fetch>))
    .filter((request) => request.url.endsWith('/' + op))
    .map((request) => request.body as Record<string, unknown>)
}
