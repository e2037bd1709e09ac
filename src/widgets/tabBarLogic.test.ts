/*
 * Checks the pure rules behind the tab bar: which text a tab shows, which look an unknown display
 * value gets, and where the bar scrolls. Most scroll cases go through `scrollTarget`, which first
 * applies its guards and then hands the frame to `centringOffset`; the last case calls that
 * function directly.
 */
import {
  centringOffset,
  normaliseDisplay,
  scrollTarget,
  tabCaption,
  type ScrollRequest,
} from './tabBarLogic';

describe('tabCaption', () => {
  it.each([
    ['a text is its own caption', 'MATCH', 'MATCH'],
    ['label wins over name', { label: 'Round 3', name: 'R3' }, 'Round 3'],
    ['an empty label falls back to name', { label: '', name: 'Senior' }, 'Senior'],
    ['a record with a name only', { name: 'PLAYER STATS' }, 'PLAYER STATS'],
    ['a record with neither', {}, ''],
  ])('%s', (_name, item, expected) => {
    expect(tabCaption(item)).toBe(expected);
  });
});

it('treats an unknown display value as the default look', () => {
  expect(normaliseDisplay('sideways')).toBe('underline');
  expect(normaliseDisplay(undefined)).toBe('underline');
  expect(normaliseDisplay('overlineBlock')).toBe('overlineBlock');
});

describe('scrollTarget', () => {
  // This request passes every guard, so each row below overrides just what it tests. It has no
  // `extent`, which leaves the offset without an upper limit.
  const base: ScrollRequest = {
    display: 'underline',
    active: 2,
    count: 5,
    frame: { x: 400, width: 100 },
    hasScrollView: true,
    viewWidth: 360,
  };

  // Near the start, 20 - 180 + 40 = -120 is raised to 0. Near the end, 900 - 180 + 50 = 770 is cut
  // to 1000 - 360 = 640.
  it.each<[string, Partial<ScrollRequest>, number | null]>([
    ['centres the active item: 400 - 180 + 50', {}, 270],
    ['blockWithScroll scrolls as well', { display: 'blockWithScroll' }, 270],
    ['an item near the start stays at offset 0', { frame: { x: 20, width: 80 } }, 0],
    [
      'an item near the end scrolls only as far as the content allows',
      { frame: { x: 900, width: 100 }, extent: { contentWidth: 1000, viewportWidth: 360 } },
      640,
    ],
    [
      'an extent not yet measured does not limit the offset',
      { frame: { x: 900, width: 100 }, extent: { contentWidth: 0, viewportWidth: 0 } },
      770,
    ],
    ['block never scrolls', { display: 'block' }, null],
    ['overlineBlock never scrolls', { display: 'overlineBlock' }, null],
    ['leftlineVertical never scrolls by itself', { display: 'leftlineVertical' }, null],
    ['nothing before the scroll view exists', { hasScrollView: false }, null],
    ['nothing before the active frame is known', { frame: undefined }, null],
    ['nothing for an index past the list', { active: 5 }, null],
    ['nothing for a negative index', { active: -1 }, null],
  ])('%s', (_name, over, expectedX) => {
    // The spread is shallow: a row's `frame` replaces the base one whole, and an explicit
    // `undefined` removes it.
    const target = scrollTarget({ ...base, ...over });
    if (expectedX === null) expect(target).toBeNull();
    else expect(target).toEqual({ x: expectedX, y: 0, animated: true });
  });

  it('keeps a content narrower than the view at offset 0', () => {
    // Centring alone gives 200 - 180 + 30 = 50, but the content leaves no room to scroll, so the
    // limit is 0.
    expect(
      centringOffset({ x: 200, width: 60 }, 360, { contentWidth: 300, viewportWidth: 360 }),
    ).toBe(0);
  });
});
