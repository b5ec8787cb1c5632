// The page-stack router: tab pages kept alive at the bottom, pushed pages above them.
import { getCurrentInstance, inject, markRaw, reactive, shallowReactive, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { entryPage, findPage, pageList, pageTitle, tabBar, type PageOptions } from './pages'
import { ui } from '@/platform/ui'
import { installBackNavigation } from '@/services/backNavigation'

export type Query = Record<string, string>

type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'shareAppMessage'

export interface ShareAnswer {
  title?: string
  imageUrl?: string
  path?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageInstance {
  id: number
  /** Path without a leading "/". */
  route: string
  options: Query
  config: PageOptions
  title: string
  /** The page component's exposed state (what a page above may set). */
  vm: (ComponentPublicInstance & Record<string, unknown>) | null
  refreshing: boolean
  scrollTop: number
  hooks: { [K in HookName]: Array<Hook> }
  loaded: boolean
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook kind takes its own argument
type Hook = (arg: any) => unknown

let nextId = 1

interface RouterState {
  /** Tab pages created so far, by tab index. */
  tabs: Record<number, PageInstance>
  currentTab: number
  /** Pushed pages above the tabs; the last is on top. */
  stack: PageInstance[]
  /** A root that is not a tab page (a deep link or a relaunch). */
  root: PageInstance | null
  badge: string
}

export const routerState: RouterState = reactive({
  tabs: {},
  currentTab: 0,
  stack: [],
  root: null,
  badge: '',
}) as RouterState

export function parseUrl(url: string): { path: string; query: Query } | null {
  // The query starts at the first "?"; a value may hold "?" and "=" (an address pasted as it is).
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const path = rawPath.replace(/^\/+/, '')
  if (!findPage(path)) return null
  const query: Query = {}
  const pairs = rawQuery.split('&')
  for (let i = 0; i < pairs.length; i++) {
    const pair = pairs[i]
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    let value = at < 0 ? '' : pair.slice(at + 1)
    // A value with a "?" of its own is an address whose query was not encoded: the rest is its query.
    if (value.includes('?')) {
      value = pairs.slice(i).join('&').slice(at + 1)
      i = pairs.length
    }
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      query[key] = value
    }
  }
  return { path, query }
}

/** Builds "/path?key=value" with every value URL-encoded. */
export function pageUrl(path: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  const base = '/' + path.replace(/^\/+/, '')
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function createInstance(path: string, query: Query): PageInstance {
  const config = findPage(path)!
  return shallowReactive({
    id: nextId++,
    route: config.path,
    options: query,
    config,
    title: pageTitle(config),
    vm: null,
    refreshing: false,
    scrollTop: 0,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [] }),
    loaded: false,
  }) as PageInstance
}

function fire(page: PageInstance | undefined | null, hook: HookName, arg?: unknown): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of page.hooks[hook]) {
    try {
      result = fn(arg)
    } catch (error) {
      console.error(error)
    }
  }
  return result
}

/** The page now shown. */
export function topPage(): PageInstance | undefined {
  const s = routerState
  if (s.stack.length) return s.stack[s.stack.length - 1]
  if (s.root) return s.root
  return s.tabs[s.currentTab]
}

/** The stack as the platform gives it: the bottom page first, the shown page last. */
export function getCurrentPages(): PageInstance[] {
  const s = routerState
  const bottom = s.root ?? s.tabs[s.currentTab]
  return [...(bottom ? [bottom] : []), ...s.stack]
}

// Called by the page host once the page component is mounted.
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  fire(page, 'load', { ...page.options })
  if (topPage() === page) fire(page, 'show')
  const waiting = firstLoadWaiters
  firstLoadWaiters = null
  waiting?.forEach((run) => run())
}

let firstLoadWaiters: (() => void)[] | null = []

/** Runs `task` once the app's first page has been drawn and loaded; at once when that has happened. */
export function afterFirstPageLoad(task: () => void): void {
  if (firstLoadWaiters) firstLoadWaiters.push(task)
  else task()
}

function show(page: PageInstance | undefined): void {
  if (page?.loaded) fire(page, 'show')
}

function hide(page: PageInstance | undefined): void {
  if (page?.loaded) fire(page, 'hide')
}

function unload(page: PageInstance): void {
  if (page.loaded) fire(page, 'unload')
}

const listeners = new Set<() => void>()
/** Runs after every change of the shown page (the address mirror listens). */
export function onRouteChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}
function changed(): void {
  for (const l of listeners) l()
}

function resolveOrToast(url: string): { path: string; query: Query } | null {
  const target = parseUrl(url)
  if (!target) ui.toast('页面不存在')
  return target
}

export function navigateTo(url: string): boolean {
  const target = resolveOrToast(url)
  if (!target) return false
  const config = findPage(target.path)!
  if (config.tabIndex !== undefined) return switchTab(target.path)
  hide(topPage())
  routerState.stack.push(createInstance(target.path, target.query))
  changed()
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolveOrToast(url)
  if (!target) return false
  const config = findPage(target.path)!
  if (config.tabIndex !== undefined) return switchTab(target.path)
  const s = routerState
  const page = createInstance(target.path, target.query)
  if (s.stack.length) {
    const old = s.stack.pop()!
    unload(old)
    s.stack.push(page)
  } else if (s.root) {
    unload(s.root)
    s.root = page
  } else {
    hide(topPage())
    s.stack.push(page)
  }
  changed()
  return true
}

function clearPushed(): void {
  const s = routerState
  while (s.stack.length) unload(s.stack.pop()!)
  if (s.root) {
    unload(s.root)
    s.root = null
  }
}

export function switchTab(path: string): boolean {
  const target = parseUrl(path)
  const index = target ? findPage(target.path)?.tabIndex : undefined
  if (index === undefined) {
    ui.toast('页面不存在')
    return false
  }
  const s = routerState
  const tabOnTop = !s.stack.length && !s.root
  const before = topPage()
  clearPushed()
  if (tabOnTop && before && before !== s.tabs[index]) hide(before)
  s.currentTab = index
  if (!s.tabs[index]) s.tabs[index] = createInstance(tabBar.list[index].pagePath, {})
  else if (before !== s.tabs[index]) show(s.tabs[index])
  changed()
  return true
}

export function reLaunch(url: string): boolean {
  const target = resolveOrToast(url)
  if (!target) return false
  const s = routerState
  clearPushed()
  for (const key of Object.keys(s.tabs)) {
    unload(s.tabs[Number(key)])
    delete s.tabs[Number(key)]
  }
  const config = findPage(target.path)!
  if (config.tabIndex !== undefined) {
    s.currentTab = config.tabIndex
    s.tabs[config.tabIndex] = createInstance(target.path, {})
  } else {
    s.root = createInstance(target.path, target.query)
  }
  changed()
  return true
}

/** Pops pages; past the bottom of a pushed stack the current tab shows. Returns false on a root tab page. */
export function navigateBack(delta = 1): boolean {
  const s = routerState
  if (!s.stack.length && !s.root) return false
  for (let i = 0; i < Math.max(1, delta) && (s.stack.length || s.root); i++) {
    if (s.stack.length) unload(s.stack.pop()!)
    else if (s.root) {
      // A page opened straight from a link has nothing below: back leads home.
      unload(s.root)
      s.root = null
      s.currentTab = 0
      if (!s.tabs[0]) s.tabs[0] = createInstance(entryPage, {})
      changed()
      return true
    }
  }
  show(topPage())
  changed()
  return true
}

installBackNavigation(() => void navigateBack())

let inBackground = false

/** The app went to the back (another app, a payment provider): the shown page hides. */
export function appHidden(): void {
  if (inBackground) return
  inBackground = true
  hide(topPage())
}

/** The app is in front again: the shown page shows, as after a page above it closed. */
export function appShown(): void {
  if (!inBackground) return
  inBackground = false
  show(topPage())
}

/** Opens the app on a deep link; an unknown page or a broken address opens the home tab. */
export function startAt(url: string | null): void {
  const target = url ? parseUrl(url) : null
  if (!target) {
    reLaunch('/' + entryPage)
    return
  }
  reLaunch(pageUrl(target.path, target.query))
}

export function currentUrl(): string {
  const page = topPage()
  if (!page) return '/' + entryPage
  return pageUrl(page.route, page.options)
}

export function setTabBarBadge(index: number, text: string): void {
  if (index === 3) routerState.badge = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (index === 3) routerState.badge = ''
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}

export function setNavigationBarTitle(title: string): void {
  const page = currentPageOfSetup() ?? topPage()
  if (page) page.title = title
}

export function runPullDownRefresh(page: PageInstance): void {
  fire(page, 'pullDownRefresh')
}

export function runReachBottom(page: PageInstance): void {
  fire(page, 'reachBottom')
}

export function runPageScroll(page: PageInstance, scrollTop: number): void {
  page.scrollTop = scrollTop
  fire(page, 'pageScroll', { scrollTop })
}

/** The page's answer to a share request. */
export function shareAnswer(page: PageInstance | undefined = topPage()): ShareAnswer | undefined {
  return fire(page, 'shareAppMessage') as ShareAnswer | undefined
}

// ---- hooks a page registers in setup ----

export const pageKey: InjectionKey<PageInstance> = Symbol('page')

function currentPageOfSetup(): PageInstance | undefined {
  return getCurrentInstance() ? inject(pageKey, undefined) : undefined
}

function register(hook: HookName, fn: Hook): void {
  const page = currentPageOfSetup()
  if (!page) return
  page.hooks[hook].push(fn)
}

/** The page instance of the component being set up (undefined outside a page). */
export const usePage = (): PageInstance | undefined => currentPageOfSetup()

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: PageScrollEvent) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: () => ShareAnswer) => register('shareAppMessage', fn)

/** For tests: forget every page. */
export function resetRouter(): void {
  inBackground = false
  routerState.tabs = {}
  routerState.stack = []
  routerState.root = null
  routerState.currentTab = 0
  routerState.badge = ''
}

export { pageList }
