// Route table: page path -> lazy page component (every page is its own chunk). The full table names
// every page's files and what each preloads, which the first screen does not need: it is a file of
// its own, asked at the first touch or key (before the tap that opens a page lands), or when a page
// other than the start pages is opened. The loaders of the start pages with start files of their own
// ship with the app: the build writes them from the start-pages table.
import type { Component } from 'vue'
import startPages from 'virtual:start-page-loaders'
import { findPage } from './pages'

type PageModule = { default: Component }
type Loader = () => Promise<PageModule>

let table: Promise<typeof import('./route-table')> | null = null

/** The full table, fetched once; a failed fetch is asked again by the next load. */
export function loadRouteTable(): Promise<typeof import('./route-table')> {
  table ??= import('./route-table').catch((error: unknown) => {
    table = null
    throw error
  })
  return table
}

const firstInput = ['pointerdown', 'keydown'] as const
function onFirstInput(): void {
  for (const type of firstInput) window.removeEventListener(type, onFirstInput, true)
  void loadRouteTable().catch(() => {})
}
if (typeof window !== 'undefined') for (const type of firstInput) window.addEventListener(type, onFirstInput, { capture: true, passive: true })

export function pageLoader(path: string): Loader | undefined {
  const route = path.replace(/^\//, '')
  const start = Object.hasOwn(startPages, route) ? startPages[route] : undefined
  if (start) return start
  if (!findPage(route)) return undefined
  return async () => {
    const load = (await loadRouteTable()).moduleOf(route)
    if (!load) throw new Error(`no page file for ${route}`)
    return load()
  }
}
