// The map view's shape, shared by the chooser and the two views that draw it.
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
