/*
 * Draws the club list and the Following screen over the real FollowAPI, with a device made in
 * memory below it. Before each test that device is installed with empty storage and an undecided
 * permission; afterwards the previous one is put back. The tests press what a screen reader would
 * find, by role and spoken name, and read the result from the redrawn screen or from FollowAPI.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { FollowAPI, type FollowDevice } from '../../match/follow/FollowAPI';
import type { DevicePermission } from '../../platform/notifications';
import { makeStore, renderScreen } from '../../test';
import { ClubListScreen } from '../club/ClubListScreen';
import { FollowingScreen } from './FollowingScreen';
import { ALERTS_PURPOSE, NO_CLUBS_TEXT } from './followingLogic';

/**
 * `setDevice` hands back the device it replaces; it is kept here for `afterEach`, so that this
 * device does not outlast its test.
 */
let previous: FollowDevice;
/**
 * Read when the permission is requested, not when the device is made, so a test can still change
 * it after `beforeEach` has run.
 */
let answer: DevicePermission;
let asked: number;
beforeEach(async () => {
  // The stub never calls back, so no image size arrives while a test runs.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  asked = 0;
  answer = 'granted';
  // Permission and storage are created anew for each test, so clubs followed in one test are not
  // stored for the next.
  let permission: DevicePermission = 'default';
  const values = new Map<string, string>();
  previous = FollowAPI.setDevice({
    storage: {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    },
    notifications: {
      permission: async () => permission,
      requestPermission: async () => {
        asked += 1;
        permission = answer;
        return answer;
      },
      show: async () => true,
      inBackground: () => false,
      onBackgroundChange: () => () => undefined,
      onOpen: () => () => undefined,
    },
  });
});
afterEach(() => {
  FollowAPI.setDevice(previous);
  jest.restoreAllMocks();
});

/**
 * `restore` has finished before the screen is drawn, so the first drawing does not race with the
 * reads from storage.
 */
async function drawn(Screen: unknown, name: string) {
  const store = makeStore();
  await act(() => FollowAPI.restore());
  renderScreen(name, Screen as never, store);
  return store;
}

describe('following', () => {
  it('follows a club from the club list, read as a switch named for the club', async () => {
    await drawn(ClubListScreen, 'ClubList');
    const press = screen.getByRole('switch', { name: 'Follow Brelin' });
    expect(press.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(press);
    // The switch's spoken name changes with its state, so it has to be found again under the new
    // name.
    const followed = screen.getByRole('switch', { name: 'Following Brelin' });
    expect(followed.props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('switch', { name: 'Follow Tavron' })).toBeTruthy();
  });

  it('lists the followed clubs with their alert choices, and unfollows', async () => {
    await drawn(FollowingScreen, 'Following');
    expect(screen.getByText(NO_CLUBS_TEXT)).toBeTruthy();
    // These calls come from outside the screen, so `act` is needed to have it redrawn before the
    // next query.
    act(() => {
      FollowAPI.follow({ teamCode: 'BRE', name: 'Brelin' });
      FollowAPI.follow({ teamCode: 'TAV', name: 'Tavron' });
    });
    const goals = screen.getByRole('switch', { name: 'Goals alerts for Brelin' });
    expect(goals.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(goals);
    expect(
      screen.getByRole('switch', { name: 'Goals alerts for Brelin' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    // Switching one alert off must leave the club followed.
    expect(FollowAPI.isFollowed('BRE')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Unfollow Brelin' }));
    // The card's title draws the name in capitals, so the query uses 'BRELIN' although the club
    // was followed as 'Brelin'.
    expect(screen.queryByText('BRELIN')).toBeNull();
    expect(screen.getByText('TAVRON')).toBeTruthy();
  });

  it.each([
    ['allowed', 'granted', /^Notifications are on/, true],
    ['refused', 'denied', /^Notifications are blocked for this app.*CHECK AGAIN\.$/, false],
  ] as const)(
    'says what alerts are for before asking, then that they are %s',
    async (_case, reply, said, on) => {
      answer = reply;
      await drawn(FollowingScreen, 'Following');
      expect(screen.getByTestId('following-permission-text').props.children).toBe(ALERTS_PURPOSE);
      expect(asked).toBe(0);
      // The press starts a chain of promises; the async `act` lets the answer reach the screen
      // before the checks below.
      await act(async () => {
        fireEvent.press(
          screen.getByRole('switch', { name: 'Alerts as notifications in the background' }),
        );
      });
      expect(asked).toBe(1);
      expect(screen.getByTestId('following-permission-text').props.children).toMatch(said);
      const toggle = screen.getByTestId('following-notifications-switch');
      expect(toggle.props.accessibilityState).toMatchObject({ checked: on, disabled: !on });
      // With 'granted' the button must be absent, and with 'denied' present: there the switch is
      // disabled and cannot be used to try again.
      expect(
        screen.queryByRole('button', { name: 'Check the notification setting again' }) !== null,
      ).toBe(!on);
    },
  );
});
