// The one map view every map page uses: a centre, a zoom scale, markers, fitting and marker taps.
// AMap draws it when the build has a key; otherwise a local view works without any network.
import type { LatLng, MapView, MapViewOptions } from './mapView.types'

export type { LatLng, MapView, MapViewOptions }

/** Draws a map into `el`; the provider's code loads on first use. */
export async function createMapView(el: HTMLElement, options: MapViewOptions): Promise<MapView> {
  const key = import.meta.env.VITE_AMAP_KEY
  if (key) {
    const { createAmapView } = await import('./mapView.amap')
    return createAmapView(el, options, key)
  }
  const { createLocalView } = await import('./mapView.leaflet')
  return createLocalView(el, options)
}
