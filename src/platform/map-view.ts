// The map view over leaflet. The tiles of `settings.mapTileUrl` are drawn in GCJ-02, the system of
// every point the app has (positions, buildings, regions), so points are shown as they are.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { GeoPoint } from './geo'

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
  /** the pin's picture, a path under the app's own address ("static/common/location.png") */
  iconPath: string
  callout: MapCallout
}

// the pin is drawn 32 x 40 px with its point on the position; the callout stands above it
const ICON_SIZE: L.PointTuple = [32, 40]
const ICON_ANCHOR: L.PointTuple = [16, 40]
const CALLOUT_ANCHOR: L.PointTuple = [0, -44]

/** The address of a picture of the app's own, the same under the dev server and in a build. */
export function iconUrl(iconPath: string): string {
  return import.meta.env.BASE_URL + iconPath.replace(/^\/+/, '')
}

// an explicit icon: leaflet's default one guesses its address from its stylesheet, which a build moves
function markerIcon(iconPath: string): L.Icon {
  return L.icon({ iconUrl: iconUrl(iconPath), iconSize: ICON_SIZE, iconAnchor: ICON_ANCHOR, tooltipAnchor: CALLOUT_ANCHOR })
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
        L.marker([marker.latitude, marker.longitude], { icon: markerIcon(marker.iconPath), title: marker.callout.content, alt: marker.callout.content })
          .bindTooltip(calloutElement(marker.callout), { permanent: true, direction: 'top', className: 'map-view__callout' })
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
