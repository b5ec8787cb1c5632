// The AMap view, used when the build carries an AMap key: the provider's web script, loaded once.
import type { MapMarker } from '@/models/store'
import type { LatLng, MapView, MapViewOptions } from './mapView.types'

interface AmapMarker {
  on(event: 'click', fn: () => void): void
}
interface AmapMap {
  on(event: 'moveend', fn: () => void): void
  getCenter(): { lng: number; lat: number }
  setCenter(position: [number, number]): void
  add(markers: AmapMarker[]): void
  remove(markers: AmapMarker[]): void
  setFitView(markers?: AmapMarker[]): void
  destroy(): void
}
interface AmapNamespace {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => AmapMap
  Marker: new (options: Record<string, unknown>) => AmapMarker
  Icon: new (options: Record<string, unknown>) => unknown
  Size: new (w: number, h: number) => unknown
  Pixel: new (x: number, y: number) => unknown
}

/**
 * The one script load that callers share while it runs and after it succeeds, so two maps opened
 * together add a single script tag.
 */
let loading: Promise<AmapNamespace> | null = null

/**
 * Resolves with the global the script leaves on window. Once that global exists, the key is no
 * longer read, so the key of the first load holds for the page.
 */
function loadAmap(key: string): Promise<AmapNamespace> {
  const known = (window as unknown as { AMap?: AmapNamespace }).AMap
  if (known) return Promise.resolve(known)
  loading ??= new Promise((resolve, reject) => {
    const script = document.createElement('script')
    // Only the provider's own https host, at a fixed API version.
    script.src = `https://webapi.amap.com/maps?v=2.0&key=${encodeURIComponent(key)}`
    script.async = true
    script.onload = () => {
      const loaded = (window as unknown as { AMap?: AmapNamespace }).AMap
      if (loaded) resolve(loaded)
      else reject(new Error('AMap did not load'))
    }
    script.onerror = () => {
      // Forgetting the failed load lets the next call add a fresh script tag; kept, it would hand
      // the same rejection to later callers.
      loading = null
      reject(new Error('AMap did not load'))
    }
    document.head.appendChild(script)
  })
  return loading
}

export async function createAmapView(el: HTMLElement, options: MapViewOptions, key: string): Promise<MapView> {
  const AMap = await loadAmap(key)
  const map = new AMap.Map(el, {
    center: [options.center.longitude, options.center.latitude],
    zoom: options.zoom,
    viewMode: '3D',
  })
  map.on('moveend', () => {
    const c = map.getCenter()
    options.onMoveEnd?.({ latitude: c.lat, longitude: c.lng })
  })
  // The provider's marker objects now on the map. setMarkers needs these same objects to take the
  // old ones off, and fit frames them.
  let shown: AmapMarker[] = []
  const setMarkers = (markers: MapMarker[]) => {
    if (shown.length) map.remove(shown)
    shown = markers.map((m) => {
      // The offset counts from the icon's top left corner, so half the width left and the full
      // height up puts the bottom centre on the place: a 32 by 40 icon moves by -16 and -40.
      const marker = new AMap.Marker({
        position: [m.longitude, m.latitude],
        title: m.title ?? '',
        icon: new AMap.Icon({ image: m.iconPath, size: new AMap.Size(m.width, m.height), imageSize: new AMap.Size(m.width, m.height) }),
        offset: new AMap.Pixel(-m.width / 2, -m.height),
      })
      // The tap hands back the caller's own marker data, not the provider's object.
      marker.on('click', () => options.onMarkerTap?.(m))
      return marker
    })
    map.add(shown)
  }
  setMarkers(options.markers ?? [])
  return {
    setCenter: (c: LatLng) => map.setCenter([c.longitude, c.latitude]),
    setMarkers,
    // Reads the list when called, so a fit after setMarkers frames the new markers.
    fit: () => map.setFitView(shown),
    destroy: () => map.destroy(),
  }
}
