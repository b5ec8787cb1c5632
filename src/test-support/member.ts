// Test helpers of the member pages: mount a page as the page host would.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { pageKey, pageMounted, startAt, topPage, type PageInstance } from '@/shell/router'

export interface OpenedPage {
  wrapper: VueWrapper
  page: PageInstance
  pinia: Pinia
}

/** Opens the address as the only page and mounts the component as its host would. */
export async function openPage(url: string, component: Component, pinia: Pinia = createPinia()): Promise<OpenedPage> {
  setActivePinia(pinia)
  startAt(url)
  const page = topPage()!
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  await settle()
  return { wrapper, page, pinia }
}

/**
 * Lets replies of the in-process server and the page's follow-up steps run. A reply's body is read
 * over a few macrotasks, more of them on a loaded machine: the rounds leave room for that.
 */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The shown page as an address, for asserting navigation. */
export function shownUrl(): string {
  const page = topPage()!
  const query = new URLSearchParams(page.options).toString()
  return '/' + page.route + (query ? '?' + query : '')
}

export const byText = (wrapper: VueWrapper, selector: string, text: string) =>
  wrapper.findAll(selector).find((w) => w.text().trim() === text)


/** Runs the page's reach-bottom handlers as scrolling to the end would. */
export async function onReachBottomOf(page: PageInstance): Promise<void> {
  for (const handler of page.hooks.reachBottom) handler(undefined)
  await settle()
}
