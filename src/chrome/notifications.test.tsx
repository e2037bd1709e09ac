/*
 * Renders the notification strip and single notices against a test store, then checks what is
 * drawn and where a button press ends up. Notices come in through the store's starting state, a
 * dispatched action or the `data` prop, while the update notice depends on what the
 * `appUpdateData` spy gives. Presses end at the mocked browser opener or at a spied `setSeason`,
 * so nothing leaves the test. Each test starts with no newer build on offer and no recorded opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import type { NotificationRecord } from '../data/records';
import { StatsAPI } from '../data/StatsAPI';
import { openBrowser } from '../platform/browser';
import { makeStore, renderWithStore } from '../competition/testSupport';
import { UNotification } from './UNotification';
import { UNotificationList } from './UNotificationList';

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
// Still async like a real opener, so code that awaits or chains on the result gets a promise.
jest.mock('../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined) }));

const open = openBrowser as jest.Mock;
/**
 * Any squad row put under `clubAppSquadData` turns the test store into a club app's.
 */
const [CLUB_ROW] = StatsAPI.squadData;

/**
 * Has neither `buttonEnabled` nor `backgroundImage`, so it is drawn without button and picture.
 */
const plain: NotificationRecord = {
  title: 'Gates open early',
  body: 'From 11am',
  fontColour: '#123456',
};
/**
 * The mixed-case label matters: 'Buy now' must come out as 'BUY NOW'.
 */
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
 * The address equals `TOGGLE_SEASON`, so `buttonCaption` passes over the label and names the
 * current season.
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
  // The mock is made once for the whole module, so calls left from an earlier test would break the
  // `not.toHaveBeenCalled` checks.
  open.mockClear();
  // Null means no newer build. The spy is set up again each time because `afterEach` restores it.
  appUpdateData = jest.spyOn(StatsAPI, 'appUpdateData').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the titles in drawn order, and an empty array rather than an error when no notice is up.
 */
function titles(): string[] {
  return screen.queryAllByTestId('notification-title').map((node) => node.props.children);
}

describe('notification list', () => {
  it('shows the server notices in order once they arrive', () => {
    const store = makeStore();
    renderWithStore(<UNotificationList page="Ladder" />, store);
    expect(titles()).toEqual([]);
    // Both actions go through one `act`, so the strip has rendered again before the titles are
    // read.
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
    // An update is on offer and asked for, yet `selectNotifications` returns an empty list for a
    // club app before it looks at either source.
    appUpdateData.mockReturnValue(UPDATE);
    const store = makeStore({ clubAppSquadData: CLUB_ROW, notifications: [plain, withButton] });
    renderWithStore(<UNotificationList page="MatchCentre" showAppUpdateNotification />, store);
    expect(screen.queryAllByTestId('notification')).toHaveLength(0);
  });

  // The update notice needs both a record and the flag; the last two rows each take one away. When
  // present it comes before the server's notices.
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
    // The update message fills both title and body, so drawing the body would show the same text
    // twice.
    expect(notice.queryByTestId('notification-body')).toBeNull();
    // `toBe` asks for the theme's own picture object, not an address wrapped in `uri` as server
    // notices have.
    expect(notice.getByTestId('notification-background').props.source).toBe(Theme.UPDATE_BG);
    fireEvent.press(notice.getByRole('button', { name: 'DOWNLOAD NOW' }));
    expect(open).toHaveBeenCalledWith('https://store.test/app');
  });
});

describe('notice', () => {
  // The text 'no' still shows a button: `hasButton` rules out only undefined, null, the empty
  // string and false, and does not read meaning into text.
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

  // The button is still drawn, since `buttonEnabled` is 'yes'; the address is judged only on the
  // press, which must end in a logged error.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['']])(
    'does not open the address %p',
    (buttonURL) => {
      const errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
      renderWithStore(<UNotification data={{ ...withButton, buttonURL }} />, makeStore());
      fireEvent.press(screen.getByRole('button'));
      expect(open).not.toHaveBeenCalled();
      expect(errorLine).toHaveBeenCalledWith(
        'notification address is not a web address',
        buttonURL,
      );
    },
  );

  it('draws no background for a notice without a picture address', () => {
    renderWithStore(<UNotification data={plain} />, makeStore());
    expect(screen.queryByTestId('notification-background')).toBeNull();
  });

  it('switches the season from the season button and shows the stored season', () => {
    const store = makeStore({ season: '2018' });
    // Writes the season to the store, so the caption follows and the second press starts from the
    // new value: 2018 gives 2019, then 2019 gives 2018.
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
    // The switch has a `buttonURL` too, but it must not reach the browser.
    expect(open).not.toHaveBeenCalled();
  });
});
