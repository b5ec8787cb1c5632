// Device location over the browser's geolocation, in WGS-84 or converted to GCJ-02.
import { wgs84_to_gcj02 } from '@/models/geo'

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface Position {
  longitude: number
  latitude: number
}

export type LocationFailure = 'denied' | 'timeout' | 'unavailable'

export type LocationResult = { ok: true; position: Position } | { ok: false; reason: LocationFailure; message: string }

export const locationMessages: Record<LocationFailure, string> = {
  denied: '未获取到定位：定位权限已关闭，可在系统设置中开启',
  timeout: '未获取到定位：定位超时',
  unavailable: '未获取到定位：设备暂不支持定位',
}

/** Where a map centres when the device gives no position: the shop's home city (GCJ-02). */
export const fallbackPosition: Position = { longitude: 120.1551, latitude: 30.2741 }

export interface LocationOptions {
  /** Milliseconds before the request gives up. */
  timeout?: number
}

/** Asks the device once; always resolves, with the position or why there is none. */
export function getLocation(system: CoordinateSystem, options: LocationOptions = {}): Promise<LocationResult> {
  const timeout = options.timeout ?? 8000
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.resolve({ ok: false, reason: 'unavailable', message: locationMessages.unavailable })
  return new Promise((resolve) => {
    let settled = false
    const finish = (result: LocationResult) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      resolve(result)
    }
    const fail = (reason: LocationFailure) => finish({ ok: false, reason, message: locationMessages[reason] })
    // Some browsers never call back while a permission prompt stays open.
    const timer = setTimeout(() => fail('timeout'), timeout + 500)
    try {
      geo.getCurrentPosition(
        (p) => {
          const { longitude, latitude } = p.coords
          const [lng, lat] = system === 'gcj02' ? wgs84_to_gcj02(longitude, latitude) : [longitude, latitude]
          finish({ ok: true, position: { longitude: lng, latitude: lat } })
        },
        (error) => fail(error.code === 1 ? 'denied' : error.code === 3 ? 'timeout' : 'unavailable'),
        { enableHighAccuracy: false, timeout, maximumAge: 60000 },
      )
    } catch {
      fail('unavailable')
    }
  })
}
