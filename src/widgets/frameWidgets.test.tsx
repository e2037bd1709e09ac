/*
 * Renders the small frame widgets one at a time and checks what a user or a screen reader would
 * meet: the texts present, the roles and names found, and the styles on marked elements. Most
 * tests render once and query the screen, while those about a changing prop call `rerender` on the
 * same tree. Absence is tested with `queryBy` lookups, which give null where `getBy` would throw.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '../core/Theme';
import { UCard } from './UCard';
import { UFocusScope } from './UFocusScope';
import { UIconButton } from './UIconButton';
import { ULoadingStrip } from './ULoadingStrip';
import { USectionHeader } from './USectionHeader';
import { UTitleBar } from './UTitleBar';
import { UTitleButtonBar } from './UTitleButtonBar';
import { UUnavailable } from './UUnavailable';

const content = <Text>CONTENT</Text>;

describe('ULoadingStrip', () => {
  // An absent flag counts as loading, so a caller must pass false or 0 to reach the content.
  // Numbers act by truthiness: 1 and 2 both show the strip.
  it.each`
    isLoading    | strip
    ${undefined} | ${true}
    ${true}      | ${true}
    ${1}         | ${true}
    ${2}         | ${true}
    ${false}     | ${false}
    ${0}         | ${false}
  `('isLoading $isLoading shows the strip: $strip', ({ isLoading, strip }) => {
    render(<ULoadingStrip isLoading={isLoading}>{content}</ULoadingStrip>);
    expect(screen.queryByRole('progressbar') !== null).toBe(strip);
    // Strip and content exclude each other, so this expectation is the exact opposite of the one
    // above.
    expect(screen.queryByText('CONTENT') !== null).toBe(!strip);
  });

  it('draws a 200-wide bar in DARK_RED', () => {
    // No `isLoading` is given, which relies on the undefined row of the table above to draw the
    // strip.
    render(<ULoadingStrip />);
    const bar = screen.getByTestId('loading-strip');
    expect(bar).toHaveStyle({ width: 200 });
    expect(screen.getByTestId('loading-strip-runner')).toHaveStyle({
      backgroundColor: Theme.DARK_RED,
    });
  });
});

describe('UUnavailable', () => {
  // The empty props row covers the default `isAvailable = true`; the second row covers the default
  // notice text.
  it.each`
    props                                            | shown
    ${{}}                                            | ${'CONTENT'}
    ${{ isAvailable: false }}                        | ${'Unavailable'}
    ${{ isAvailable: false, text: 'Not this week' }} | ${'Not this week'}
  `('with $props shows "$shown" alone', ({ props, shown }) => {
    render(<UUnavailable {...props}>{content}</UUnavailable>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The pattern matches each text the rows can draw, so a length of 1 proves that content and
    // notice never appear together. Drawing both would give 2.
    expect(screen.queryAllByText(/CONTENT|Unavailable|Not this week/)).toHaveLength(1);
  });
});

describe('USectionHeader', () => {
  // Only 'center' centres the title. An unknown word such as 'centred' falls back to left, as an
  // absent value does.
  it.each`
    display      | textAlign
    ${'center'}  | ${'center'}
    ${'left'}    | ${'left'}
    ${'centred'} | ${'left'}
    ${undefined} | ${'left'}
  `('display $display aligns the title $textAlign', ({ display, textAlign }) => {
    render(<USectionHeader title="LADDER" display={display} />);
    expect(screen.getByTestId('section-header-title')).toHaveStyle({ textAlign });
  });

  it('draws no right image for a missing sponsor logo', () => {
    // The record itself exists and only its `uri` has no value, so a check for a missing
    // `rightImage` alone would not be enough.
    render(<USectionHeader title="LADDER" rightImage={{ uri: undefined }} />);
    expect(screen.queryByTestId('section-header-image')).toBeNull();
  });
});

it('UTitleBar draws its shadow line only when asked', () => {
  render(<UTitleBar title="CLUBS" />);
  expect(screen.getByText('CLUBS')).toBeOnTheScreen();
  expect(screen.queryByTestId('title-bar-shadow')).toBeNull();
  screen.rerender(<UTitleBar title="CLUBS" shadow />);
  // The literal 1 pins the value behind `Theme.SIZE_1`, which the widget's style uses.
  expect(screen.getByTestId('title-bar-shadow')).toHaveStyle({
    height: 1,
    backgroundColor: Theme.SHADOW_COLOR,
  });
});

it('UTitleButtonBar calls onPress with no argument', () => {
  const onPress = jest.fn();
  render(<UTitleButtonBar title="VIEW ALL NEWS" onPress={onPress} />);
  // The second argument is the event that the press handler receives. The widget wraps `onPress`
  // in an arrow function that drops it; handing `onPress` straight to `Pressable` would record one
  // argument here and fail the empty-list check below.
  fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL NEWS' }), { nativeEvent: {} });
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onPress.mock.calls[0]).toEqual([]);
});

describe('UIconButton', () => {
  it('calls onPress with no argument, and not while disabled', () => {
    const onPress = jest.fn();
    render(<UIconButton title="LOGIN" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }), { nativeEvent: {} });
    // One inner list means one call, and its being empty means no arguments, so this checks both
    // at once.
    expect(onPress.mock.calls).toEqual([[]]);
    screen.rerender(<UIconButton title="LOGIN" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    // The same mock serves both renders, so the count stays at 1 only if the press on the disabled
    // button was ignored.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('offers its default body for callers to extend', () => {
    render(
      <UIconButton
        title="REMIND ME"
        testID="remind"
        innerContainerStyle={{
          ...UIconButton.defaultInnerContainerStyle,
          backgroundColor: Theme.PALE_RED,
        }}
      />,
    );
    // The height comes from the spread defaults and the colour from the override written after
    // them. With the spread last, the default colour would win.
    expect(screen.getByTestId('remind-body')).toHaveStyle({
      height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
      backgroundColor: Theme.PALE_RED,
    });
    // Read after the render above, this also shows that extending the defaults left the shared
    // object with its own colour.
    expect(UIconButton.defaultInnerContainerStyle).toMatchObject({
      backgroundColor: Theme.WATCH_LIVE_BUTTON_BG_COLOR,
      height: 40,
    });
  });
});

it('UCard is full width and 60 high unless the caller sizes it, and always shows its content', () => {
  render(<UCard testID="card">{content}</UCard>);
  expect(screen.getByText('CONTENT')).toBeOnTheScreen();
  expect(screen.getByTestId('card')).toHaveStyle({
    width: '100%',
    height: 60,
    backgroundColor: Theme.WHITE,
  });
  screen.rerender(
    <UCard testID="card" containerStyle={{ paddingVertical: 10 }}>
      {content}
    </UCard>,
  );
  // The caller's style names only a padding, yet the default height of 60 is gone: passing a
  // `containerStyle` is enough to drop it.
  expect(screen.getByTestId('card')).not.toHaveStyle({ height: 60 });
  expect(screen.getByTestId('card')).toHaveStyle({ paddingVertical: 10 });
});

describe('UFocusScope', () => {
  // Only the pair of inactive and `hideWhenInactive` hides the scope; being inactive alone leaves
  // the button reachable.
  it.each([
    [true, true, false],
    [false, true, true],
    [false, false, false],
  ])(
    'active %p, hidden when inactive %p: hidden from screen readers %p',
    (active, hideWhenInactive, hidden) => {
      render(
        <UFocusScope active={active} hideWhenInactive={hideWhenInactive} testID="scope">
          <Pressable accessibilityRole="button" accessibilityLabel="Close menu" />
        </UFocusScope>,
      );
      expect(screen.queryByRole('button', { name: 'Close menu' }) === null).toBe(hidden);
      // In the hidden case the scope itself is left out of normal lookups, so
      // `includeHiddenElements` is needed to read its prop. `toBe` also demands a real false in
      // the other rows, not an absent `aria-hidden`.
      expect(
        screen.getByTestId('scope', { includeHiddenElements: true }).props['aria-hidden'],
      ).toBe(hidden);
    },
  );
});
