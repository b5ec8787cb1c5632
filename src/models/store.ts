// Shop branches (stores): the list row, the pick-up hand-back form and their map markers.

export interface Store {
  id: number
  storeName: string
  /** Phone number as text; 0 or empty when the store has none. */
  mobile: string | number
  address: string
  logoImage?: string
  /** Distance from the position sent, worded by the server. */
  distanceStr?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

/** The `defaultStore` reply: the first fields of a store; no `id` = no default store. */
export type DefaultStore = Partial<Pick<Store, 'id' | 'storeName' | 'mobile' | 'address'>>

/** What the pick-up store list hands back to the order page. */
export interface PickupStore {
  id: number | string
  name: string
  mobile: string
  address: string
}

export interface StoreListParams {
  key?: string
  longitude: number | string
  latitude: number | string
  page: number
  limit: number
}

export const emptyPickupStore = (): PickupStore => ({ id: 0, name: '', mobile: '', address: '' })

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function toPickupStore(store: DefaultStore | Store): PickupStore {
  return { id: store.id ?? 0, name: textOf(store.storeName), mobile: textOf(store.mobile), address: textOf(store.address) }
}

export const hasStore = (store: { id?: unknown } | null | undefined): boolean => Boolean(store?.id) && store?.id !== '0'

/** One marker on a map view. */
export interface MapMarker {
  id: number | string
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  /** Shown when the marker is tapped. */
  title?: string
}

export const markerIcon = '/static/images/map/location.png'

const coordinate = (v: unknown): number | null => {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** A marker at a position; null when the position is no number. */
export function markerAt(id: number | string, latitude: unknown, longitude: unknown, title?: string): MapMarker | null {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { id, latitude: lat, longitude: lng, iconPath: markerIcon, width: 15, height: 23, title }
}

/** One marker per store that has a position. */
export function storeMarkers(stores: readonly Store[]): MapMarker[] {
  return stores.flatMap((s) => markerAt(s.id, s.latitude, s.longitude, s.storeName) ?? [])
}

/** The rows of a new page that are not already held (pages may overlap when stores are added). */
export function newStores(held: readonly Store[], page: readonly Store[]): Store[] {
  const seen = new Set(held.map((s) => String(s.id)))
  return page.filter((s) => {
    const key = String(s.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** A store number is dialled unless it is 0 or empty. */
export function dialableNumber(mobile: unknown): string {
  const text = textOf(mobile).trim()
  return text === '' || text === '0' ? '' : text
}

/** An https map address that shows the store's position and offers navigation to it. */
export function navigationUrl(store: Pick<Store, 'storeName' | 'latitude' | 'longitude' | 'address'>): string {
  const marker = markerAt(0, store.latitude, store.longitude)
  if (!marker) return ''
  const query = new URLSearchParams({
    position: `${marker.longitude},${marker.latitude}`,
    name: textOf(store.storeName) || textOf(store.address),
    coordinate: 'gaode',
    callnative: '1',
  })
  return `https://uri.amap.com/marker?${query.toString()}`
}
