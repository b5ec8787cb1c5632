// The shop's branches with their positions (GCJ-02), and distances from a customer's position.
import { onReset } from '../core/registry'

export interface DemoStore {
  id: number
  storeName: string
  mobile: string
  address: string
  logoImage: string
  latitude: number
  longitude: number
}

const logo = '/static/images/demo/store.svg'

const seed = (): DemoStore[] =>
  (
    [
      [1, '汀岚禾市·文三路旗舰店', '0571-88861001', '杭州市西湖区文三路 88 号', 30.2799, 120.1301],
      [2, '汀岚禾市·武林广场店', '0571-88861002', '杭州市拱墅区武林广场 21 号地下一层', 30.2751, 120.1652],
      [3, '汀岚禾市·湖滨银泰店', '0571-88861003', '杭州市上城区延安路 258 号湖滨银泰 B1', 30.2571, 120.1656],
      [4, '汀岚禾市·城西银泰店', '0571-88861004', '杭州市拱墅区丰潭路 380 号', 30.2948, 120.1052],
      [5, '汀岚禾市·大关社区店', '0571-88861005', '杭州市拱墅区大关路 155 号', 30.3088, 120.1471],
      [6, '汀岚禾市·钱江新城店', '0571-88861006', '杭州市上城区富春路 701 号', 30.2462, 120.2118],
      [7, '汀岚禾市·西溪湿地店', '0571-88861007', '杭州市西湖区天目山路 518 号', 30.2712, 120.0703],
      [8, '汀岚禾市·滨江星光店', '0571-88861008', '杭州市滨江区江南大道 228 号星光大道', 30.2081, 120.2102],
      [9, '汀岚禾市·下沙高教店', '', '杭州市钱塘区学源街 18 号', 30.3102, 120.3398],
      [10, '汀岚禾市·萧山市心店', '0571-88861010', '杭州市萧山区市心中路 819 号', 30.1703, 120.2701],
      [11, '汀岚禾市·宁波天一广场店', '0574-87361011', '宁波市海曙区中山东路 188 号天一广场', 29.8702, 121.5561],
      [12, '汀岚禾市·宁波鼓楼店', '0574-87361012', '宁波市海曙区公园路 33 号', 29.8751, 121.5472],
      [13, '汀岚禾市·宁波东部新城店', '0574-87361013', '宁波市鄞州区宁东路 269 号', 29.8663, 121.6198],
      [14, '汀岚禾市·宁波鄞州万达店', '0574-87361014', '宁波市鄞州区四明中路 999 号', 29.8192, 121.5583],
    ] as const
  ).map(([id, storeName, mobile, address, latitude, longitude]) => ({ id, storeName, mobile, address, logoImage: logo, latitude, longitude }))

let stores: DemoStore[] = []
let defaultStoreId: number | null = 1

onReset(() => {
  stores = seed()
  defaultStoreId = 1
})

export const allStores = (): DemoStore[] => stores

/** A branch as seeded, whatever a test has put in place of the list: the seeds of orders use it. */
export const seededStore = (id: number): DemoStore | undefined => seed().find((s) => s.id === id)

export function findStore(id: unknown): DemoStore | undefined {
  return stores.find((s) => s.id === Number(id))
}

export function defaultStore(): DemoStore | undefined {
  return defaultStoreId === null ? undefined : findStore(defaultStoreId)
}

/** Test and demo control: another default store, or none. */
export function setDefaultStore(id: number | null): void {
  defaultStoreId = id
}

/** Test and demo control: replaces the branches until the next reset. */
export function setStores(list: DemoStore[]): void {
  stores = list
}

export interface Position {
  latitude: number
  longitude: number
}

/** A position from request fields; null when either is missing or no coordinate. */
export function positionOf(latitude: unknown, longitude: unknown): Position | null {
  if (latitude === '' || longitude === '' || latitude === null || longitude === null) return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  if (lat === 0 && lng === 0) return null
  return { latitude: lat, longitude: lng }
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

export function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres)}m`
  return `${(metres / 1000).toFixed(metres < 100000 ? 1 : 0)}km`
}

export const noPositionText = '未获取到定位'
