/*
 * Works the keyboard geometry through with fixed numbers: first the covered strip and top edge,
 * then the scroll that clears such an edge.
 */
import { keyboardPlace, scrollToClear, KEYBOARD_GAP } from './keyboardLogic';

describe('keyboardPlace', () => {
  // An 844-high window: an iPhone with a 34-high home indicator, an Android phone with a 48-high
  // navigation bar.
  it.each([
    ['iOS, docked', 'ios', { height: 336, screenY: 508 }, 34, { overlap: 302, top: 508 }],
    ['iOS, no home indicator', 'ios', { height: 336, screenY: 508 }, 0, { overlap: 336, top: 508 }],
    ['iOS, floating (iPad)', 'ios', { height: 300, screenY: 200 }, 20, { overlap: 0, top: null }],
    ['iOS, going', 'ios', { height: 336, screenY: 844 }, 34, { overlap: 0, top: null }],
    [
      'Android, above the bar',
      'android',
      { height: 300, screenY: 496 },
      48,
      { overlap: 300, top: 496 },
    ],
    ['none', 'android', null, 48, { overlap: 0, top: null }],
    ['empty', 'ios', { height: 0, screenY: 844 }, 34, { overlap: 0, top: null }],
  ])('%s', (_case, os, frame, bottomInset, place) => {
    // Docked on iOS, 508 + 336 reaches 844, so the overlap is 844 - 34 - 508 = 302; floating, 200
    // + 300 stops short and counts as no keyboard.
    expect(keyboardPlace(os, frame, 844, bottomInset)).toEqual(place);
  });
});

it('scrolls a view up only as far as it reaches into the keyboard, with a gap', () => {
  // 500 + 10 - 508 = 2; for 400 the sum is negative and is held at 0.
  expect(scrollToClear(500, 508)).toBe(KEYBOARD_GAP - 8);
  expect(scrollToClear(600, 508)).toBe(92 + KEYBOARD_GAP);
  expect(scrollToClear(400, 508)).toBe(0);
});
