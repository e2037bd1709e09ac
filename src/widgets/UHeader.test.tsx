/*
 * Renders UHeader in a test store and checks its media indicator, its two buttons, its bar styles
 * and its span on wide windows. Presses are observed through a mocked application object that the
 * header reaches by way of Globals, while the media state is driven by dispatching to the store.
 * The tests share that mock, the Device flags, the Theme colour and the window size, so hooks
 * reset each of them between cases.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Device } from '../core/Device';
import { Theme } from '../core/Theme';
import { StyleSheet } from 'react-native';
import { makeStore, renderWithStore, restoreWindowSize, setWindowWidth } from '../test';
import { UHeader, type UHeaderProps } from './UHeader';
import { UScreenColumn } from './UScreenColumn';
import { frameWidth, MASTER_DETAIL_WIDTH, READABLE_WIDTH } from './wideLayout';

// Without the device's insets (the web form of the safe area) the Device flags shape the bar;
// with them, the phone walks check it (src/app/phone/safeArea.test.tsx).
jest.mock('../platform/safeArea', () => jest.requireActual('../platform/safeArea.tsx'));

const mockApp = { toggleLeft: jest.fn(), toggleRight: jest.fn() };
/**
 * The getter below reads this flag at each access, so a test can remove the application object
 * without mocking the module again. Jest hoists the mock above these declarations, and the getter
 * also delays reading them until they are initialised.
 */
let mockAppPresent = true;
jest.mock('../navigation/Globals', () => ({
  Globals: {
    get app() {
      return mockAppPresent ? mockApp : null;
    },
  },
}));

function renderHeader(props: UHeaderProps = {}) {
  const store = makeStore();
  renderWithStore(<UHeader {...props} />, store);
  // Dispatches inside act so that the header has redrawn before the next expectation runs.
  const setMediaState = (state: 'idle' | 'playing') =>
    act(() => {
      store.dispatch({ type: 'UPDATE_DATA', data: { state }, receivedAt: Date.now() });
    });
  return { store, setMediaState };
}

const INDICATOR = 'header-media-indicator';

beforeEach(() => {
  mockAppPresent = true;
  // Clears the recorded calls, since both mocks live as long as the module and the tests count
  // presses exactly.
  mockApp.toggleLeft.mockClear();
  mockApp.toggleRight.mockClear();
});

describe('live-media indicator', () => {
  it('follows the media state: absent while idle, present while playing, gone when idle again', () => {
    const { setMediaState } = renderHeader();
    expect(screen.queryByTestId(INDICATOR)).toBeNull();
    setMediaState('playing');
    expect(screen.getByTestId(INDICATOR)).toBeOnTheScreen();
    setMediaState('idle');
    expect(screen.queryByTestId(INDICATOR)).toBeNull();
  });

  it('never shows with showNotifications false', () => {
    const { setMediaState } = renderHeader({ showNotifications: false });
    // Playing is the state that would otherwise show the indicator, so its absence here comes from
    // the prop alone.
    setMediaState('playing');
    expect(screen.queryByTestId(INDICATOR)).toBeNull();
  });
});

describe('buttons', () => {
  it('has no left button unless showLeftMenu, even with leftText; the right one is always there', () => {
    renderHeader({ leftText: 'LOGOUT', leftImage: Theme.LOGOUT_ICON });
    expect(screen.queryByTestId('header-left-button')).toBeNull();
    expect(screen.queryByText('LOGOUT')).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  it('toggles the side menus of the application object by default', () => {
    renderHeader({ showLeftMenu: true });
    fireEvent.press(screen.getByTestId('header-left-button'));
    expect(mockApp.toggleLeft).toHaveBeenCalledTimes(1);
    expect(mockApp.toggleRight).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-right-button'));
    expect(mockApp.toggleRight).toHaveBeenCalledTimes(1);
  });

  it('does nothing by default while there is no application object', () => {
    mockAppPresent = false;
    renderHeader({ showLeftMenu: true });
    expect(() => {
      fireEvent.press(screen.getByTestId('header-left-button'));
      fireEvent.press(screen.getByTestId('header-right-button'));
    }).not.toThrow();
    expect(mockApp.toggleLeft).not.toHaveBeenCalled();
  });

  it('hands the header to the caller actions and shows the left caption', () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    renderHeader({ showLeftMenu: true, leftText: 'LOGOUT', onLeftPress, onRightPress });
    expect(screen.getByText('LOGOUT')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    fireEvent.press(screen.getByTestId('header-right-button'));
    // The handle carries the props as the caller passed them. The nested matchers compare leftText
    // only, leaving room for the other props.
    expect(onLeftPress).toHaveBeenCalledWith(
      expect.objectContaining({ props: expect.objectContaining({ leftText: 'LOGOUT' }) }),
    );
    expect(onRightPress).toHaveBeenCalledTimes(1);
    expect(mockApp.toggleLeft).not.toHaveBeenCalled();
  });
});

describe('bar', () => {
  // Read while the suite is being collected, before any test changes these shared objects.
  const saved = {
    x: Device.IS_IPHONEX,
    xr: Device.IS_IPHONEXR,
    colour: Theme.HEADER_COLOR_PRIMARY,
  };
  afterEach(() => {
    Device.IS_IPHONEX = saved.x;
    Device.IS_IPHONEXR = saved.xr;
    Theme.HEADER_COLOR_PRIMARY = saved.colour;
  });

  it.each`
    device                           | x        | xr       | height | top
    ${'a plain phone'}               | ${false} | ${false} | ${80}  | ${0}
    ${'a phone flagged IS_IPHONEX'}  | ${true}  | ${false} | ${110} | ${44}
    ${'a phone flagged IS_IPHONEXR'} | ${false} | ${true}  | ${110} | ${44}
  `(
    'without insets, on $device is $height high, contents $top from the top',
    ({ x, xr, height, top }) => {
      Device.IS_IPHONEX = x;
      Device.IS_IPHONEXR = xr;
      renderHeader();
      expect(screen.getByTestId('header')).toHaveStyle({ height, paddingTop: top });
    },
  );

  it('takes the header colour of the theme at drawing time unless given one', () => {
    // Changed after the header module has loaded, so a colour captured at import would fail this
    // test.
    Theme.HEADER_COLOR_PRIMARY = '#123456';
    renderHeader();
    expect(screen.getByTestId('header')).toHaveStyle({ backgroundColor: '#123456' });
    screen.unmount();
    renderHeader({ backgroundColor: Theme.MENU_RIGHT_HEADER_COLOR });
    expect(screen.getByTestId('header')).toHaveStyle({
      backgroundColor: Theme.MENU_RIGHT_HEADER_COLOR,
    });
  });

  it('draws no centre image when it is null', () => {
    renderHeader();
    expect(screen.getByTestId('header-center')).toBeOnTheScreen();
    screen.unmount();
    // Null has to be passed explicitly: undefined would select the default logo, which the first
    // render shows is drawn.
    renderHeader({ centerImage: null });
    expect(screen.queryByTestId('header-center')).toBeNull();
  });
});

describe('on a wide window', () => {
  afterEach(restoreWindowSize);

  // window width, the screen column's widest: the bar spans the whole window in every case, so
  // that its buttons stand at the window's edges whatever the screen.
  it.each([
    [390, READABLE_WIDTH],
    [1000, READABLE_WIDTH],
    [1280, READABLE_WIDTH],
    [1280, MASTER_DETAIL_WIDTH],
    [1920, READABLE_WIDTH],
    [1920, MASTER_DETAIL_WIDTH],
  ])('a window %i wide, a column at most %i: the bar spans the window', (window, widest) => {
    // Must come before rendering, because the header takes its width from the window dimensions
    // while it draws.
    setWindowWidth(window);
    renderWithStore(
      <UScreenColumn maxWidth={widest}>
        <UHeader showLeftMenu />
      </UScreenColumn>,
      makeStore(),
    );
    // Without a frame width the column is taken to fill the window, which makes its left offset 0.
    const column = frameWidth(window, widest) ?? window;
    const columnLeft = (window - column) / 2;
    // The expected position assumes a centred column. For example, a column of 800 in a window of
    // 1280 starts at 240, so the bar needs a marginLeft of -240 and a width of 1280 to reach both
    // edges.
    const bar = StyleSheet.flatten(screen.getByTestId('header').props.style);
    // A width of 100% is relative to the column, so it passes only where the column is as wide as
    // the window.
    const width = bar.width === '100%' ? column : bar.width;
    const left = columnLeft + Number(bar.marginLeft ?? 0);
    expect({ left, width }).toEqual({ left: 0, width: window });
  });
});
