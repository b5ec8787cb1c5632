// Test helpers of the catalogue pages: mount a page as its host would, record what the ui showed.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { pageKey, pageMounted, resetRouter, startAt, topPage, type PageInstance } from '@/shell/router'
import { resetDemo, sentRequest, useDemoServer } from '../../server/testing'
import { resetShown } from '@/test-support/catalogueUi'

// A ui mock factory must load fakeUi.ts itself: this file imports the router, which imports the ui.
export { fakeUi, shown, resetShown } from '@/test-support/catalogueUi'

/** Lets replies of the in-process server and the page's follow-up steps run. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export interface OpenedPage {
  wrapper: VueWrapper
  page: PageInstance
  pinia: Pinia
}

// The page the running test opened last, unmounted when it ends.
let lastMounted: VueWrapper | undefined

/** Opens the address as the only page and mounts the component as its host would. */
export async function openPage(url: string, component: Component): Promise<OpenedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  startAt(url)
  const page = topPage()!
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [pageKey]: page } } })
  lastMounted = wrapper
  pageMounted(page)
  await settle()
  return { wrapper, page, pinia }
}

/**
 * Starts every test of the calling file on a fresh demo server, router, ui record and storage, and
 * unmounts the page it opened. `fetchMock()` is the running test's fetch; `sent(op)` its bodies to one operation.
 */
export function useFreshPages() {
  let fetchMock: ReturnType<typeof useDemoServer>
  beforeEach(() => {
    fetchMock = useDemoServer()
    resetDemo()
    resetRouter()
    resetShown()
    localStorage.clear()
  })
  afterEach(() => {
    lastMounted?.unmount()
    lastMounted = undefined
  })
  return { fetchMock: () => fetchMock, sent: (op: string) => sentTo(fetchMock, op) }
}

/** Bodies sent to one operation, in order. */
export function sentTo(fetchMock: ReturnType<typeof vi.fn>, op: string): Record<string, unknown>[] {
  return fetchMock.mock.calls
    .map((call) => sentRequest(call as Parameters<typeof fetch>))
    .filter((request) => request.url.endsWith('/' + op))
    .map((request) => (request.body ?? {}) as Record<string, unknown>)
}

/** The shown page as an address. */
export function shownUrl(): string {
  const page = topPage()!
  const query = new URLSearchParams(page.options).toString()
  return '/' + page.route + (query ? '?' + query : '')
}
