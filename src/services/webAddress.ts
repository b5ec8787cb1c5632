/** A parameter of the current web address's query (nothing inside the packaged app). */
export function getQueryString(name: string): string | null {
  if (typeof location === 'undefined') return null
  const search = location.search || (location.hash.includes('?') ? location.hash.slice(location.hash.indexOf('?')) : '')
  return new URLSearchParams(search).get(name)
}
