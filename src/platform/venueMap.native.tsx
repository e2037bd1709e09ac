/** The map view of a venue on phones: the system map (react-native-maps) with one marker. */
import React from 'react';
import MapView, { Marker } from 'react-native-maps';
import { StyleSheet } from 'react-native';
import type { VenueMapViewProps } from './venueMap';

export function VenueMapView({ region, markerTitle, style, testID }: VenueMapViewProps) {
  return (
    <MapView style={[styles.map, style]} region={region} testID={testID}>
      <Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        title={markerTitle}
      />
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { width: '100%' },
});
