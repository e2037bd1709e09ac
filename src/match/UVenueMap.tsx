/**
 * Where a ground is: its name and address in upper case above a map centred on it, with one
 * marker labelled with the name as given. A venue without a position centres on the default
 * coordinates.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { VenueMapView } from '../platform/venueMap';
import { Typography } from '../widgets/Typography';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, venueRegion } from './venueMapLogic';

export interface UVenueMapProps {
  title?: string;
  /** May hold a line break. */
  address?: string;
  latitude?: number;
  longitude?: number;
}

export const MAP_HEIGHT = 500;

function VenueMap({
  title = '',
  address = '',
  latitude = DEFAULT_LATITUDE,
  longitude = DEFAULT_LONGITUDE,
}: UVenueMapProps) {
  const name = typeof title === 'string' ? title : '';
  const lines = typeof address === 'string' ? address : '';
  const region = useMemo(() => venueRegion(latitude, longitude), [latitude, longitude]);
  return (
    <View style={styles.block} testID="venue-map-block">
      <Text style={[Typography.venueTitle, styles.title]}>{name.toUpperCase()}</Text>
      <Text style={[Typography.tableCell, styles.address]}>{lines.toUpperCase()}</Text>
      <VenueMapView region={region} markerTitle={name} style={styles.map} testID="venue-map" />
    </View>
  );
}

export const UVenueMap = memo(VenueMap);

const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: Theme.WHITE },
  title: { textAlign: 'center', marginTop: Theme.SIZE_30 },
  address: { textAlign: 'center', marginBottom: Theme.SIZE_20 },
  map: { height: MAP_HEIGHT },
});
