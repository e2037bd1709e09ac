/**
 * The Leaflet map of the web build, loaded on demand by ./venueMap. The marker is drawn as a
 * styled element (Leaflet's picture markers need image files next to its stylesheet).
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapRegion, ShownMap } from './venueMap';

const MARKER_STYLE =
  'width:18px;height:18px;margin:-9px 0 0 -9px;border-radius:9px;' +
  'background:#e73127;border:3px solid #ffffff;box-shadow:0 1px 4px rgba(0,0,0,0.4);';

export function createLeafletMap(element: HTMLElement, tileUrl: string): ShownMap {
  const map = L.map(element, { zoomControl: true, attributionControl: false });
  L.tileLayer(tileUrl, { maxZoom: 19 }).addTo(map);
  let marker: L.Marker | null = null;
  return {
    show(region: MapRegion, markerTitle: string) {
      const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
      map.fitBounds([
        [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
        [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
      ]);
      marker?.remove();
      const icon = L.divIcon({
        className: 'venue-marker',
        html: `<div style="${MARKER_STYLE}"></div>`,
        iconSize: [0, 0],
      });
      marker = L.marker([latitude, longitude], { icon, title: markerTitle, alt: markerTitle })
        .bindTooltip(markerTitle, { permanent: true, direction: 'top', offset: [0, -12] })
        .addTo(map);
    },
    remove() {
      map.remove();
    },
  };
}
