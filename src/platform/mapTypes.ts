/** Shapes shared by the venue map view and the web map module. */

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** What the Leaflet module (./leafletMap) makes of a page element. */
export interface ShownMap {
  show(region: MapRegion, markerTitle: string): void;
  remove(): void;
}
