// Runs as soon as the page's HTML is read, before the app's own script has arrived: it sends the
// start page's first request and fetches the start page's code files, so on a phone network neither
// waits for the app's script to download and run. The transport takes its reply only when the path,
// the body and the login it sent are exactly those of the app's own request, and only while the app
// starts, so a wrong guess here costs one request, never a wrong or an old answer.
// With the app's files in the cache the app's script may run first: once the app has started asking
// (its mark on the window) this script sends nothing, or the same request would go twice.
// Its one import is the start-pages table, which imports nothing; the build gives this script a copy
// of its own (build/early-start.ts), so it shares no file with the app.
import type { EarlyRequest } from './services/http'
import { firstRequest, startPages } from './shell/start-pages'

/** The start pages' code files (scripts and stylesheets, the app's entry excepted), by route: written in by the build. */
declare const __START_PAGE_FILES__: Record<string, string[]>

export { firstRequest }

/** The route and query of an address's hash ("#/pages/...?id=1"); the home page for none. */
export function startOf(hash: string): { route: string; query: Record<string, string> } {
  const url = hash.replace(/^#/, '')
  if (!url.startsWith('/pages/')) return { route: startPages.home.route, query: {} }
  const mark = url.indexOf('?')
  const route = (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  for (const pair of mark < 0 ? [] : url.slice(mark + 1).split('&')) {
    const at = pair.indexOf('=')
    if (at <= 0) continue
    try {
      query[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1))
    } catch {
      // An undecodable value: the app reads this page's query itself.
    }
  }
  return { route, query }
}

/** The stored login, read as the app's storage reads it. */
export function storedToken(raw: string | null): string {
  if (raw === null) return ''
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? value : ''
  } catch {
    return raw
  }
}

function run(): void {
  // The app is there already and asks for itself.
  if (window.__appAsking) return
  const { route, query } = startOf(location.hash)
  let token = ''
  try {
    token = storedToken(localStorage.getItem('userToken'))
  } catch {
    // No storage: the visitor's request.
  }
  const asked = firstRequest(route, query, token)
  const base = (import.meta.env.VITE_API_BASE_URL || location.origin).replace(/\/+$/, '')
  const requests: EarlyRequest[] = []
  if (asked) {
    const body = JSON.stringify(asked.params)
    const auth = 'Bearer ' + token
    const reply = fetch(base + asked.path, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: auth }, body }).then(
      async (response) => ({ status: response.status, text: await response.text() }),
      () => null,
    )
    requests.push({ path: asked.path, body, auth, reply })
  }
  window.__earlyRequests = requests
  for (const file of __START_PAGE_FILES__[route] ?? []) {
    const link = document.createElement('link')
    const script = file.endsWith('.js')
    link.rel = script ? 'modulepreload' : 'preload'
    if (!script) link.as = 'style'
    link.crossOrigin = ''
    link.href = new URL(file, document.baseURI).href
    document.head.appendChild(link)
  }
}

if (typeof __START_PAGE_FILES__ !== 'undefined') run()
