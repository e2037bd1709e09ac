// The web form of the module (the tests otherwise resolve the phones' one).
const { takeEarlyReply } =
  jest.requireActual<typeof import('./requestPlatform')>('./requestPlatform.ts');

const SPLASH = 'http://stats.test/app/tavron/splashscreen';

type Page = { __earlyReplies?: Record<string, Promise<Response> | undefined> };
const page = globalThis as Page;

/** The page's early requests: each address with a reply the test settles itself. */
function startEarly(...urls: string[]) {
  // Promise executors run synchronously, so the map holds every resolver before this function
  // returns.
  const settle = new Map<string, (reply: Response) => void>();
  page.__earlyReplies = Object.fromEntries(
    urls.map((url) => [url, new Promise<Response>((resolve) => settle.set(url, resolve))]),
  );
  return (url: string, reply: Response) => settle.get(url)!(reply);
}

/**
 * A plain object is enough, as `takeEarlyReply` passes the reply on without reading it.
 */
const reply = (body: string) => ({ status: 200, body }) as unknown as Response;

afterEach(() => {
  // The record sits on the global object and would leak into the next test.
  delete page.__earlyReplies;
});

describe('takeEarlyReply', () => {
  it('gives the early reply to the first request for its address only', async () => {
    const settle = startEarly(SPLASH);
    // The lookup matches the whole address, so a query string makes it a miss, and a miss leaves
    // the entry in place for the real taker.
    expect(takeEarlyReply(`${SPLASH}?x=1`)).toBeUndefined();
    expect(takeEarlyReply('http://stats.test/app/init-app')).toBeUndefined();

    const taken = takeEarlyReply(SPLASH);
    expect(takeEarlyReply(SPLASH)).toBeUndefined(); // a second request asks the network
    settle(SPLASH, reply('splash'));
    await expect(taken).resolves.toEqual(reply('splash'));
    // Taking the entry deletes it, so settling the reply does not bring it back.
    expect(takeEarlyReply(SPLASH)).toBeUndefined();
  });

  it('finds nothing on a page that started no request', () => {
    expect(takeEarlyReply(SPLASH)).toBeUndefined();
  });

  it.each([
    ['before the reply', false],
    ['already when taken', true],
  ])('fails with the reason of an abort %s, as the request itself would', async (_, early) => {
    startEarly(SPLASH);
    const controller = new AbortController();
    const reason = new Error('deadline');
    // A signal that has already aborted fires no further event, so this case depends on the
    // `aborted` check rather than the listener.
    if (early) controller.abort(reason);
    const taken = takeEarlyReply(SPLASH, controller.signal);
    if (!early) controller.abort(reason);
    // The early reply is never settled here, so the rejection can only come from the abort.
    await expect(taken).rejects.toBe(reason);
  });

  it('passes on a failed early request as the request failure', async () => {
    const failure = new TypeError('Failed to fetch');
    page.__earlyReplies = { [SPLASH]: Promise.reject(failure) };
    // Passing a signal selects the wrapping promise, which has to forward the rejection; without
    // one the early promise itself is returned.
    await expect(takeEarlyReply(SPLASH, new AbortController().signal)).rejects.toBe(failure);
  });
});
