// The app coming to the front or going to the back: the page-visibility event of the browser or web view.

/** Calls `listener` with true when the app shows again, false when it goes to the back. */
export function onAppVisibility(listener: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const handler = () => listener(document.visibilityState === 'visible')
  document.addEventListener('visibilitychange', handler)
  return () => document.removeEventListener('visibilitychange', handler)
}
