// Test helpers of the partner screens: mount a page as its host would, and hold chosen replies.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import type { ShopConfig } from '@/models/shop'
import { useAppStore } from '@/state/store'
import { pageKey, pageMounted, startAt, topPage, type PageInstance } from '@/shell/router'

export { shown } from './fakeUi'

/**
 * One round drains the pending promises and then lets zero-delay timers run, so a reply that sets
 * off another request is followed through several rounds. Longer timers are not waited for.
 */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** Opens the address as the only page and mounts its component. */
export async function openPage(url: string, component: Component, config: ShopConfig = { distributionStore: 1, agentStore: '1' }): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  const pinia = createPinia()
  // The store is made active and given its config before the mount, so the component finds the
  // switches already set during its setup.
  setActivePinia(pinia)
  useAppStore().commit('config', config)
  startAt(url)
  const page = topPage()!
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await settle()
  return { wrapper, page }
}

export function shownUrl(): string {
  const page = topPage()!
  // `URLSearchParams` encodes the options again, so Chinese text in a query comes out
  // percent-encoded.
  const query = new URLSearchParams(page.options).toString()
  return '/' + page.route + (query ? '?' + query : '')
}

/**
 * Records the bodies sent to each operation and lets a test hold the replies whose body matches,
 * until it releases them.
 */
export function watchRequests() {
  const sent: Array<{ op: string; body: Record<string, unknown> }> = []
  const holds: Array<{ op: string; when: (body: Record<string, unknown>) => boolean; waiting: Array<() => void> }> = []
  // Taken before the stub replaces it, so the demo fetch must already be in place when this is
  // called; otherwise requests are passed on to whatever stood there.
  const serverFetch = globalThis.fetch as Mock
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const op = String(input).split('/').pop() ?? ''
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    sent.push({ op, body })
    // The hold is chosen when the request is sent, and the first registered match wins. A hold
    // added later does not catch a request already under way.
    const hold = holds.find((h) => h.op === op && h.when(body))
    // The request goes on to the server before the wait, so its effects there are not delayed;
    // only the reply reaches the caller late.
    const reply = serverFetch(input, init)
    if (hold) await new Promise<void>((resolve) => hold.waiting.push(resolve))
    return reply
  })
  return {
    bodies: (op: string) => sent.filter((s) => s.op === op).map((s) => s.body),
    hold(op: string, when: (body: Record<string, unknown>) => boolean = () => true) {
      const entry = { op, when, waiting: [] as Array<() => void> }
      holds.push(entry)
      return {
        release: () => {
          holds.splice(holds.indexOf(entry), 1)
          for (const go of entry.waiting.splice(0)) go()
        },
      }
    },
  }
}
