/*
 * Drives the start layer on a fake clock, with a record request that each test settles by hand,
 * and checks when the picture, the bar, the application and the layer itself come and go. The
 * usual order is render, settle the request, fire the picture's load event, then advance the
 * clock: the request must exist before it can settle, and the picture is drawn only once a record
 * with an address is in. Closing goes through a fake app handle, whose `setSplashVisible` unmounts
 * the layer through `Host`. A plain table checks `splashDataOf` separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { AppHandle } from '../../navigation/appHandle';
import type { SplashRecord } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import { makeStore, renderWithStore } from '../../test';
import * as shellSplash from '../../platform/shellSplash';
import { Splash } from './Splash';
import { splashDataOf } from './splashLogic';

/**
 * The two flags sit beside the setters so a test can read the latest state as well as the calls.
 */
type FakeApp = Pick<AppHandle, 'setAppVisible' | 'setSplashVisible'> & {
  appVisible: boolean;
  splashVisible: boolean;
};

let fakeApp: FakeApp;
/**
 * Set when the mocked fetch is called, so both settle functions are usable only after the splash
 * has been rendered and has asked for its record.
 */
let resolveRecord: (record: SplashRecord | null) => void;
let rejectRecord: (error: Error) => void;
let navigate: jest.SpyInstance;

const RECORD: SplashRecord = { image: 'http://pics.example/splash.png', fillColour: '#102030' };

/** Holds the splash the way App does: drawn until it asks to be hidden. */
let setHostVisible: (flag: boolean) => void = () => undefined;

/**
 * Hands its state setter out on each render, which lets the fake app remove the splash from
 * outside React.
 */
function Host() {
  const [visible, setVisible] = React.useState(true);
  setHostVisible = setVisible;
  return visible ? <Splash /> : null;
}

function renderSplash(data: Record<string, unknown> = {}) {
  // Status 1 means the settings are still loading, so the dismissal check keeps waiting. Tests
  // pass 0 to let it close at the first check.
  const store = makeStore({ appSettingsStatus: 1, ...data });
  return { store, ...renderWithStore(<Host />, store) };
}

async function arrive(record: SplashRecord | null) {
  // The async `act` lets the promise's follow-up steps and the renders they cause finish before
  // the test goes on.
  await act(async () => resolveRecord(record));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Throws if no picture is drawn, so a record with an image must have arrived first.
 */
function loadImage() {
  fireEvent(screen.getByTestId('splash-image'), 'load');
}

beforeEach(() => {
  // Must come before rendering, because the force timer starts as the splash mounts.
  jest.useFakeTimers();
  // Calls neither callback, so no picture size is ever looked up or reported.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  fakeApp = {
    appVisible: false,
    splashVisible: true,
    setAppVisible: jest.fn((flag: boolean) => {
      fakeApp.appVisible = flag;
    }),
    setSplashVisible: jest.fn((flag: boolean) => {
      fakeApp.splashVisible = flag;
      // Unmounts the splash as the real host would, so its cleanup runs too.
      setHostVisible(flag);
    }),
  };
  jest.spyOn(Globals, 'app', 'get').mockReturnValue(fakeApp as unknown as AppHandle);
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
  // As the data service does: the reply is stored, then the request settles.
  jest.spyOn(StatsAPI, 'fetchSplashscreen').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        resolveRecord = (record) => {
          StatsAPI.store.dispatch(StatsAPI._onUpdateAppData({ splash: record }, 'IDLE'));
          resolve(record);
        };
        // A rejected request leaves the store without a record, unlike a reply of null, which is
        // stored.
        rejectRecord = reject;
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('splashDataOf', () => {
  // A plain http address becomes https whatever its letter case, one starting with `//` stays as
  // it is, and an image that is not text becomes null. A missing, null or empty colour falls back
  // to white.
  it.each([
    [RECORD, { image: 'https://pics.example/splash.png', fillColour: '#102030' }],
    [
      { image: 'HTTP://pics.example/a.png' },
      { image: 'https://pics.example/a.png', fillColour: 'white' },
    ],
    [
      { image: '//pics.example/a.png', fillColour: '' },
      { image: '//pics.example/a.png', fillColour: 'white' },
    ],
    [{ fillColour: 'black' }, { image: null, fillColour: 'black' }],
    [
      { image: 42, fillColour: null },
      { image: null, fillColour: 'white' },
    ],
    [null, { image: null, fillColour: 'white' }],
  ])('%j draws as %j', (record, expected) => {
    expect(splashDataOf(record as Partial<SplashRecord>)).toEqual(expected);
  });
});

describe('Splash', () => {
  it('runs its timers in order once the picture has loaded, and fades out when the settings are in', async () => {
    const { store } = renderSplash();
    await arrive(RECORD);
    expect(screen.getByTestId('splash-image').props.source).toEqual({
      uri: 'https://pics.example/splash.png',
    });
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    loadImage();
    loadImage(); // a second load event starts nothing new
    // The bar goes through a timer of 0 ms, so the clock has to be run even though no time passes.
    advance(0);
    expect(screen.queryByTestId('splash-progress')).toBeNull();
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#102030' });
    expect(fakeApp.appVisible).toBe(false);
    advance(1000);
    expect(fakeApp.appVisible).toBe(true);

    // Settings still loading at 5 s: it looks again every 500 ms.
    advance(4000);
    // Covers the rechecks at 5.5 s and 6 s after the load; both find status 1 and set the next
    // one.
    advance(1000);
    expect(fakeApp.setSplashVisible).not.toHaveBeenCalled();
    // Changing the status closes nothing by itself; the recheck at 6.5 s notices it and starts the
    // fade.
    act(() => {
      store.dispatch({ type: 'UPDATE_APP_DATA', data: { appSettingsStatus: 0 }, receivedAt: 0 });
    });
    advance(500);
    // The fade takes 300 ms: one short of that the splash must still be there, and 50 ms later it
    // must be gone.
    advance(299);
    expect(fakeApp.setSplashVisible).not.toHaveBeenCalled();
    advance(50);
    expect(fakeApp.setSplashVisible).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // None of these rows fires a load event, so the dismissal check never starts and only the force
  // timer, running since mount, can close the splash.
  it.each([
    ['a failed request', () => rejectRecord(new Error('down'))],
    ['no record for the device', () => resolveRecord(null)],
    ['a record without a picture', () => resolveRecord({ fillColour: 'black' } as SplashRecord)],
    ['a picture that never loads', () => resolveRecord(RECORD)],
  ])(
    'with %s it stays white with its bar until the force timer closes it at 10 s',
    async (_case, settle) => {
      // The settings are already in, which shows that they alone do not close it early.
      renderSplash({ appSettingsStatus: 0 });
      await act(async () => settle());
      // Stops 1 ms before the limit, so the next step pins the close to exactly 10 s.
      advance(9999);
      expect(screen.getByTestId('splash-progress')).toBeTruthy();
      // White holds even for the record with a black fill, as the record's colour is used only
      // after the picture is up.
      expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: '#ffffff' });
      expect(fakeApp.appVisible).toBe(false);
      advance(1);
      expect(fakeApp.appVisible).toBe(true);
      advance(300);
      expect(fakeApp.setSplashVisible).toHaveBeenCalledWith(false);
      expect(screen.queryByTestId('splash')).toBeNull();
    },
  );

  describe("the page shell's picture over it", () => {
    let removeShell: jest.SpyInstance;
    beforeEach(() => {
      // Spied without a replacement, so the real removal still runs. The splash also calls it on
      // unmount, so these tests check while the splash is mounted.
      removeShell = jest.spyOn(shellSplash, 'removeShellSplash');
    });

    it('stays until the picture is up here, without its bar', async () => {
      renderSplash();
      await arrive(RECORD);
      loadImage();
      // The load event alone is not enough; the shell's picture goes after the bar has been taken
      // down.
      expect(removeShell).not.toHaveBeenCalled();
      advance(0);
      expect(screen.queryByTestId('splash-progress')).toBeNull();
      expect(removeShell).toHaveBeenCalled();
    });

    it.each([
      ['a failed request', () => rejectRecord(new Error('down'))],
      ['no record for the device', () => resolveRecord(null)],
      ['a record without a picture', () => resolveRecord({ fillColour: 'black' } as SplashRecord)],
    ])('goes with %s', async (_case, settle) => {
      renderSplash();
      expect(removeShell).not.toHaveBeenCalled();
      // With no picture to wait for, the settled request itself uncovers this layer.
      await act(async () => settle());
      expect(removeShell).toHaveBeenCalled();
    });

    it('goes at once with a tap, before the fade', async () => {
      renderSplash();
      await arrive(RECORD);
      fireEvent.press(screen.getByLabelText('Close the start screen'));
      expect(removeShell).toHaveBeenCalled();
      // `close` removes the shell's picture before it starts the fade, while this layer stays
      // until the fade ends.
      expect(screen.getByTestId('splash')).toBeTruthy();
    });
  });

  it('a picture that fails to load leaves the force timer to close it', async () => {
    renderSplash({ appSettingsStatus: 0 });
    await arrive(RECORD);
    fireEvent(screen.getByTestId('splash-image'), 'error', { nativeEvent: { error: 'x' } });
    // The 10000 ms force timer plus the 300 ms fade. The error event starts none of the load
    // timers.
    advance(10300);
    expect(fakeApp.setSplashVisible).toHaveBeenCalledWith(false);
  });

  it('a tap before the record arrives closes it at once; a record after removal is ignored', async () => {
    renderSplash();
    fireEvent.press(screen.getByLabelText('Close the start screen'));
    expect(fakeApp.appVisible).toBe(true);
    advance(300);
    expect(screen.queryByTestId('splash')).toBeNull();
    // The late reply still reaches the store, but the splash is already unmounted and must not
    // come back.
    await arrive(RECORD);
    expect(screen.queryByTestId('splash-image')).toBeNull();
  });

  it('a tap during the fade cuts it short and removes the splash at once', async () => {
    renderSplash();
    await arrive(RECORD);
    loadImage();
    // The settings never arrive here, so it is the force timer that starts the fade; the next 100
    // ms leave it a third of the way through.
    advance(10000);
    advance(100);
    expect(fakeApp.setSplashVisible).not.toHaveBeenCalled();
    // A second `close` stops the running fade, and the end of that one removes the splash without
    // waiting for the remaining 200 ms.
    fireEvent.press(screen.getByLabelText('Close the start screen'));
    expect(fakeApp.setSplashVisible).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('gotoNews %s opens the news list %i time(s) when it closes', async (gotoNews, times) => {
    renderSplash({ appSettingsStatus: 0, gotoNews });
    await arrive(RECORD);
    loadImage();
    // With the settings in, the first dismissal check, 5 s after the load, closes the splash, and
    // `close` does the navigating.
    advance(5000);
    expect(navigate).toHaveBeenCalledTimes(times);
    if (times) expect(navigate).toHaveBeenCalledWith('LatestNews');
  });

  it('removal clears every timer: nothing runs afterwards', async () => {
    const { unmount } = renderSplash({ appSettingsStatus: 0 });
    await arrive(RECORD);
    loadImage();
    // Spied only now, so the count starts with the unmount.
    const cleared = jest.spyOn(global, 'clearTimeout');
    unmount();
    // Force, state, app-visible and dismissal timers are all still pending, as the clock has not
    // moved. More calls are allowed, since other code may clear its own timers on unmount.
    expect(cleared.mock.calls.length).toBeGreaterThanOrEqual(4);
    // Well past the 10 s limit, so a timer left running would have called the fake app by now.
    advance(20000);
    expect(fakeApp.setAppVisible).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
