// The map view over leaflet. The tiles of `settings.mapTileUrl` are drawn in GCJ-02, the system of
// every point the app has (positions, buildings, regions), so points are shown as they are.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import markerIcon from 'leaflet/dist/images/marker-icon.png'
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png'
import markerShadow from 'leaflet/dist/images/marker-shadow.png'
import type { GeoPoint } from './geo'

// leaflet guesses its pictures' address from its stylesheet, which a build moves: hand them over
L.Icon.Default.mergeOptions({ iconUrl: markerIcon, iconRetinaUrl: markerIcon2x, shadowUrl: markerShadow })

/** A callout that always shows above its marker. */
export interface MapCallout {
  /** plain text, never markup */
  content: string
  color: string
  bgColor: string
  /** px */
  fontSize: number
  padding: number
  borderRadius: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  callout: MapCallout
}

export interface MapViewOptions {
  center: GeoPoint
  zoom: number
  tileUrl: string
}

export interface MapView {
  setCenter(center: GeoPoint): void
  setMarkers(markers: readonly MapMarker[]): void
  /** the user's own position, or none */
  setOwnPosition(point: GeoPoint | null): void
  /** the box changed size (shown after being hidden) */
  resize(): void
  destroy(): void
}

function calloutElement(callout: MapCallout): HTMLElement {
  const element = document.createElement('span')
  // names come from the backend: text, so no markup in them ever runs
  element.textContent = callout.content
  Object.assign(element.style, {
    display: 'block',
    color: callout.color,
    background: callout.bgColor,
    fontSize: `${callout.fontSize}px`,
    padding: `${callout.padding}px`,
    borderRadius: `${callout.borderRadius}px`,
    whiteSpace: 'nowrap',
  })
  return element
}

export function createMapView(container: HTMLElement, options: MapViewOptions): MapView {
  const map = L.map(container, { zoomControl: false, attributionControl: false }).setView([options.center.latitude, options.center.longitude], options.zoom)
  L.tileLayer(options.tileUrl, { maxZoom: 18 }).addTo(map)
  const markers = L.layerGroup().addTo(map)
  let own: L.CircleMarker | null = null

  return {
    setCenter(center) {
      map.setView([center.latitude, center.longitude], map.getZoom())
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const marker of list) {
        L.marker([marker.latitude, marker.longitude], { title: marker.callout.content, alt: marker.callout.content })
          .bindTooltip(calloutElement(marker.callout), { permanent: true, direction: 'top', offset: [-16, -4], className: 'map-view__callout' })
          .addTo(markers)
      }
    },
    setOwnPosition(point) {
      own?.remove()
      own = point ? L.circleMarker([point.latitude, point.longitude], { radius: 8, color: '#fff', weight: 3, fillColor: '#2f80ed', fillOpacity: 1 }).addTo(map) : null
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
}
