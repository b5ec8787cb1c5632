// Mirrors the shown page in the address ("#/pages/...?...") and maps the browser's back to navigateBack.
import { currentUrl, navigateBack, navigateTo, onRouteChange, parseUrl, routerState, startAt } from './router'

export function addressUrl(hash: string): string | null {
  const raw = hash.replace(/^#/, '')
  return raw.startsWith('/pages/') ? raw : null
}

export function installHistory(): void {
  startAt(addressUrl(location.hash))
  const mirror = () => history.replaceState({ app: true }, '', '#' + currentUrl())
  // One guard entry above the base one: a browser back pops a page and re-arms the guard.
  history.replaceState({ app: 'base' }, '', '#' + currentUrl())
  history.pushState({ app: true }, '', '#' + currentUrl())
  onRouteChange(mirror)
  window.addEventListener('popstate', (event) => {
    // A new address typed or linked carries no state of ours: hashchange opens it.
    if (event.state === null) return
    const pushed = routerState.stack.length > 0 || routerState.root !== null
    if (!pushed) {
      // Back on a tab page leaves the app.
      history.back()
      return
    }
    navigateBack()
    history.pushState({ app: true }, '', '#' + currentUrl())
  })
  // An address typed or linked while the app runs opens that page on top.
  window.addEventListener('hashchange', () => {
    const url = addressUrl(location.hash)
    if (!url || url === currentUrl()) return
    if (parseUrl(url)) navigateTo(url)
    else mirror()
  })
}
