/*
 * Runs the notification worker's source text in a `vm` context with a fake `self` and checks what
 * a press does. The source registers its listener on that `self`; the helper calls it with a
 * made-up event and waits for its work. The tests then read the mocks of the pages and
 * `openWindow`.
 */
import * as vm from 'vm';
import { OPEN_MESSAGE } from '../src/platform/notificationMessages';
import { NOTIFICATION_WORKER_SOURCE } from './notificationWorker';

type Page = { url: string; focus: jest.Mock; postMessage: jest.Mock };

/** Runs the handler in a stand-in worker and presses a notification with `data`. */
async function pressNotification(data: unknown, pages: Page[]) {
  let handler: ((event: unknown) => void) | null = null;
  const openWindow = jest.fn(async () => null);
  const self = {
    location: { origin: 'http://127.0.0.1:8080' },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') handler = listener;
    },
    clients: { matchAll: jest.fn(async () => pages), openWindow },
  };
  vm.runInNewContext(NOTIFICATION_WORKER_SOURCE, { self, URL, encodeURIComponent });
  const close = jest.fn();
  let done: Promise<unknown> = Promise.resolve();
  handler!({ notification: { data, close }, waitUntil: (work: Promise<unknown>) => (done = work) });
  // The listener returns before its page lookup ends, so the mocks can be read only once the
  // `waitUntil` promise settles.
  await done;
  expect(close).toHaveBeenCalled();
  return { openWindow };
}

const page = (url: string): Page => {
  const opened: Page = { url, focus: jest.fn(), postMessage: jest.fn() };
  // The worker chains on `focus()` and posts to the page it resolves with.
  opened.focus.mockResolvedValue(opened);
  return opened;
};

describe("the worker's notificationclick handler", () => {
  it('brings an open page of the app to the front and tells it the match', async () => {
    // Listed first, so the origin check must skip it to reach the app's page.
    const elsewhere = page('http://other.example/');
    const app = page('http://127.0.0.1:8080/Ladder');
    const { openWindow } = await pressNotification({ matchId: '20261103' }, [elsewhere, app]);
    expect(elsewhere.focus).not.toHaveBeenCalled();
    expect(app.focus).toHaveBeenCalled();
    expect(app.postMessage).toHaveBeenCalledWith({ type: OPEN_MESSAGE, matchId: '20261103' });
    expect(openWindow).not.toHaveBeenCalled();
  });

  // The slash in '1/../x?y' fails the worker's id pattern, leaving a null id and '/'; null data
  // becomes an empty object and ends likewise.
  it.each([
    ['a match id', { matchId: '20261103' }, '/GameDay?id=20261103'],
    ['an id that is not a plain word', { matchId: '1/../x?y' }, '/'],
    ['no data', null, '/'],
  ])("opens the game day's address without an open page, for %s", async (_case, data, address) => {
    const { openWindow } = await pressNotification(data, []);
    expect(openWindow).toHaveBeenCalledWith(address);
  });
});
