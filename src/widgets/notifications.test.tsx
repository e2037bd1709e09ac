/*
 * Draws single notices and whole strips against a real store and checks what the user sees and
 * what a press does. Opening an address is mocked, and the published update is set per test
 * through a spy on `StatsAPI`. The tests go from the choice of notices to one notice's texts,
 * button and picture, with many malformed values from the server, and end with putting notices
 * away. That last group shares module state and device storage, so both are reset before each of
 * its tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { View } from 'react-native';
import { Theme } from '../core/Theme';
import type { NotificationRecord } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { makeStore, renderWithStore } from '../test';
import { UNotification } from './UNotification';
import { UNotificationList } from './UNotificationList';
import { DISMISSED_NOTICES_STORAGE_KEY, resetNoticeDismissals } from './noticeDismissals';
import { noticeKey } from './notificationLogic';

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

/**
 * The mocked function itself, so that tests can see which address was opened; it is cleared before
 * each test because its calls are counted across the whole module.
 */
const open = openBrowser as jest.Mock;
const [CLUB_ROW] = StatsAPI.squadData;

const plain: NotificationRecord = {
  title: 'Gates open early',
  body: 'From 11am',
  fontColour: '#123456',
};
const withButton: NotificationRecord = {
  title: 'Finals tickets',
  body: 'On sale now',
  buttonEnabled: 'yes',
  buttonLabel: 'Buy now',
  buttonURL: 'https://tickets.test/finals',
  fontColour: '#ffffff',
  backgroundImage: 'https://img.test/bg.png',
};
/**
 * The address 'toggleSeason' makes this button a season switch, whose caption is made from the
 * current season; the label must not show up.
 */
const seasonSwitch: NotificationRecord = {
  title: 'Last season',
  body: 'Look back',
  buttonEnabled: true,
  buttonLabel: 'ignored',
  buttonURL: 'toggleSeason',
};
const UPDATE = { updateMessage: 'A new version is out', url: 'https://store.test/app' };

let appUpdateData: jest.SpyInstance;
beforeEach(() => {
  open.mockClear();
  // No newer build is published unless a test says otherwise, so no update notice slips into the
  // expected titles.
  appUpdateData = jest.spyOn(StatsAPI, 'appUpdateData').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/** A list nested `depth` deep: turning it into text overflows the stack. */
function nested(depth: number): unknown {
  // Built from the inside out in a loop, so making the value does not itself run out of stack:
  // nested(2) is [['text']].
  let value: unknown = 'text';
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

function titles(): string[] {
  // Reads the raw `children` value rather than matching text, so an empty title still shows up in
  // the list as ''.
  return screen.queryAllByTestId('notification-title').map((node) => node.props.children);
}

describe('notification list', () => {
  it('shows the server notices in order once they arrive', () => {
    const store = makeStore();
    renderWithStore(<UNotificationList page="Ladder" />, store);
    expect(titles()).toEqual([]);
    // The store starts without notices, so the strip is first drawn empty. Both actions go out in
    // one `act`, and the titles are checked after the redraw that follows them.
    act(() => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { notifications: [plain, withButton] },
        apiStatus: 'IDLE',
        receivedAt: 0,
      });
      store.dispatch({ type: 'DECREMENT', data: 'notificationsStatus', receivedAt: 0 });
    });
    expect(titles()).toEqual(['Gates open early', 'Finals tickets']);
  });

  it('shows nothing in a club app, update notice included', () => {
    appUpdateData.mockReturnValue(UPDATE);
    // A squad row in `clubAppSquadData` is what makes this a club app; the notices and the update
    // are all there, and still nothing may be drawn.
    const store = makeStore({ clubAppSquadData: CLUB_ROW, notifications: [plain, withButton] });
    renderWithStore(<UNotificationList page="MatchCentre" showAppUpdateNotification />, store);
    expect(screen.queryAllByTestId('notification')).toHaveLength(0);
  });

  it.each([
    ['a newer build, asked for', UPDATE, true, ['A new version is out', 'Gates open early']],
    ['no newer build', null, true, ['Gates open early']],
    ['a newer build, not asked for', UPDATE, false, ['Gates open early']],
  ])('with %s', (_name, update, show, expected) => {
    appUpdateData.mockReturnValue(update);
    renderWithStore(
      <UNotificationList page="MatchCentre" showAppUpdateNotification={show} />,
      makeStore({ notifications: [plain] }),
    );
    expect(titles()).toEqual(expected);
  });

  it('draws the update notice without body, on its picture, with a DOWNLOAD NOW button', () => {
    appUpdateData.mockReturnValue(UPDATE);
    renderWithStore(
      <UNotificationList page="MatchCentre" showAppUpdateNotification />,
      makeStore(),
    );
    const notice = within(screen.getByTestId('notification'));
    // The update notice uses one message as both title and body, so drawing the body would show
    // the same sentence twice.
    expect(notice.queryByTestId('notification-body')).toBeNull();
    expect(notice.getByTestId('notification-background').props.source).toBe(Theme.UPDATE_BG);
    fireEvent.press(notice.getByRole('button', { name: 'DOWNLOAD NOW' }));
    expect(open).toHaveBeenCalledWith('https://store.test/app');
  });
});

describe('notice', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['false', false, false],
    ['any text', 'no', true],
  ])('with buttonEnabled %s (%p), shows a button: %p', (_name, buttonEnabled, shown) => {
    renderWithStore(<UNotification data={{ ...withButton, buttonEnabled }} />, makeStore());
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('draws title, body and an upper-case button that opens its address', () => {
    renderWithStore(<UNotification data={withButton} />, makeStore());
    expect(screen.getByText('On sale now')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-background').props.source).toEqual({
      uri: 'https://img.test/bg.png',
    });
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    expect(open).toHaveBeenCalledWith('https://tickets.test/finals');
  });

  // Covers a scheme in mixed case, a local file, invisible characters (U+202E reverses the text
  // shown, U+200B has no width), a backslash over which URL parsers disagree about the host, and
  // an empty address.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['file:///etc/passwd'],
    ['https://tickets.test/\u202Efdp.exe'],
    ['https://tickets\u200B.test/'],
    ['https://tickets.test\\@evil.test/'],
    [''],
  ])('does not open the address %p', (buttonURL) => {
    // Keeps the expected message out of the test output and records it; the address must be
    // reported exactly as it came.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderWithStore(<UNotification data={{ ...withButton, buttonURL }} />, makeStore());
    // The button is still drawn for a refused address; the check happens on the press.
    fireEvent.press(screen.getByRole('button'));
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('notification address is not a web address', buttonURL);
  });

  // React throws when it is given a plain record as a child, and turning the deep list into text
  // overflows the stack. Each value must therefore become '' before it is drawn or converted;
  // numbers and true are not turned into text either.
  it.each([
    ['a record', { text: 'Gates' }],
    ['a list of texts', ['Gates', 'open']],
    ['a list nested 20,000 deep', nested(20000)],
    ['an element-like record', { $$typeof: 'react.element', type: 'b', props: {} }],
    ['a number', 7],
    ['true', true],
    ['null', null],
  ])('draws a title and body that are %s as empty text', (_name, value) => {
    const hostile = { ...withButton, title: value, body: value, buttonLabel: value };
    renderWithStore(<UNotification data={hostile as never} />, makeStore());
    expect(screen.getByTestId('notification-title').props.children).toBe('');
    expect(screen.getByTestId('notification-body').props.children).toBe('');
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('');
  });

  it('keeps showing the other notices of a list holding a hostile one', () => {
    const hostile = { ...plain, title: { nested: [1] }, body: nested(20000) };
    renderWithStore(
      <UNotificationList page="Ladder" />,
      makeStore({ notifications: [hostile, plain] as never }),
    );
    // The malformed notice keeps its place with an empty title, and the one after it is drawn as
    // usual: one bad record must not take down the strip.
    expect(titles()).toEqual(['', 'Gates open early']);
  });

  it.each([
    ['an address-like record', { uri: 'file:///data/secret.png' }],
    ['a number', 12],
    ['a script address', 'javascript:alert(1)'],
    ['a reversed address', 'https://img.test/\u202Egnp.png'],
  ])(
    'draws no background for a picture that is %s, even on an update-typed notice',
    (_n, image) => {
      // The app's own update notice carries a picture that is not a text address. A server notice
      // that merely claims the type 'APP_UPDATE' must not get its picture drawn that way, so both
      // cases are tried.
      for (const type of [undefined, 'APP_UPDATE']) {
        renderWithStore(
          <UNotification data={{ ...plain, type, backgroundImage: image as never }} />,
          makeStore(),
        );
        expect(screen.queryByTestId('notification-background')).toBeNull();
        // Takes down the first tree so that the second type is drawn and checked on its own.
        screen.unmount();
      }
    },
  );

  it('draws no background for a notice without a picture address', () => {
    renderWithStore(<UNotification data={plain} />, makeStore());
    expect(screen.queryByTestId('notification-background')).toBeNull();
  });

  it('switches the season from the season button and shows the stored season', () => {
    const store = makeStore({ season: '2018' });
    // Stands in for the real season change by writing the new season straight to the store, which
    // is where the button reads its caption from. The second press therefore starts from '2019'
    // and leads back to '2018'.
    const setSeason = jest.spyOn(StatsAPI, 'setSeason').mockImplementation((season) => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { season },
        apiStatus: 'IDLE',
        receivedAt: 0,
      });
    });
    renderWithStore(<UNotification data={seasonSwitch} />, store);

    fireEvent.press(screen.getByRole('button', { name: 'Current Season: 2018' }));
    expect(setSeason).toHaveBeenLastCalledWith('2019');
    fireEvent.press(screen.getByRole('button', { name: 'Current Season: 2019' }));
    expect(setSeason).toHaveBeenLastCalledWith('2018');
    expect(screen.getByRole('button', { name: 'Current Season: 2018' })).toBeOnTheScreen();
    // 'toggleSeason' sits where other notices have an address, so a press must never hand it to
    // the browser.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('putting notices away', () => {
  beforeEach(async () => {
    // The put-away names and the one-time storage read live in the module and outlast a test.
    // Without the reset, a later test would start with earlier names hidden and would not read the
    // storage again.
    resetNoticeDismissals();
    await AsyncStorage.clear();
  });

  // Two strips on screen at once, the second also asking for the update notice, show that the
  // put-away names are shared and not kept by each strip.
  const twoStrips = (
    <View>
      <UNotificationList page="Ladder" />
      <UNotificationList page="MatchCentre" showAppUpdateNotification />
    </View>
  );

  it('hides a closed notice in every strip and remembers it on the device; the update notice has no close', async () => {
    appUpdateData.mockReturnValue(UPDATE);
    renderWithStore(twoStrips, makeStore({ notifications: [plain, withButton] }));
    // An empty async `act` lets the storage read started by the first drawing finish, along with
    // any redraw it causes.
    await act(async () => undefined);
    expect(titles()).toEqual([
      'Gates open early',
      'Finals tickets',
      'A new version is out',
      'Gates open early',
      'Finals tickets',
    ]);
    // Two server notices in two strips make four close buttons; the update notice in the second
    // strip adds none.
    expect(screen.getAllByRole('button', { name: /^Close notice/ })).toHaveLength(4);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close notice: Gates open early' })[0]);
    // Checked before anything is awaited: closing the notice in the first strip hides it in both
    // at once, without waiting for the storage write.
    expect(titles()).toEqual(['Finals tickets', 'A new version is out', 'Finals tickets']);
    // The write runs after the storage read has settled, so the stored text can be checked only
    // once these promises are through.
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem(DISMISSED_NOTICES_STORAGE_KEY)) ?? '[]')).toEqual(
      [noticeKey(plain)],
    );
  });

  it('keeps a notice put away in an earlier run hidden until the server changes it', async () => {
    // Stored before the first drawing because the names are read once, when the first strip
    // appears; a later write would go unnoticed.
    await AsyncStorage.setItem(DISMISSED_NOTICES_STORAGE_KEY, JSON.stringify([noticeKey(plain)]));
    const store = makeStore({ notifications: [plain, withButton] });
    renderWithStore(<UNotificationList page="Ladder" />, store);
    await act(async () => undefined);
    expect(titles()).toEqual(['Finals tickets']);
    act(() => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { notifications: [{ ...plain, body: 'From 10am' }, withButton] },
        apiStatus: 'IDLE',
        receivedAt: 0,
      });
    });
    expect(titles()).toEqual(['Gates open early', 'Finals tickets']);
  });

  it('keeps a notice put away while the storage was being read, and the stored ones too', async () => {
    const other = { ...plain, title: 'Parking' };
    await AsyncStorage.setItem(DISMISSED_NOTICES_STORAGE_KEY, JSON.stringify([noticeKey(other)]));
    renderWithStore(
      <UNotificationList page="Ladder" />,
      makeStore({ notifications: [plain, other, withButton] }),
    );
    // Pressed with no await since the drawing, so the storage read is still under way and only
    // 'Finals tickets' is known as put away.
    fireEvent.press(screen.getByRole('button', { name: 'Close notice: Finals tickets' }));
    await act(async () => undefined);
    // When the read ends, the stored 'Parking' is joined with the notice just closed: both stay
    // hidden and one notice is left.
    expect(titles()).toEqual(['Gates open early']);
    const stored = JSON.parse((await AsyncStorage.getItem(DISMISSED_NOTICES_STORAGE_KEY)) ?? '[]');
    // Both names must be written back; saving before the read had finished would have replaced
    // 'Parking'. Compared as sets, because the order is not the point here.
    expect(new Set(stored)).toEqual(new Set([noticeKey(other), noticeKey(withButton)]));
  });
});
