/* Grey texts drawn darker while the system asks for more contrast; the normal colours kept. */
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Theme } from '../core/Theme';
import { moreContrastColour, Typography, TypographyMoreContrast } from './Typography';
import { UTabBar } from './UTabBar';
import { UTextInput } from './UTextInput';

// The web form of the setting (`prefers-contrast: more`), switched below; the phones read the
// system's accessibility setting (contrast.native.ts).
jest.mock('../platform/contrast', () => jest.requireActual('../platform/contrast.ts'));

/** The web's `prefers-contrast: more`, switched by the test. */
let more = false;
/**
 * Change listeners registered through the stubbed `matchMedia`. The stub's `removeEventListener`
 * does nothing, so they pile up within a test and are dropped when `beforeEach` puts in a new
 * list.
 */
let listeners: ((event: { matches: boolean }) => void)[] = [];
beforeEach(() => {
  more = false;
  listeners = [];
  (globalThis as { window?: unknown }).window = {
    matchMedia: () => ({
      // A getter, so a query object obtained before the switch still reports the current value of
      // `more`.
      get matches() {
        return more;
      },
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(listener),
      removeEventListener: () => undefined,
    }),
  };
});
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});
/**
 * Plays the system setting being switched while the app runs. The flag changes before the
 * listeners are told, so one that reads `matches` again sees the new value; `act` finishes the
 * redraws before the next expectation.
 */
function askForMoreContrast(flag: boolean) {
  more = flag;
  act(() => listeners.forEach((listener) => listener({ matches: flag })));
}

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

/** WCAG contrast of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Reads the channels at positions 1, 3 and 5: "#8792A6" gives 87, 92 and A6, that is 135, 146
    // and 166 of 255. The colour must have six digits; a short "#fff" would give NaN and fail the
    // comparison.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top, so the order of the arguments does not matter and the ratio is
  // at least 1: white against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

it.each([
  ['white', Theme.WHITE],
  ['the grey rows', Theme.PALE_GRAY],
  ['scheduled match rows', Theme.FIXTURE_SCHEDULED_BG_COLOR],
])('the darker grey reads at 4.5:1 or more on %s', (_ground, ground) => {
  expect(contrast(Theme.MEDIUM_BLUE_MORE_CONTRAST, ground)).toBeGreaterThanOrEqual(4.5);
});

it('the more-contrast tokens differ from the normal ones only in the grey', () => {
  const names = Object.keys(Typography) as (keyof typeof Typography)[];
  const colour = (style: TextStyle) => StyleSheet.flatten(style).color;
  const changed = names.filter(
    (name) => colour(TypographyMoreContrast[name]) !== colour(Typography[name]),
  );
  // Without this the loop below would also pass if both sets of tokens were the same.
  expect(changed.length).toBeGreaterThan(0);
  for (const name of names) {
    const normal: TextStyle = StyleSheet.flatten(Typography[name]);
    const darker: TextStyle = StyleSheet.flatten(TypographyMoreContrast[name]);
    // With the normal colour put back, the darker token must equal the normal one, so a size,
    // weight or spacing that differs in one set fails here.
    expect({ ...darker, color: normal.color }).toEqual(normal);
    if (changed.includes(name)) {
      expect([normal.color, darker.color]).toEqual([
        Theme.MEDIUM_BLUE,
        Theme.MEDIUM_BLUE_MORE_CONTRAST,
      ]);
    }
  }
  // The login prompt's grey lies on a dark ground, where darker would read worse.
  expect(TypographyMoreContrast.promptQuestion).toEqual(Typography.promptQuestion);
  // Fixes the value that the lower-case '#8792a6' in the next table spells out: that row tests
  // that letter case does not matter, and holds only while the grey is this colour.
  expect(Theme.MEDIUM_BLUE).toBe('#8792A6');
});

it.each([
  [Theme.MEDIUM_BLUE, Theme.MEDIUM_BLUE_MORE_CONTRAST],
  ['#8792a6', Theme.MEDIUM_BLUE_MORE_CONTRAST],
  [Theme.WHITE, Theme.WHITE],
  [Theme.DARK_BLUE, Theme.DARK_BLUE],
  [undefined, undefined],
])('moreContrastColour(%s) is %s', (colour, expected) => {
  expect(moreContrastColour(colour)).toBe(expected);
});

it.each(['underline', 'block', 'overlineBlock'])(
  'a "%s" tab bar draws its grey captions darker while more contrast is asked for',
  (display) => {
    render(
      <UTabBar
        data={['SENIOR', 'WOMENS']}
        display={display}
        textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
        textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
      />,
    );
    // Remembered before the switch: the first caption is the active one, and its colour must stay
    // the same when the inactive caption darkens.
    const active = colourOf('tab-bar-caption-0');
    expect(colourOf('tab-bar-caption-1')).toBe(Theme.MEDIUM_BLUE);
    askForMoreContrast(true);
    expect(colourOf('tab-bar-caption-1')).toBe(Theme.MEDIUM_BLUE_MORE_CONTRAST);
    expect(colourOf('tab-bar-caption-0')).toBe(active);
    askForMoreContrast(false);
    expect(colourOf('tab-bar-caption-1')).toBe(Theme.MEDIUM_BLUE);
  },
);

it('a tab bar keeps colours other than the grey as they are', () => {
  // Set before drawing, so the first reading of the query already asks for more contrast and no
  // listener has to be called.
  more = true;
  render(<UTabBar data={['SENIOR', 'WOMENS']} />);
  expect(colourOf('tab-bar-caption-1')).toBe(Theme.MENU_RIGHT_TEXT_COLOR_INACTIVE);
});

it("a text field's typed text and placeholder take the darker grey", () => {
  more = true;
  render(<UTextInput placeholder="SEARCH" testID="field" />);
  const field = screen.getByTestId('field');
  expect(StyleSheet.flatten(field.props.style).color).toBe(Theme.MEDIUM_BLUE_MORE_CONTRAST);
  expect(field.props.placeholderTextColor).toBe(Theme.MEDIUM_BLUE_MORE_CONTRAST);
});
