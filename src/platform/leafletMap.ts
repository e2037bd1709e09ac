/**
 * The Leaflet map of the web build, loaded on demand by ./venueMap. The marker is drawn as a
 * styled element (Leaflet's picture markers need image files next to its stylesheet).
 */
import L from 'leaflet';
import type { MapRegion, ShownMap } from './mapTypes';

const MARKER_SIZE = 18;
const MARKER_STYLE =
  'width:100%;height:100%;box-sizing:border-box;border-radius:50%;' +
  'background:#e73127;border:3px solid #ffffff;box-shadow:0 1px 4px rgba(0,0,0,0.4);';

/*
 * The part of Leaflet's stylesheet this map needs (panes, tiles, the marker, the tooltip and the
 * zoom buttons), added to the page with the first map. Leaflet's own file names pictures of its
 * own that the web bundler cannot carry.
 */
const LEAFLET_STYLES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;background:#dde6d8;-webkit-tap-highlight-color:transparent;
font-family:sans-serif}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;padding:0}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-marker-pane{z-index:600}
.leaflet-tooltip-pane{z-index:650}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile{transition:none}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{display:block;width:30px;height:30px;line-height:30px;text-align:center;
text-decoration:none;color:#000;background:#fff;border-bottom:1px solid #ccc;
font:bold 18px monospace}
.leaflet-tooltip{position:absolute;padding:6px;background:#fff;border-radius:3px;color:#0f254d;
font:bold 12px sans-serif;white-space:nowrap;pointer-events:none;
box-shadow:0 1px 3px rgba(0,0,0,.4)}
`;

let stylesAdded = false;

function addStyles(): void {
  if (stylesAdded) return;
  stylesAdded = true;
  const style = document.createElement('style');
  style.textContent = LEAFLET_STYLES;
  document.head.appendChild(style);
}

export function createLeafletMap(element: HTMLElement, tileUrl: string): ShownMap {
  addStyles();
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
        iconSize: [MARKER_SIZE, MARKER_SIZE],
      });
      marker = L.marker([latitude, longitude], { icon, title: markerTitle, alt: markerTitle })
        .bindTooltip(markerTitle, {
          permanent: true,
          direction: 'top',
          offset: [0, -MARKER_SIZE / 2],
        })
        .addTo(map);
    },
    remove() {
      map.remove();
    },
  };
}
