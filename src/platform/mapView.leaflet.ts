// The local map view: Leaflet over a drawn grid, or over tiles when the build names a tile address.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { MapMarker } from '@/models/store'
import type { LatLng, MapView, MapViewOptions } from './mapView.types'

// A grid that pans and zooms with the map, so a view without tiles still shows movement.
const GridLayer = L.GridLayer.extend({
  // Leaflet sizes and places the returned element. The border-box sizing keeps the lines inside
  // the 128 px tile, and drawing only the right and bottom edges leaves one line between
  // neighbours instead of two.
  createTile(): HTMLElement {
    const tile = document.createElement('div')
    tile.style.cssText = 'box-sizing:border-box;border-right:1px solid #dce3ea;border-bottom:1px solid #dce3ea;background:#f2f5f8'
    return tile
  },
}) as new (options?: L.GridLayerOptions) => L.GridLayer

function tileLayer(): L.Layer {
  const address = import.meta.env.VITE_MAP_TILE_URL as string | undefined
  if (address && /^https:\/\//i.test(address)) return L.tileLayer(address, { maxZoom: 18 })
  return new GridLayer({ tileSize: 128 })
}

export function createLocalView(el: HTMLElement, options: MapViewOptions): MapView {
  el.style.background = 'var(--shop-map-ground)'
  const map = L.map(el, { zoomControl: true, attributionControl: false }).setView(
    [options.center.latitude, options.center.longitude],
    options.zoom,
  )
  tileLayer().addTo(map)
  // Attached after setView, whose first placement also fires moveend, so onMoveEnd does not report
  // the starting centre.
  map.on('moveend', () => {
    const c = map.getCenter()
    options.onMoveEnd?.({ latitude: c.lat, longitude: c.lng })
  })
  const layer = L.layerGroup().addTo(map)
  // The caller's marker data, kept for the coordinates that fit needs; the drawn markers live in
  // the layer group.
  let shown: MapMarker[] = []

  const setMarkers = (markers: MapMarker[]) => {
    shown = markers
    layer.clearLayers()
    for (const m of markers) {
      // The anchor is the icon's bottom centre, so a 32 by 40 icon touches its place at 16, 40.
      const icon = L.icon({ iconUrl: m.iconPath, iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height] })
      const marker = L.marker([m.latitude, m.longitude], { icon, title: m.title ?? '', alt: m.title ?? '门店位置', keyboard: true })
      // A tooltip opens at the anchor, which is the icon's foot; lifting it by the icon's height
      // keeps it from covering the picture.
      if (m.title) marker.bindTooltip(m.title, { direction: 'top', offset: [0, -m.height] })
      marker.on('click', () => options.onMarkerTap?.(m))
      marker.addTo(layer)
    }
  }
  setMarkers(options.markers ?? [])

  return {
    setCenter: (c: LatLng) => map.panTo([c.latitude, c.longitude]),
    setMarkers,
    fit: () => {
      // The zoom cap of 15 stops markers lying close together from pulling the view in to street
      // scale. A single marker is only panned to, which keeps the scale, and an empty list leaves
      // the view alone.
      if (shown.length > 1) map.fitBounds(L.latLngBounds(shown.map((m) => [m.latitude, m.longitude])), { padding: [24, 24], maxZoom: 15 })
      else if (shown.length === 1) map.panTo([shown[0].latitude, shown[0].longitude])
    },
    destroy: () => map.remove(),
  }
}
