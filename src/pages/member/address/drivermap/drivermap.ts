// Rules of the driver map: the driver's name from the page query, the marker and the distance text.
import type { MapMarker } from '@/models/store'

export const pollInterval = 20000
export const firstCentre = { latitude: 41.922262, longitude: 123.466823 }

/**
 * `params` is "driverName=<name>", URI-encoded, possibly among other "key=value" pieces joined by "&".
 * The name ends at a further "=" if there is one; of several name pieces the last wins.
 */
export function driverNameOf(params: string | undefined): string | null {
  if (!params) return null
  let decoded = params
  try {
    decoded = decodeURIComponent(params)
  } catch {
    // A stray "%" in an already decoded name: keep the text as it came.
  }
  let name: string | null = null
  for (const piece of decoded.split('&')) {
    const at = piece.indexOf('=')
    if (at < 0 || piece.slice(0, at) !== 'driverName') continue
    name = piece.slice(at + 1).split('=')[0]
  }
  return name
}

export function driverMarker(latitude: number, longitude: number): MapMarker {
  return { id: 0, width: 30, height: 30, latitude, longitude, iconPath: '/static/images/map/drivercar.png', title: '司机位置' }
}

/** A position the map can show, or null. */
export function driverPosition(data: unknown): { latitude: number; longitude: number } | null {
  if (typeof data !== 'object' || data === null) return null
  const { latitude, longitude } = data as Record<string, unknown>
  if (latitude === '' || longitude === '' || latitude == null || longitude == null) return null
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { latitude: lat, longitude: lng }
}

/** Kilometres as shown: rounded to 4 decimals, then cut (not rounded) after the first decimal. */
export function distanceText(km: number): string {
  const rounded = Math.round(km * 10000) / 10000
  const shown = String(rounded)
  const point = shown.indexOf('.')
  return point < 0 ? shown : shown.slice(0, point + 2)
}

const earthRadiusKm = 6378.137
const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance between two points in degrees, as the distance text. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): string {
  const phi1 = rad(lat1)
  const phi2 = rad(lat2)
  const dPhi = phi1 - phi2
  const dLambda = rad(lng1) - rad(lng2)
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  return distanceText(2 * Math.asin(Math.sqrt(h)) * earthRadiusKm)
}
