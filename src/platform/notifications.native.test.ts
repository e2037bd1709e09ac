/* The phone form of the alerts' notifications, over expo-notifications' stand-in. Run under
   both phone presets. */
import { AppState, Platform } from 'react-native';
import { ALERT_CHANNEL, deviceNotifications } from './notifications.native';

type Response = { notification: { request: { content: { data: Record<string, unknown> } } } };

/**
 * The `mock` prefix is required: Jest lifts the `jest.mock` call below above the imports and lets
 * its factory use outside variables only when their names start that way.
 */
const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn((_request: unknown) => Promise.resolve({})),
  setNotificationChannelAsync: jest.fn(async (_id: string, _channel: unknown) => null),
  scheduleNotificationAsync: jest.fn(async (_request: unknown) => 'id'),
  getLastNotificationResponse: jest.fn((): Response | null => null),
  clearLastNotificationResponse: jest.fn(),
  listeners: [] as ((response: Response) => void)[],
};

jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 5 },
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  // Each entry is a wrapper that looks up `mockNotifications` when called. The imports run before
  // that constant is set, so handing over its functions directly could fail while the module
  // loads.
  getPermissionsAsync: () => mockNotifications.getPermissionsAsync(),
  requestPermissionsAsync: (request: unknown) => mockNotifications.requestPermissionsAsync(request),
  setNotificationChannelAsync: (id: string, channel: unknown) =>
    mockNotifications.setNotificationChannelAsync(id, channel),
  scheduleNotificationAsync: (request: unknown) =>
    mockNotifications.scheduleNotificationAsync(request),
  getLastNotificationResponse: () => mockNotifications.getLastNotificationResponse(),
  clearLastNotificationResponse: () => mockNotifications.clearLastNotificationResponse(),
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockNotifications.listeners.push(listener);
    return {
      remove: () => {
        // Removal puts a new array in place of the old one, so a check after unsubscribing must
        // read `mockNotifications.listeners` again.
        mockNotifications.listeners = mockNotifications.listeners.filter((l) => l !== listener);
      },
    };
  },
}));

/**
 * `matchId` is `unknown` so that a test can also build a press whose id is not a string.
 */
const pressed = (matchId: unknown): Response => ({
  notification: { request: { content: { data: { matchId } } } },
});

// The platform in the title tells the runs of the two presets apart.
describe(`alert notifications on ${Platform.OS}`, () => {
  // `granted: false` alone does not settle the answer. With status `undetermined`, `canAskAgain`
  // decides between `default` and `denied`, and an iOS status of 3, `PROVISIONAL` in the mock
  // above, counts as granted.
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    ['not asked yet', { granted: false, status: 'undetermined', canAskAgain: true }, 'default'],
    ['refused', { granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    ['no longer askable', { granted: false, status: 'undetermined', canAskAgain: false }, 'denied'],
    [
      'provisional on iOS',
      { granted: false, status: 'undetermined', canAskAgain: true, ios: { status: 3 } },
      'granted',
    ],
  ])('reads a permission %s', async (_case, status, expected) => {
    mockNotifications.getPermissionsAsync.mockResolvedValueOnce(status);
    await expect(deviceNotifications.permission()).resolves.toBe(expected);
  });

  it('asks for alerts without badges, and a failed question counts as a refusal', async () => {
    mockNotifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: true });
    await expect(deviceNotifications.requestPermission()).resolves.toBe('granted');
    expect(mockNotifications.requestPermissionsAsync).toHaveBeenLastCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    // The second question rejects, yet `requestPermission` must resolve to `denied`, so a caller
    // needs no error handling of its own. The console is silenced for this step.
    mockNotifications.requestPermissionsAsync.mockRejectedValueOnce(new Error('no'));
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(deviceNotifications.requestPermission()).resolves.toBe('denied');
    quiet.mockRestore();
  });

  it('shows an alert at once, in place of the match\u2019s earlier one', async () => {
    await expect(
      deviceNotifications.show({
        title: 'Tavron v Corvale',
        body: 'GOAL Tavron',
        tag: 'match-1',
        matchId: '1',
      }),
    ).resolves.toBe(true);
    // The tag becomes the request's identifier, so a later alert tagged `match-1` takes the place
    // of this one. A null trigger shows it at once; on Android the trigger names the channel
    // instead.
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      identifier: 'match-1',
      content: { title: 'Tavron v Corvale', body: 'GOAL Tavron', data: { matchId: '1' } },
      trigger: Platform.OS === 'android' ? { channelId: ALERT_CHANNEL } : null,
    });
    if (Platform.OS === 'android') {
      expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        ALERT_CHANNEL,
        expect.objectContaining({ name: 'Match alerts' }),
      );
    } else {
      // Nothing in this file clears this mock, so the check also covers the tests that ran before
      // this one.
      expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    }
  });

  it('tells of the press that started the app and of later ones, for plain match ids', () => {
    // Stands for the press that launched the app: it is waiting before `onOpen` subscribes, so it
    // has to be reported first.
    mockNotifications.getLastNotificationResponse.mockReturnValueOnce(pressed('20261103'));
    const opened: string[] = [];
    const stop = deviceNotifications.onOpen((matchId) => opened.push(matchId));
    // The waiting response must be cleared once taken, or a later subscription could report the
    // same press again.
    expect(mockNotifications.clearLastNotificationResponse).toHaveBeenCalled();
    for (const listener of mockNotifications.listeners) {
      listener(pressed('20261104'));
      // An id that is an object must be dropped: of the three presses, only `20261103` and
      // `20261104` reach `opened`.
      listener(pressed({ not: 'an id' }));
    }
    stop();
    // `stop` must remove the listener it added, which leaves the list empty.
    expect(mockNotifications.listeners).toEqual([]);
    expect(opened).toEqual(['20261103', '20261104']);
  });

  it('tells when the app comes to the front or leaves it', () => {
    const remove = jest.fn();
    // The spy registers nothing with the system. It records the handler, which the test then calls
    // by hand, and gives back a `remove` that can be watched.
    const listen = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation(() => ({ remove }) as never);
    const changed = jest.fn();
    const stop = deviceNotifications.onBackgroundChange(changed);
    const [type, handler] = listen.mock.calls[0];
    expect(type).toBe('change');
    // One state change must lead to exactly one call of `changed`; merely subscribing must not
    // call it.
    (handler as (state: string) => void)('background');
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalled();
    listen.mockRestore();
  });
});
