/*
 * Checks the venue map block in two ways: rendered, to read its texts and the region and marker
 * handed to the map view, and by calling venueRegion directly with unusable positions. Expected
 * regions are spread from one constant, so each case states only the coordinates it changes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { UVenueMap } from './UVenueMap';
import { venueRegion } from './venueMapLogic';

const DEFAULT_REGION = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.015,
  longitudeDelta: 0.0121,
};

describe('UVenueMap', () => {
  it('shows the name and a two-line address in upper case, the marker with the name as given', () => {
    render(
      <UVenueMap
        title="City Oval"
        address={'1 Main St\nRiverton'}
        latitude={-37.8}
        longitude={145.1}
      />,
    );
    expect(screen.getByText('CITY OVAL')).toBeTruthy();
    expect(screen.getByText('1 MAIN ST\nRIVERTON')).toBeTruthy();
    const map = screen.getByTestId('venue-map');
    expect(map.props.region).toEqual({ ...DEFAULT_REGION, latitude: -37.8, longitude: 145.1 });
    expect(map.props.children.props).toMatchObject({
      title: 'City Oval',
      coordinate: { latitude: -37.8, longitude: 145.1 },
    });
  });

  it('centres on the default position when the venue has none', () => {
    render(<UVenueMap title="Nowhere" />);
    expect(screen.getByTestId('venue-map').props.region).toEqual(DEFAULT_REGION);
  });

  // Latitude and longitude fall back separately: NaN beside 145 replaces the latitude and keeps
  // 145. The text '-37.8' is not converted, and 0, 0 counts as a real position, so a truthiness
  // test would fail here.
  it.each([
    [Number.NaN, 145, DEFAULT_REGION.latitude, 145],
    ['-37.8', 145, DEFAULT_REGION.latitude, 145],
    [95, 200, DEFAULT_REGION.latitude, DEFAULT_REGION.longitude],
    [0, 0, 0, 0],
    [undefined, null, DEFAULT_REGION.latitude, DEFAULT_REGION.longitude],
  ])('a position of %p, %p centres on %p, %p', (lat, lng, wantLat, wantLng) => {
    expect(venueRegion(lat, lng)).toEqual({
      ...DEFAULT_REGION,
      latitude: wantLat,
      longitude: wantLng,
    });
  });
});
