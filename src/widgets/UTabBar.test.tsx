/*
 * Tests UTabBar through its rendered output: which item is selected, how each display mode styles
 * it, and where the strip scrolls. The test renderer computes no layout, so the scrolling tests
 * send frames by hand through layout events and read the resulting calls from the mocked scrollTo.
 * That mock is shared by the scrolling tests and has to be cleared before each of them. Without an
 * activeIndex the bar starts at item 0, which several cases rely on.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { restoreWindowSize, setWindowWidth } from '../test/windowSize';
import { Theme } from '../core/Theme';
import { UTabBar, type UTabBarProps } from './UTabBar';
import type { TabItem } from './tabBarLogic';

const item = (i: number) => screen.getByTestId(`tab-bar-item-${i}`);
const caption = (i: number) => screen.getByTestId(`tab-bar-caption-${i}`);
const mark = (i: number) => screen.queryByTestId(`tab-bar-mark-${i}`);
/**
 * Items carry the role "menuitem" in the vertical mode and "tab" in the others, hence the pattern.
 * getAllByRole throws when nothing matches, so an empty bar has to be queried in another way.
 */
const selected = () =>
  screen.getAllByRole(/tab|menuitem/).map((node) => node.props.accessibilityState?.selected);

function layout(testID: string, x: number, width: number, height = 30) {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height } },
  });
}

const LEAGUES = [{ name: 'SENIOR' }, { name: 'WOMENS' }, { name: 'RESERVES' }];

describe('presses', () => {
  it('calls back with the index and the item, also for the active item', () => {
    const onPress = jest.fn();
    render(<UTabBar data={LEAGUES} activeIndex={0} onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'RESERVES' }));
    // Item 2 is already active after the first press, so this second press shows that pressing the
    // active item still reaches the owner.
    fireEvent.press(item(2));
    expect(onPress.mock.calls).toEqual([
      [2, LEAGUES[2]],
      [2, LEAGUES[2]],
    ]);
  });

  // The bar holds its own active index and copies activeIndex only when that prop differs from the
  // last one it received. Here the owner stays at 0 while the press moves the bar to 1, so a
  // rerender with 0 is no change and must not undo the press.
  it('marks the pressed item at once and keeps it while the owner passes the same index', () => {
    const onPress = jest.fn();
    render(<UTabBar data={LEAGUES} activeIndex={0} onPress={onPress} display="block" />);
    fireEvent.press(item(1));
    expect(selected()).toEqual([false, true, false]);
    screen.rerender(<UTabBar data={LEAGUES} activeIndex={0} onPress={onPress} display="block" />);
    expect(selected()).toEqual([false, true, false]);
  });

  // Going from 0 to 2 is a changed prop, so the bar adopts it during the same render. Only a press
  // calls onPress, which keeps an owner's own update from coming back to it.
  it('follows a changed activeIndex of the owner without calling back', () => {
    const onPress = jest.fn();
    render(<UTabBar data={LEAGUES} activeIndex={0} onPress={onPress} />);
    screen.rerender(<UTabBar data={LEAGUES} activeIndex={2} onPress={onPress} />);
    expect(selected()).toEqual([false, false, true]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // The index isn't clamped: 5 equals none of the positions 0 to 2, so no item is selected. Absent
  // data is treated as an empty list, and the outer view is still drawn.
  it('highlights nothing for an index outside the list, and draws an absent list empty', () => {
    render(<UTabBar data={LEAGUES} activeIndex={5} />);
    expect(selected()).toEqual([false, false, false]);
    screen.unmount();
    render(<UTabBar data={undefined} />);
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

// The third record has an empty label, which counts as missing and falls through to the name.
it('captions texts as themselves and records by label, else name', () => {
  const data: TabItem[] = [
    'MATCH',
    { label: 'Round 1', name: 'R1' },
    { label: '', name: 'Senior' },
  ];
  render(<UTabBar data={data} />);
  expect([0, 1, 2].map((i) => caption(i).props.children)).toEqual(['MATCH', 'Round 1', 'Senior']);
});

describe('looks of the active item', () => {
  it('"block": items share the width, the active one red with a white caption', () => {
    render(<UTabBar data={['HOME', 'BOTH', 'AWAY']} activeIndex={1} display="block" />);
    [0, 1, 2].forEach((i) => expect(item(i)).toHaveStyle({ flex: 1 }));
    expect(item(1)).toHaveStyle({ backgroundColor: Theme.PALE_RED });
    expect(caption(1)).toHaveStyle({ color: Theme.WHITE });
    expect(item(0)).toHaveStyle({ backgroundColor: Theme.WHITE });
    expect(caption(0)).toHaveStyle({ color: Theme.MEDIUM_BLUE });
  });

  // Yellow is passed in but must not appear, since the block looks take their captions from fixed
  // styles.
  it('"block" ignores the caption colours of the owner', () => {
    render(<UTabBar data={['A', 'B']} display="block" textColorActive={Theme.YELLOW} />);
    expect(caption(0)).toHaveStyle({ color: Theme.WHITE });
  });

  // Unlike the other looks, this one draws a mark on inactive items too, so mark(1) exists and
  // differs in colour only.
  it('"overlineBlock": a red top bar and caption on the active item, blue on the others', () => {
    render(<UTabBar data={['MATCH', 'PLAYER STATS']} display="overlineBlock" />);
    expect(item(0)).toHaveStyle({ backgroundColor: Theme.PALE_GRAY });
    expect(mark(0)).toHaveStyle({ backgroundColor: Theme.PALE_RED, height: 3, top: 0 });
    expect(caption(0)).toHaveStyle({ color: Theme.PALE_RED });
    expect(item(1)).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.05)' });
    expect(mark(1)).toHaveStyle({ backgroundColor: Theme.MEDIUM_BLUE });
    expect(caption(1)).toHaveStyle({ color: Theme.MEDIUM_BLUE });
  });

  it('"underline": the active caption and its 3-high bottom bar in the active colour', () => {
    render(
      <UTabBar
        data={LEAGUES}
        activeIndex={1}
        textColorActive={Theme.TAB_BAR_TEXT_COLOR_ACTIVE}
        textColorInactive={Theme.TAB_BAR_TEXT_COLOR_INACTIVE}
      />,
    );
    expect(mark(1)).toHaveStyle({
      backgroundColor: Theme.TAB_BAR_TEXT_COLOR_ACTIVE,
      height: 3,
      bottom: 0,
    });
    expect(caption(1)).toHaveStyle({ color: Theme.TAB_BAR_TEXT_COLOR_ACTIVE });
    // Inactive items get no mark element at all in this mode, rather than a transparent one.
    expect(mark(0)).toBeNull();
    expect(caption(0)).toHaveStyle({ color: Theme.TAB_BAR_TEXT_COLOR_INACTIVE });
  });

  it('"underline" defaults to the right-menu colours', () => {
    render(<UTabBar data={LEAGUES} />);
    expect(caption(0)).toHaveStyle({ color: Theme.MENU_RIGHT_TEXT_COLOR_ACTIVE });
    expect(caption(1)).toHaveStyle({ color: Theme.MENU_RIGHT_TEXT_COLOR_INACTIVE });
  });

  it('"leftlineVertical": an 8-wide full-height left bar on the active item only', () => {
    render(<UTabBar data={['Ladder', 'Players']} activeIndex={1} display="leftlineVertical" />);
    expect(mark(1)).toHaveStyle({ width: 8, height: '100%', left: 0 });
    expect(mark(0)).toBeNull();
  });
});

describe('scrolling to the active item', () => {
  // One mock on the prototype receives the calls of every ScrollView instance, so the tests need
  // no ref to the strip.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // The bar takes the width of the window it is drawn in.
  beforeEach(() => {
    // Clears the recorded calls but keeps any implementation, so a test that installs one has to
    // replace it itself.
    scrollTo.mockClear();
    setWindowWidth(400);
  });
  afterAll(() => {
    restoreWindowSize();
  });

  // Lays out six items of 150 each, 900 in all, with item i starting at i * 150. Its centre is
  // therefore i * 150 + 75, and the 400-wide window puts a centred item's target 200 before that.
  function renderBar(props: Partial<UTabBarProps> = {}) {
    const data = ['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX'];
    render(<UTabBar data={data} {...props} />);
    data.forEach((_caption, i) => layout(`tab-bar-item-${i}`, i * 150, 150));
  }

  it('centres a pressed item near the right end, as far as the content allows', () => {
    renderBar();
    layout('tab-bar-scroll', 0, 400);
    // Reports the content width, which together with the 400-wide scroll area above gives the
    // furthest offset, 900 - 400 = 500.
    fireEvent(screen.getByTestId('tab-bar-scroll'), 'contentSizeChange', 900, 30);
    scrollTo.mockClear();
    fireEvent.press(item(4)); // centre at 675: 675 - 200
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 475, y: 0, animated: true });
    fireEvent.press(item(5)); // centre at 825: 825 - 200 = 625, limited to 900 - 400
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 500, y: 0, animated: true });
    fireEvent.press(item(2)); // centre at 375: 375 - 200 = 175
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 175, y: 0, animated: true });
  });

  // Item 3 has its centre at 525, giving 525 - 200 = 325. The frame arrives after mounting, so it
  // is the layout event that triggers this scroll. The rerender sends no new frames: item 2's
  // recorded one is reused for 375 - 200 = 175.
  it('scrolls when the active item reports its frame, and after the owner changes the index', () => {
    renderBar({ activeIndex: 3 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 325, y: 0, animated: true });
    screen.rerender(
      <UTabBar data={['ONE', 'TWO', 'THREE', 'FOUR', 'FIVE', 'SIX']} activeIndex={2} />,
    );
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 175, y: 0, animated: true });
  });

  it('calls back after scrolling', () => {
    const order: string[] = [];
    scrollTo.mockImplementation(() => order.push('scroll'));
    renderBar({ onPress: () => order.push('press') });
    // Layout events have already scrolled to the active item, so those entries are dropped to
    // leave only what the press adds.
    order.length = 0;
    fireEvent.press(item(5));
    expect(order).toEqual(['scroll', 'press']);
    scrollTo.mockImplementation(() => undefined);
  });

  // These bars receive the same layout events and a press, so neither mounting, measuring nor
  // pressing may cause a scroll.
  it.each(['leftlineVertical', 'block', 'overlineBlock'])(
    '"%s" never scrolls by itself',
    (display) => {
      renderBar({ display });
      fireEvent.press(item(4));
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );
});
