/*
 * Checks how the image gets its dimensions: at once for bundled pictures, after a query for remote
 * ones, and from the parent's layout when contain is present. Both platform lookups are mocked,
 * and size replies are held back until a test releases them, so the drawing before a reply, after
 * it and after a late one can each be examined.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UScaledImage } from './UScaledImage';

type SizeReply = (width: number, height: number) => void;

/**
 * Success callbacks waiting for an answer, listed per address in the order they were asked.
 */
let replies: Record<string, SizeReply[]>;
beforeEach(() => {
  replies = {};
  jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, success: SizeReply) => {
    (replies[uri] ??= []).push(success);
  }) as typeof Image.getSize);
  // A numeric source stands for a 200 by 100 asset; an object is returned unchanged, with whatever
  // size it carries.
  jest
    .spyOn(Image, 'resolveAssetSource')
    .mockImplementation((source) =>
      typeof source === 'number'
        ? { uri: 'asset', width: 200, height: 100, scale: 1 }
        : (source as ReturnType<typeof Image.resolveAssetSource>),
    );
});
afterEach(() => jest.restoreAllMocks());

const ASSET = 7;
const img = () => screen.getByTestId('img');

describe('an image asset is measured before its first draw', () => {
  // The asset's ratio is 2 to 1, so height 50 gives width 100, width 50 gives height 25, and scale
  // 0.5 halves both sides.
  it.each([
    ['height 50', { height: 50 }, { width: 100, height: 50 }],
    ['width 50', { width: 50 }, { width: 50, height: 25 }],
    ['scale 0.5', { scale: 0.5 }, { width: 100, height: 50 }],
  ])('%s', (_name, props, size) => {
    render(<UScaledImage testID="img" source={ASSET} {...props} />);
    expect(img()).toHaveStyle(size);
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});

// Such a source has a uri yet must not be treated as remote: its own 64 by 32 is halved directly.
it('takes the size a bundled picture of the web build carries, without asking', () => {
  render(
    <UScaledImage
      testID="img"
      source={{ uri: '/assets/ui/menu.png', width: 64, height: 32 }}
      scale={0.5}
    />,
  );
  expect(img()).toHaveStyle({ width: 32, height: 16 });
  expect(Image.getSize).not.toHaveBeenCalled();
});

it('fits into its box with contain present, even when contain is false', () => {
  // The component tests whether the prop was passed, not its value, and contain then wins over the
  // height of 10.
  render(<UScaledImage testID="img" source={ASSET} contain={false} height={10} />);
  // The box counts as 0 by 0 until its first layout event.
  expect(img()).toHaveStyle({ width: 0, height: 0 });
  fireEvent(screen.getByTestId('img-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  // The smaller factor decides: 300/200 is 1.5 and 300/100 is 3, so 200 by 100 becomes 300 by 150.
  expect(img()).toHaveStyle({ width: 300, height: 150 });
});

it('drops the caller style when it sizes the image, and keeps it otherwise', () => {
  render(<UScaledImage testID="img" source={ASSET} scale={0.5} style={{ opacity: 0.3 }} />);
  expect(img()).not.toHaveStyle({ opacity: 0.3 });
  screen.unmount();
  // Without scale, height, width or contain, the caller's style is passed through.
  render(<UScaledImage testID="img" source={ASSET} style={{ opacity: 0.3 }} resizeMode="cover" />);
  expect(img()).toHaveStyle({ opacity: 0.3 });
  expect(img().props.resizeMode).toBe('cover');
});

it('draws nothing for a record whose uri is absent', () => {
  render(<UScaledImage testID="img" source={{ uri: undefined }} height={30} />);
  expect(screen.queryByTestId('img')).toBeNull();
  expect(screen.toJSON()).toBeNull();
  expect(Image.getSize).not.toHaveBeenCalled();
});

describe('a remote image', () => {
  const A = 'http://127.0.0.1:8710/images/a.png';
  const B = 'http://127.0.0.1:8710/images/b.png';

  it('gets its size from the reply of the size query', () => {
    render(<UScaledImage testID="img" source={{ uri: A }} height={30} />);
    // The requested height holds from the start; the width stays 0 while the ratio is unknown.
    expect(img()).toHaveStyle({ width: 0, height: 30 });
    act(() => replies[A][0](120, 40));
    // 120 by 40 drawn 30 high is 120 * 30 / 40 = 90 wide.
    expect(img()).toHaveStyle({ width: 90, height: 30 });
  });

  it('asks again only when the address changes, and ignores a reply for a replaced address', () => {
    render(<UScaledImage testID="img" source={{ uri: A }} scale={1} />);
    // A new source object with the same address must not start a second query.
    screen.rerender(<UScaledImage testID="img" source={{ uri: A }} scale={1} />);
    expect(Image.getSize).toHaveBeenCalledTimes(1);
    screen.rerender(<UScaledImage testID="img" source={{ uri: B }} scale={1} />);
    expect(Image.getSize).toHaveBeenCalledTimes(2);
    // The late answer for the first address arrives after the switch; if it were accepted, the
    // image would become 500 by 500.
    act(() => replies[A][0](500, 500));
    expect(img()).toHaveStyle({ width: 0, height: 0 });
    act(() => replies[B][0](60, 20));
    expect(img()).toHaveStyle({ width: 60, height: 20 });
  });
});
