// The phone pictures: an address the statistics service sent without a scheme reaches `Image`
// (and its size query) with the scheme of the service's configured address.
import React from 'react';
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AppSettings } from '../config/settings';
import { UPicture, UPictureBackground } from './UPicture';
import { UScaledImage } from './UScaledImage';

/**
 * The leading "//" means that joining a scheme such as "http:" straight to this text gives a full
 * address, which is how the expected values below are built.
 */
const LOGO = '//pictures.example/images/broadcasters/radio.png';

beforeEach(() => {
  // The size query never replies, so no test depends on a network and the calls can be checked.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * This lookup throws unless exactly one `Image` is mounted. `ImageBackground` draws an `Image`
 * inside itself, so the same helper serves both widgets.
 */
const drawnSource = () => screen.UNSAFE_getByType(Image).props.source;

describe.each([
  ['http://127.0.0.1:8710', 'http:'],
  ['https://stats.example/', 'https:'],
])('with the statistics service at %s', (service, scheme) => {
  beforeEach(() => {
    // The replaced property is put back by `restoreAllMocks` after each test.
    jest.replaceProperty(AppSettings, 'STATS_API_URL', service);
  });

  it('a picture loads a scheme-less address with the service scheme', () => {
    render(<UPicture source={{ uri: LOGO }} resizeMode="contain" />);
    expect(drawnSource()).toEqual({ uri: scheme + LOGO });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  });

  it('a picture behind other content does too', () => {
    render(<UPictureBackground source={{ uri: LOGO }} style={{ width: 10, height: 10 }} />);
    expect(drawnSource()).toEqual({ uri: scheme + LOGO });
  });

  it('a scaled picture asks for the size of the completed address and draws it', () => {
    // With no reply the natural size stays unknown, yet the picture must still be drawn.
    render(<UScaledImage source={{ uri: LOGO }} height={30} />);
    expect(Image.getSize).toHaveBeenCalledWith(
      scheme + LOGO,
      expect.any(Function),
      expect.any(Function),
    );
    expect(drawnSource()).toEqual({ uri: scheme + LOGO });
  });
});

it.each<[string, React.ComponentProps<typeof UPicture>['source']]>([
  ['a full address', { uri: 'https://pictures.example/a.png' }],
  ['a bundled asset', 7],
])('a picture of %s is handed to Image as it is', (_name, source) => {
  render(<UPicture source={source} />);
  // Identity is compared, so an equal but rebuilt source object would fail.
  expect(drawnSource()).toBe(source);
});
