// Test helpers of the page tests: a fresh demo server and router, a page mounted as its host would
// (the only page, or pushed on the stack), the replies let through, and where the app went.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import { navigateTo, pageKey, pageMounted, resetRouter, startAt, topPage, type PageInstance } from '@/shell/router'
import { bodiesSent, loginDemo, resetDemo, useDemoServer } from '../../server/testing'
import { resetShown } from './fakeUi'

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

export interface OpenedPage {
  wrapper: VueWrapper
  page: PageInstance
  pinia: Pinia
}

// The page the running test opened last, unmounted when it ends under `useFreshPages`.
let lastMounted: VueWrapper | undefined

function host(component: Component, pinia: Pinia): { wrapper: VueWrapper; page: PageInstance } {
  const page = topPage()!
  const wrapper = mount(component, { attachTo: document.body, global: { plugins: [pinia], provide: { [pageKey]: page } } })
  lastMounted = wrapper
  pageMounted(page)
  return { wrapper, page }
}

/**
 * Mounts the component as the host would for the page now on top, in a store of its own, not
 * attached to the document; the caller lets it settle.
 */
export function mountOnTop(component: Component): OpenedPage {
  const page = topPage()!
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [pageKey]: page } } })
  pageMounted(page)
  return { wrapper, page, pinia }
}

/** Opens the address as the only page and mounts the component as its host would. */
export async function openPage(url: string, component: Component, pinia: Pinia = createPinia()): Promise<OpenedPage> {
  setActivePinia(pinia)
  startAt(url)
  const opened = host(component, pinia)
  await settle()
  return { ...opened, pinia }
}

/** Pushes the address on the stack and mounts the component as that page. */
export async function openOnStack(url: string, component: Component, pinia: Pinia): Promise<OpenedPage> {
  navigateTo(url)
  const opened = host(component, pinia)
  await settle()
  return { ...opened, pinia }
}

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

/**
 * `freshStart` before each test of the file, with the fake ui's record emptied; after each, real
 * timers again and an empty body. The fields of what it returns are the running test's.
 */
export function useFreshStart(): FreshStart {
  const started = {} as FreshStart
  beforeEach(() => {
    Object.assign(started, freshStart())
    resetShown()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })
  return started
}

/**
 * Starts every test of the calling file on a fresh demo server, router, ui record and storage, with
 * `member` logged in when one is named, and unmounts the page it opened. `fetchMock()` is the
 * running test's fetch; `sent(op)` its bodies to one operation.
 */
export function useFreshPages(options: { member?: string } = {}) {
  let fetchMock: ReturnType<typeof useDemoServer>
  beforeEach(() => {
    fetchMock = useDemoServer()
    resetDemo()
    resetRouter()
    resetShown()
    localStorage.clear()
    if (options.member) loginDemo(options.member)
  })
  afterEach(() => {
    lastMounted?.unmount()
    lastMounted = undefined
  })
  return { fetchMock: () => fetchMock, sent: (op: string) => bodiesSent(fetchMock, op) }
}

/** Holds back the reply to the next request sent through `fetchMock` until the returned release runs. */
export function holdNextReply(fetchMock: ReturnType<typeof useDemoServer>): () => void {
  const answer = fetchMock.getMockImplementation()!
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  fetchMock.mockImplementationOnce(async (input, init) => {
    await held
    return answer(input, init)
  })
  return release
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
