// Mirrors the shown page in the address ("#/pages/...?...") and maps the browser's back to navigateBack.
import { currentUrl, navigateBack, onRouteChange, routerState, startAt } from './router'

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
  window.addEventListener('popstate', () => {
    const pushed = routerState.stack.length > 0 || routerState.root !== null
    if (!pushed) {
      // Back on a tab page leaves the app.
      history.back()
      return
    }
    navigateBack()
    history.pushState({ app: true }, '', '#' + currentUrl())
  })
}
