/* The web form of the alerts' notifications, over a stand-in for the browser. */
import type { NotificationHost } from './notifications';

// The web module by its file name: on a phone platform './notifications' is the phone one.
const { createWebNotifications, gameDayAddress, OPEN_MESSAGE } =
  jest.requireActual<typeof import('./notifications')>('./notifications.ts');

/**
 * The notice used throughout. Its tag and match id differ on purpose, so a test can tell which of
 * the two reached the options or a listener.
 */
const NOTICE = { title: 'Tavron v Corvale', body: 'GOAL Tavron', tag: 'match-1', matchId: '1' };

/**
 * Builds a fake host together with the three records it fills: `shown` for notifications handed to
 * the worker, `made` for those the page builds itself, and `messages` for listeners waiting for
 * the worker's word. Each call starts with empty records, so nothing carries over between tests.
 */
function browser(permission: string, withWorker: boolean) {
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const made: { onclick: (() => void) | null }[] = [];
  const messages: ((data: unknown) => void)[] = [];
  class PageNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => 'granted');
    onclick: (() => void) | null = null;
    /**
     * The title and options passed in are ignored; the instance is kept so that a test can press
     * it through the `onclick` that `show` sets after construction.
     */
    constructor() {
      made.push(this);
    }
  }
  const host: NotificationHost = {
    Notification: PageNotification,
    registration: async () =>
      withWorker
        ? { showNotification: async (title, options) => void shown.push({ title, options }) }
        : null,
    hidden: () => true,
    onVisibility: () => () => undefined,
    onWorkerMessage: (listener) => {
      messages.push(listener);
      return () => messages.splice(messages.indexOf(listener), 1);
    },
    focus: jest.fn(),
  };
  return { host, shown, made, messages };
}

describe('alert notifications on the web', () => {
  it('show through the worker, opening the match\u2019s game day address', async () => {
    const { host, shown } = browser('granted', true);
    await expect(createWebNotifications(host).show(NOTICE)).resolves.toBe(true);
    expect(shown).toEqual([
      {
        title: 'Tavron v Corvale',
        options: {
          body: 'GOAL Tavron',
          tag: 'match-1',
          renotify: true,
          data: { matchId: '1', url: '/GameDay?id=1' },
        },
      },
    ]);
    // The id is URL-encoded, so a space becomes %20 and cannot break the query string.
    expect(gameDayAddress('a b')).toBe('/GameDay?id=a%20b');
  });

  it('show from the page without a worker, and a press there opens the match', async () => {
    const { host, made } = browser('granted', false);
    const notifications = createWebNotifications(host);
    const opened: string[] = [];
    notifications.onOpen((matchId) => opened.push(matchId));
    await notifications.show(NOTICE);
    // `show` has already resolved here, so its press handler is in place; calling it stands for
    // the press.
    made[0].onclick?.();
    expect(host.focus).toHaveBeenCalled();
    expect(opened).toEqual(['1']);
  });

  // The worker is present, so only the permission check, which `show` makes before choosing a
  // route, can keep both records empty.
  it.each([['default'], ['denied']])('show nothing while the permission is %s', async (state) => {
    const { host, shown, made } = browser(state, true);
    await expect(createWebNotifications(host).show(NOTICE)).resolves.toBe(false);
    expect([shown, made]).toEqual([[], []]);
  });

  it('pass on the worker\u2019s word of a pressed alert, and nothing else', () => {
    const { host, messages } = browser('granted', true);
    const opened: string[] = [];
    const stop = createWebNotifications(host).onOpen((matchId) => opened.push(matchId));
    messages[0]({ type: OPEN_MESSAGE, matchId: '20261103' });
    messages[0]({ type: 'other', matchId: '2' });
    // A numeric id has the right type field but fails the string check, so it never reaches the
    // listener.
    messages[0]({ type: OPEN_MESSAGE, matchId: 3 });
    stop();
    // Removing the last open listener also unsubscribes from the worker, which empties the list.
    expect(messages).toEqual([]);
    expect(opened).toEqual(['20261103']);
  });

  it('say so where the browser has no notifications', async () => {
    const notifications = createWebNotifications(null);
    await expect(notifications.permission()).resolves.toBe('unsupported');
    await expect(notifications.requestPermission()).resolves.toBe('unsupported');
    expect(notifications.inBackground()).toBe(false);
  });
});
