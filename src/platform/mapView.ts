// The one map view every map page uses: a centre, a zoom scale, markers, fitting and marker taps.
// AMap draws it when the build has a key; otherwise a local view works without any network.
import type { MapMarker } from '@/models/store'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapViewOptions {
  center: LatLng
  /** The map scale: 3 (country) to 18 (street). */
  zoom: number
  markers?: MapMarker[]
  onMarkerTap?: (marker: MapMarker) => void
  /** The centre after the member has moved the map (the location chooser picks it). */
  onMoveEnd?: (center: LatLng) => void
}

export interface MapView {
  /** Moves the view to a point; the scale stays. */
  setCenter(center: LatLng): void
  setMarkers(markers: MapMarker[]): void
  /** Shows every marker (the scale changes to fit). */
  fit(): void
  destroy(): void
}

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
