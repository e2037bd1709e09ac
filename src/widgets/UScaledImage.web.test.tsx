// The web form of the scaled image: its sizes are the measured form's (UScaledImage.test.tsx),
// and its contained form is fitted by the browser, with nothing measured.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { UScaledImage } from './UScaledImage.web';

/**
 * The shape is 2 to 1, which gives every expected size below.
 */
const LOGO = { uri: '/assets/clubs/logo.png', width: 200, height: 100 };
/**
 * This source has no size of its own, so one must be asked for unless the browser does the
 * fitting.
 */
const REMOTE = { uri: 'http://127.0.0.1:8710/images/sponsor.png' };

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const img = () => screen.getByTestId('img');

// Each size follows from 200 by 100: a height of 50 gives a width of 50 * 2 = 100, a width of 50
// gives a height of 50 / 2 = 25, and a scale of 0.5 halves both sides.
it.each([
  ['height 50', { height: 50 }, { width: 100, height: 50 }],
  ['width 50', { width: 50 }, { width: 50, height: 25 }],
  ['scale 0.5', { scale: 0.5 }, { width: 100, height: 50 }],
])('a bundled picture at %s is drawn at its size at once', (_name, props, size) => {
  render(<UScaledImage testID="img" source={LOGO} {...props} />);
  expect(img()).toHaveStyle(size);
  expect(Image.getSize).not.toHaveBeenCalled();
});

describe('contained', () => {
  it('fits a bundled picture into its box from the box size, in whole points, unmeasured', () => {
    // Passing `contain` at all selects the contained form, even as false, and it wins over the
    // height of 10.
    render(<UScaledImage testID="img" source={LOGO} contain={false} height={10} />);
    const box = screen.getByTestId('img-box');
    expect(box.props.onLayout).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      containerType: 'size',
    });
    // In a box of 300 by 100, the width is min(300, 100 * 2) = 200 and the height is min(100, 300
    // / 2) = 100, so the shape is kept.
    expect(StyleSheet.flatten(img().props.style)).toEqual({
      width: 'min(round(100cqw, 1px), calc(round(100cqh, 1px) * 2))',
      height: 'min(round(100cqh, 1px), calc(round(100cqw, 1px) / 2))',
    });
  });

  it('fits a remote picture by its fit mode, without asking for its size', () => {
    // With `contain` present the address is left out of the size effect, which then returns before
    // querying.
    render(<UScaledImage testID="img" source={REMOTE} contain accessibilityLabel="Sponsor" />);
    expect(img().props).toMatchObject({ resizeMode: 'contain', accessibilityLabel: 'Sponsor' });
    expect(img()).toHaveStyle({ width: '100%', height: '100%' });
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});

it('asks for the size of a remote picture drawn at a height', () => {
  // Without `contain`, the effect that runs after mounting sends the query.
  render(<UScaledImage testID="img" source={REMOTE} height={30} />);
  expect(Image.getSize).toHaveBeenCalledWith(
    REMOTE.uri,
    expect.any(Function),
    expect.any(Function),
  );
});

it('draws nothing for a record whose uri is absent', () => {
  // The missing address is decided before the contained form, so not even the empty box is drawn.
  render(<UScaledImage testID="img" source={{ uri: undefined }} contain />);
  expect(screen.toJSON()).toBeNull();
});
