/*
 * Runs the follow service against a storage and a notification device held in memory. `run` plays
 * one start of the app: it makes a new store, hands the fakes to `FollowAPI` and restores the kept
 * choices, so it has to come before the other service calls of a test. Calling it again with the
 * same storage stands for a restart, and whatever the new store then holds was read back from that
 * storage. The service keeps its device in a module variable, so the first one is put back after
 * each test.
 */
import { makeStore } from '../../test';
import type { DevicePermission, DeviceNotifications } from '../../platform/notifications';
import type { KeyValueStorage } from '../../platform/storage';
import { FollowAPI, reconciledPermission, type FollowDevice } from './FollowAPI';
import { CHOICES_KEY, MAX_FOLLOWED, readChoices } from './followChoices';

/** Storage in memory, shared by the "runs" of one test as a device's storage is. */
function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/**
 * `permission` is what the device says at first and `answer` what the follower replies when asked.
 */
function fakeNotifications(permission: DevicePermission, answer: DevicePermission = 'granted') {
  const device = {
    permission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => {
      // The answer replaces the device's state, so later `permission` calls report it. That is how
      // a second `turnAlertsOn` finds "denied" and does not ask again.
      permission = answer;
      return answer;
    }),
    show: jest.fn(async () => true),
    inBackground: () => false,
    onBackgroundChange: () => () => undefined,
    onOpen: () => () => undefined,
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still count the calls.
  return device satisfies DeviceNotifications;
}

let previous: FollowDevice;
afterEach(() => {
  if (previous) FollowAPI.setDevice(previous);
});

/** A fresh run of the app over `storage` (a reload, a restart): a new store, choices read back. */
async function run(storage: KeyValueStorage, notifications = fakeNotifications('default')) {
  const store = makeStore();
  const device = FollowAPI.setDevice({ storage, notifications });
  // Only the first call stores a value. On later runs `setDevice` returns an earlier fake, which
  // must not take the place of the original device.
  previous ??= device;
  await FollowAPI.restore();
  return { store, notifications, state: () => store.getState().followState };
}

/**
 * The service does not wait for its storage writes. A zero timer fires after the pending promise
 * callbacks, so a restart that follows sees the finished write.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the follow store', () => {
  it('follows nothing until the follower does, and keeps each choice across a restart', async () => {
    const storage = memoryStorage();
    const first = await run(storage);
    expect(first.state()).toMatchObject({ clubs: [], restored: true, permission: 'off' });

    // The second follow of BRE changes nothing because the club is already followed. The toggle
    // therefore removes it, leaving TAV alone with its goal alert off.
    FollowAPI.follow({ teamCode: 'BRE', name: 'Brelin' });
    FollowAPI.follow({ teamCode: 'TAV', name: 'Tavron' });
    FollowAPI.follow({ teamCode: 'BRE', name: 'Brelin' });
    FollowAPI.setAlert('TAV', 'goal', false);
    FollowAPI.toggle({ teamCode: 'BRE', name: 'Brelin' });
    await settle();

    const second = await run(storage);
    expect(second.state().clubs).toEqual([
      {
        teamCode: 'TAV',
        name: 'Tavron',
        since: expect.any(Number),
        alerts: { start: true, goal: false, quarter: true, final: true },
      },
    ]);
    expect(FollowAPI.isFollowed('TAV')).toBe(true);
    expect(FollowAPI.isFollowed('BRE')).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{clubs:'],
    ['a list', '[1,2]'],
    ['clubs that are not a list', '{"clubs":"TAV"}'],
    ['a club without a name', '{"clubs":[{"teamCode":"TAV"}]}'],
    ['a team code with markup', '{"clubs":[{"teamCode":"<b>","name":"x"}]}'],
    ['a permission this app never writes', '{"clubs":[],"permission":"always"}'],
  ])('reads %s back as no choice', async (_case, text) => {
    // `restored` must be true even for unusable text, since the restore always ends by dispatching
    // what it could read.
    const { state } = await run(memoryStorage({ [CHOICES_KEY]: text }));
    expect(state()).toMatchObject({ clubs: [], permission: 'off', restored: true });
  });

  it('keeps what it can of a damaged record, and no more clubs than the bound', () => {
    const clubs = Array.from({ length: MAX_FOLLOWED + 5 }, (_, index) => ({
      teamCode: `C${index}`,
      name: ` Club ${index} `,
      alerts: { goal: 'no', final: false },
    }));
    // C0 stands in this list three times and the whole is seven entries over the bound. The name
    // is trimmed, a missing `since` becomes 0, and the goal alert "no", being no boolean, falls
    // back to on while the real false for `final` is kept.
    const read = readChoices(JSON.stringify({ clubs: [clubs[0], clubs[0], ...clubs] }));
    expect(read.clubs).toHaveLength(MAX_FOLLOWED);
    expect(read.clubs[0]).toEqual({
      teamCode: 'C0',
      name: 'Club 0',
      since: 0,
      alerts: { start: true, goal: true, quarter: true, final: false },
    });
  });
});

describe('the permission for notifications', () => {
  it('is asked only when the follower turns alerts on, and a refusal is kept', async () => {
    const storage = memoryStorage();
    const notifications = fakeNotifications('default', 'denied');
    await run(storage, notifications);
    FollowAPI.follow({ teamCode: 'TAV', name: 'Tavron' });
    expect(notifications.requestPermission).not.toHaveBeenCalled();

    await expect(FollowAPI.turnAlertsOn()).resolves.toBe('denied');
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // Pressed again, and after a restart: the refusal is said, the device not asked again.
    await FollowAPI.turnAlertsOn();
    // The same fake is passed on, so its call count covers both runs and its state is still
    // "denied".
    const again = await run(storage, notifications);
    expect(again.state().permission).toBe('denied');
    await FollowAPI.turnAlertsOn();
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a grant is kept, and a question closed without an answer leaves alerts off', async () => {
    // Here the device answers "default", meaning the question was closed, and that is kept as off
    // rather than as a refusal.
    const closed = await run(memoryStorage(), fakeNotifications('default', 'default'));
    await FollowAPI.turnAlertsOn();
    expect(closed.state().permission).toBe('off');

    const storage = memoryStorage();
    await run(storage, fakeNotifications('default', 'granted'));
    await FollowAPI.turnAlertsOn();
    await settle();
    // The new fake has to say "granted" as well: a kept grant is lowered to off when the device no
    // longer confirms it.
    const later = await run(storage, fakeNotifications('granted'));
    expect(later.state().permission).toBe('granted');
    FollowAPI.turnAlertsOff();
    expect(later.state().permission).toBe('off');
  });

  // A refusal later lifted in the device's settings gives off, not granted, so the follower still
  // has to turn alerts on. With alerts off, a device that refuses changes nothing until then, but
  // "unsupported" overrides whatever was kept.
  it.each([
    ['granted', 'granted', 'granted'],
    ['granted', 'default', 'off'],
    ['granted', 'denied', 'denied'],
    ['denied', 'granted', 'off'],
    ['denied', 'default', 'denied'],
    ['off', 'denied', 'off'],
    ['off', 'unsupported', 'unsupported'],
  ] as const)('kept %s with the device saying %s is %s', (kept, device, expected) => {
    expect(reconciledPermission(kept, device)).toBe(expected);
  });
});
