/*
 * Checks `getJson` and its helpers against a mocked global `fetch`, with fake timers so that a
 * 15-second deadline can be crossed instantly. The first group covers the deadline, which spans
 * both the wait for a reply and the reading of its body, and the setting it comes from. The second
 * covers revalidation by ETag: which options are sent, when a reply counts as unchanged, and which
 * tags are accepted.
 */
import { AppSettings } from '../config/settings';
import {
  fetchInit,
  getJson,
  HttpStatusError,
  NOT_MODIFIED,
  requestDeadlineMs,
  RequestTimeoutError,
  validEntityTag,
  type Revalidation,
} from './http';

const URL_ = 'http://stats.test/ladder/2024/vorla';

let signals: (AbortSignal | undefined)[];

/** Installs a `fetch` whose reply is `reply` (a promise that may never settle). */
function serve(reply: () => Promise<{ status: number; text(): Promise<string> }>) {
  // Starts a new record with each installed reply, so `signals[0]` belongs to the current test's
  // first request.
  signals = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(((_url: string, init?: RequestInit) => {
    signals.push(init?.signal ?? undefined);
    return reply();
  }) as typeof fetch);
}

const never = <T>() => new Promise<T>(() => undefined);

/**
 * Attaches both handlers at once and turns a rejection into a plain value. Without that, a request
 * failing while the clock is advanced would be an unhandled rejection before the test gets to
 * await it.
 */
async function outcome(pending: Promise<unknown>) {
  return pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request deadline', () => {
  // The second row replies at once but its body never ends, which proves that the deadline is
  // still running after the status has arrived.
  it.each<[string, () => Promise<{ status: number; text(): Promise<string> }>]>([
    ['no reply at all', never],
    ['a reply whose body never ends', async () => ({ status: 200, text: never })],
  ])('%s fails at the deadline and aborts the request', async (_name, reply) => {
    serve(reply);
    const settled = jest.fn();
    const pending = outcome(getJson(URL_)).then((result) => {
      settled();
      return result;
    });
    // Stops 1 ms short of the 15000 ms deadline, then takes the last step, which pins the exact
    // limit. The async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result).toEqual({ error: expect.any(RequestTimeoutError) });
    expect((result as { error: RequestTimeoutError }).error).toMatchObject({
      url: URL_,
      deadlineMs: 15000,
    });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('a reply within the deadline is read and leaves no timer behind', async () => {
    serve(async () => ({ status: 200, text: async () => '{"ladder":[]}' }));
    await expect(getJson(URL_)).resolves.toEqual({ ladder: [] });
    expect(signals[0]?.aborted).toBe(false);
    // The deadline timer has to be cleared once the body is read; a timer left over would still
    // fire later and abort a finished request.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed status is still a failed status, not a timeout', async () => {
    serve(async () => ({ status: 503, text: async () => '{}' }));
    await expect(getJson(URL_)).rejects.toBeInstanceOf(HttpStatusError);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A positive number is used as it is; zero, negative and non-numeric settings fall back to
  // 15000.
  it.each<[unknown, number]>([
    [15000, 15000],
    [2500, 2500],
    [0, 15000],
    [-5, 15000],
    ['soon', 15000],
  ])('the setting %p gives a deadline of %d ms', (setting, expected) => {
    const settings = AppSettings as unknown as Record<string, unknown>;
    const saved = settings.STATS_REQUEST_TIMEOUT_MS;
    settings.STATS_REQUEST_TIMEOUT_MS = setting;
    try {
      expect(requestDeadlineMs()).toBe(expected);
    } finally {
      // The settings object is shared by the whole module, so the saved value is put back even
      // when the expectation fails.
      settings.STATS_REQUEST_TIMEOUT_MS = saved;
    }
  });
});

describe('conditional requests', () => {
  const ETAG = '"abc"';

  function answer(status: number, etag: string | null, body = '{"ladder":[]}') {
    const text = jest.fn(async () => body);
    const cancel = jest.fn(async () => undefined);
    // The headers stub answers only to the lower-case name "etag", whereas a real Headers object
    // ignores case, so the code under test must ask for it in exactly that form.
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockImplementation((async () => ({
      status,
      headers: { get: (name: string) => (name === 'etag' ? etag : null) },
      body: { cancel },
      text,
    })) as unknown as typeof fetch);
    return { fetchMock, text, cancel };
  }

  it('names the ETag it is given, and a 304 resolves as unchanged without reading a body', async () => {
    const { fetchMock, text } = answer(304, ETAG, '');
    const revalidation: Revalidation = { ifNoneMatch: ETAG };
    await expect(getJson(URL_, undefined, revalidation)).resolves.toBe(NOT_MODIFIED);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ 'If-None-Match': ETAG });
    expect(text).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a full reply hands back its ETag', async () => {
    answer(200, '"new"');
    // The object works in both directions: `ifNoneMatch` goes in, and `etag` is filled in from the
    // reply for the caller to keep.
    const revalidation: Revalidation = { ifNoneMatch: ETAG };
    await expect(getJson(URL_, undefined, revalidation)).resolves.toEqual({ ladder: [] });
    expect(revalidation.etag).toBe('"new"');
  });

  // A 304 means "unchanged" only if a tag was actually sent; otherwise the caller has no copy to
  // fall back on. A tag with a line break cannot be a header value, so it is dropped and the
  // request counts as unconditional.
  it.each<[string, Revalidation | undefined]>([
    ['an unconditional request', undefined],
    ['a request without an ETag to name', { ifNoneMatch: null }],
    ['an ETag that cannot be sent', { ifNoneMatch: '"a"\r\nHost: elsewhere' }],
  ])(
    '%s sends no If-None-Match, and a 304 to it is a failed status',
    async (_name, revalidation) => {
      const { fetchMock } = answer(304, ETAG, '');
      await expect(getJson(URL_, undefined, revalidation)).rejects.toBeInstanceOf(HttpStatusError);
      expect(fetchMock.mock.calls[0][1]?.headers).toBeUndefined();
    },
  );

  // With the browser cache, the "no-cache" mode makes the browser revalidate its own copy, so the
  // options are the same with or without a tag. Elsewhere the header has to be sent explicitly,
  // and without a tag no options are needed.
  it.each<[string, 'browser cache' | 'request header', string | null, RequestInit | undefined]>([
    ['the web, an ETag held', 'browser cache', ETAG, { cache: 'no-cache' }],
    ['the web, none held', 'browser cache', null, { cache: 'no-cache' }],
    ['phones, an ETag held', 'request header', ETAG, { headers: { 'If-None-Match': ETAG } }],
    ['phones, none held', 'request header', null, undefined],
  ])('%s: the fetch options', (_name, by, etag, expected) => {
    expect(fetchInit(undefined, etag, by)).toEqual(expected);
  });

  it('a 200 whose ETag is the one named (the browser’s revalidated copy) is unchanged, its body let go unread', async () => {
    // A browser that revalidates its cached copy reports 200 rather than 304, so an equal ETag is
    // the only sign that nothing changed.
    const { text, cancel } = answer(200, ETAG);
    await expect(getJson(URL_, undefined, { ifNoneMatch: ETAG })).resolves.toBe(NOT_MODIFIED);
    expect(text).not.toHaveBeenCalled();
    // The browser is told the body is not wanted.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  // Accepted is a quoted string, empty or not, with an optional W/ prefix. Missing quotes, an
  // inner quote, a space, a line break, a non-string or an overlong tag (300 characters plus
  // quotes here) give null.
  it.each<[unknown, string | null]>([
    ['"abc"', '"abc"'],
    ['W/"abc"', 'W/"abc"'],
    ['""', '""'],
    ['abc', null],
    ['"a"b"', null],
    ['"a b"', null],
    ['"a"\n', null],
    [`"${'x'.repeat(300)}"`, null],
    [42, null],
  ])('the ETag %p is taken as %p', (value, expected) => {
    expect(validEntityTag(value)).toBe(expected);
  });
});
