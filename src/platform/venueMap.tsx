/**
 * The map view of a venue: one region and one labelled marker. On the web it is a Leaflet map
 * over the tiles of the `MAP_TILE_URL` setting; Leaflet is loaded in its own chunk when the
 * first map is shown, so it is not part of the first bundle. Phones use venueMap.native.tsx.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Logger } from './logger';
import { AppSettings } from '../config/settings';
import type { MapRegion, ShownMap } from './mapTypes';

export type { MapRegion } from './mapTypes';

export interface VenueMapViewProps {
  region: MapRegion;
  /** The marker's label. */
  markerTitle: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VenueMapView({ region, markerTitle, style, testID }: VenueMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<ShownMap | null>(null);
  const wanted = useRef({ region, markerTitle });
  wanted.current = { region, markerTitle };

  useEffect(() => {
    let closed = false;
    import('./leafletMap')
      .then(({ createLeafletMap }) => {
        const element = host.current as unknown as HTMLElement | null;
        if (closed || !element) return;
        map.current = createLeafletMap(element, String(AppSettings.MAP_TILE_URL));
        map.current.show(wanted.current.region, wanted.current.markerTitle);
      })
      .catch((error: unknown) => Logger.error('The map could not be loaded', error));
    return () => {
      closed = true;
      map.current?.remove();
      map.current = null;
    };
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.current?.show({ latitude, longitude, latitudeDelta, longitudeDelta }, markerTitle);
  }, [latitude, longitude, latitudeDelta, longitudeDelta, markerTitle]);

  return (
    <View
      ref={host}
      style={[styles.map, style]}
      testID={testID}
      accessibilityLabel={`Map of ${markerTitle}`}
    />
  );
}

const styles = StyleSheet.create({
  map: { width: '100%', overflow: 'hidden' },
});
