// Test helpers of the partner screens: open a page with the store switches on, and hold chosen replies.
import { createPinia, setActivePinia } from 'pinia'
import { vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import type { ShopConfig } from '@/models/shop'
import { useAppStore } from '@/state/store'
import { openPage, type OpenedPage } from './pages'

/** Opens the page with a shop configuration (both store switches on unless told otherwise). */
export function openPartnerPage(url: string, component: Component, config: ShopConfig = { distributionStore: 1, agentStore: '1' }): Promise<OpenedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().commit('config', config)
  return openPage(url, component, pinia)
}

/**
 * Records the bodies sent to each operation and lets a test hold the replies whose body matches,
 * until it releases them.
 */
export function watchRequests() {
  const sent: Array<{ op: string; body: Record<string, unknown> }> = []
  const holds: Array<{ op: string; when: (body: Record<string, unknown>) => boolean; waiting: Array<() => void> }> = []
  const serverFetch = globalThis.fetch as Mock
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const op = String(input).split('/').pop() ?? ''
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    sent.push({ op, body })
    const hold = holds.find((h) => h.op === op && h.when(body))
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
