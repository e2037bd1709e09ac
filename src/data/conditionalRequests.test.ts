/*
 * Tests how the request helpers refresh data they have already stored. After a reply with a usable
 * ETag, the next request for that address names the tag, and a 304 keeps the stored value without
 * parsing a body. The tests follow three things together: the If-None-Match values the fake server
 * receives, the identity of the entry in the store, and the counter that must return to 0. They
 * also cover replies that must not be remembered, an entry replaced from another address, and the
 * limit on remembered addresses.
 */
import type { AppStore } from '../store/store';
import { getJson, HttpStatusError, type Revalidation } from './http';
import { createRequestHelpers, REMEMBERED_ADDRESSES, type RequestHelpers } from './requestHelpers';
import { counters, FakeFetch, freshDataStore, type FakeReply } from '../test';

const BASE = 'http://stats.test';
const FIXTURES = '/fixtures/2026/vorla';
const MATCH = '/fixture/20261101';
/**
 * ROUND and LATER differ only in the score, so a comparison shows which of the two replies is
 * stored.
 */
const ROUND = { matches: [{ matchId: '1', homeSquadScore: '12' }] };
const LATER = { matches: [{ matchId: '1', homeSquadScore: '18' }] };

let store: AppStore;
let server: FakeFetch;
let helpers: RequestHelpers;
let errorLog: jest.Mock;

beforeEach(() => {
  store = freshDataStore();
  server = new FakeFetch().install();
  errorLog = jest.fn();
  // New helpers for every test, so the addresses and ETags remembered by one test do not affect
  // the first request of the next.
  helpers = createRequestHelpers({
    getStore: () => store,
    getJson: (url: string, revalidation?: Revalidation) => getJson(url, undefined, revalidation),
    logger: { debug: () => undefined, error: errorLog },
    useTestData: () => false,
  });
});

afterEach(async () => {
  await server.idle();
  server.uninstall();
  jest.restoreAllMocks();
});

/**
 * Reads one list into one key of a map. The helper returned for match below reads a whole record
 * into a single field instead.
 */
const fixtures = () =>
  helpers.fetchArrayHelper('fixtures', 'VORLA', BASE + FIXTURES, 'matches', undefined, false);
const match = () => helpers.fetchHelper({ fieldName: 'match', url: BASE + MATCH });
const storedFixtures = () => (store.getState().apiState.fixtures as Record<string, unknown>).VORLA;

function serve(path: string, reply: FakeReply) {
  server.on(path, reply);
}

/** The actions dispatched while `run` runs. */
async function dispatchedDuring(run: () => Promise<unknown>): Promise<string[]> {
  const types: string[] = [];
  // Taken before the spy is set, so the mock can pass each action on without calling itself and
  // the store still changes as usual.
  const original = store.dispatch;
  const spy = jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    const { type, actions } = action as { type: string; actions?: { type: string }[] };
    // A batch is listed as its inner types, so the result shows what was applied. It does not show
    // whether it came in one dispatch or several.
    types.push(...(actions ? actions.map((inner) => inner.type) : [type]));
    return original(action);
  });
  await run();
  spy.mockRestore();
  return types;
}

describe('a refresh of an address whose reply was stored', () => {
  it('names the stored reply’s ETag, and a 304 keeps the entry itself without a parse', async () => {
    serve(FIXTURES, { json: ROUND, etag: '"r1"' });
    const first = await fixtures();
    // The server notes one value per request, with null where the header was absent.
    expect(server.ifNoneMatch).toEqual([null]);

    // Set after the first request, whose body had to be parsed, so only the refresh is measured.
    const parse = jest.spyOn(JSON, 'parse');
    const actions = await dispatchedDuring(async () => {
      await expect(fixtures()).resolves.toBe(first);
    });
    expect(server.ifNoneMatch).toEqual([null, '"r1"']);
    expect(parse).not.toHaveBeenCalled();
    // The very same list, so selectors of this entry see no change.
    expect(storedFixtures()).toBe(first);
    // Only the counter moves: up, and back down; the stored entry stays.
    expect(actions).toEqual(['INCREMENT', 'DECREMENT']);
    expect(counters(store).fixturesStatus).toBe(0);
  });

  it.each<[string, FakeReply, string[], unknown]>([
    [
      'changed content: stored with the counter’s return, in one dispatch',
      { json: LATER, etag: '"r2"' },
      ['INCREMENT', 'UPDATE_ARRAY_INDEX', 'DECREMENT'],
      LATER.matches,
    ],
    [
      'a failure: the counter returns, the entry stays',
      { status: 503, json: { error: 'down' } },
      ['INCREMENT', 'DECREMENT'],
      ROUND.matches,
    ],
  ])(
    'a refresh of the stored entry counts as any request; %s',
    async (_case, next, expected, kept) => {
      // The handler reads this variable at request time, so assigning a new reply changes what the
      // next request gets.
      let reply: FakeReply = { json: ROUND, etag: '"r1"' };
      server.on(FIXTURES, () => reply);
      await fixtures();
      reply = next;
      // The failure row rejects; catching it here lets the dispatches and the counter be checked
      // the same way in both rows.
      const actions = await dispatchedDuring(() => fixtures().catch(() => undefined));
      expect(actions).toEqual(expected);
      expect(storedFixtures()).toEqual(kept);
      expect(counters(store).fixturesStatus).toBe(0);
    },
  );

  it('a whole record (one match) is kept the same way', async () => {
    serve(MATCH, { json: { matchInfo: { matchId: '1' } }, etag: '"m1"' });
    const first = await match();
    await expect(match()).resolves.toBe(first);
    expect(server.ifNoneMatch).toEqual([null, '"m1"']);
    expect(store.getState().apiState.match).toBe(first);
    expect(counters(store).matchStatus).toBe(0);
  });

  it('changed content comes whole, is stored, and its own ETag is named next', async () => {
    let reply: FakeReply = { json: ROUND, etag: '"r1"' };
    server.on(FIXTURES, () => reply);
    await fixtures();
    reply = { json: LATER, etag: '"r2"' };
    await expect(fixtures()).resolves.toEqual(LATER.matches);
    expect(storedFixtures()).toEqual(LATER.matches);
    await fixtures();
    // The third request names "r2". Naming "r1" again would ask about content that is no longer
    // stored.
    expect(server.ifNoneMatch).toEqual([null, '"r1"', '"r2"']);
  });

  // A tag is sent back as a request header, so it is used only when it is present, quoted, of
  // modest length and free of line breaks. The last row's tag is 502 characters long, quotes
  // included.
  it.each<[string, FakeReply]>([
    ['a reply without an ETag', { json: ROUND }],
    ['an ETag with a line break', { json: ROUND, etag: '"r1"\r\nX-Injected: 1' }],
    ['an ETag without quotes', { json: ROUND, etag: 'r1' }],
    ['an endless ETag', { json: ROUND, etag: `"${'a'.repeat(500)}"` }],
  ])('%s: the next request is unconditional', async (_name, reply) => {
    serve(FIXTURES, reply);
    await fixtures();
    await fixtures();
    expect(server.ifNoneMatch).toEqual([null, null]);
  });

  it('a failed request in between keeps the ETag and the entry', async () => {
    let reply: FakeReply = { json: ROUND, etag: '"r1"' };
    server.on(FIXTURES, () => reply);
    const first = await fixtures();
    reply = { status: 503, json: { error: 'down' } };
    await expect(fixtures()).rejects.toBeInstanceOf(HttpStatusError);
    reply = { json: ROUND, etag: '"r1"' };
    await expect(fixtures()).resolves.toBe(first);
    // The 503 neither clears the tag nor replaces it, so the third request can still be answered
    // with a 304.
    expect(server.ifNoneMatch).toEqual([null, '"r1"', '"r1"']);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('a reply that cannot be stored is not remembered: the next request is unconditional', async () => {
    // The body is a list and not a record with matches, so storing fails. Had "bad" been
    // remembered, the next 304 would confirm a value that was never stored.
    serve(FIXTURES, { json: [1, 2], etag: '"bad"' });
    await expect(fixtures()).rejects.toThrow(TypeError);
    await expect(fixtures()).rejects.toThrow(TypeError);
    expect(server.ifNoneMatch).toEqual([null, null]);
    expect(errorLog).toHaveBeenCalledTimes(2);
  });

  it('a 304 nobody asked for is a failed request, and the stored entry stays', async () => {
    serve(FIXTURES, { json: ROUND });
    const first = await fixtures();
    // The first reply had no ETag, so the second request is unconditional and a 304 gives it
    // nothing to fall back on.
    serve(FIXTURES, { status: 304, body: '' });
    await expect(fixtures()).rejects.toBeInstanceOf(HttpStatusError);
    expect(storedFixtures()).toBe(first);
    expect(counters(store).fixturesStatus).toBe(0);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  it('when another address replaced the entry meanwhile, a 304 stores the remembered value back', async () => {
    const OTHER_SEASON = '/fixtures/2018/vorla';
    serve(FIXTURES, { json: ROUND, etag: '"r1"' });
    serve(OTHER_SEASON, { json: LATER, etag: '"o1"' });
    const current = await fixtures();
    // Writes the same field and key from a different address, so the store now holds the other
    // season while the first address still remembers its own value.
    await helpers.fetchArrayHelper('fixtures', 'VORLA', BASE + OTHER_SEASON, 'matches');
    expect(storedFixtures()).toEqual(LATER.matches);
    await expect(fixtures()).resolves.toBe(current);
    expect(storedFixtures()).toBe(current);
    // Each address has its own tag. The second request is the first one for the other season, so
    // it names none.
    expect(server.ifNoneMatch).toEqual([null, null, '"r1"']);
  });

  it('the time a kept entry was stored moves on with the 304', async () => {
    serve(FIXTURES, { json: ROUND, etag: '"r1"' });
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await fixtures();
    now.mockReturnValue(9000);
    await fixtures();
    // The content is unchanged, but the 304 at 9000 confirmed it, so its age counts from then and
    // not from 1000.
    expect(helpers.storedAt('fixtures', 'VORLA')).toBe(9000);
  });

  it(`remembers at most ${REMEMBERED_ADDRESSES} addresses, the longest unused go first`, async () => {
    // Gives every player address the same tag, so the header only tells whether an address is
    // still remembered.
    server.fallback = { json: { players: [] }, etag: '"p"' };
    const player = (id: number) =>
      helpers.fetchArrayHelper('leaderboard', `K${id}`, `${BASE}/player/${id}`, 'players');
    for (let id = 0; id < REMEMBERED_ADDRESSES; id++) await player(id);
    await player(0); // used again
    await player(REMEMBERED_ADDRESSES); // one address too many: 1 goes
    await player(0);
    await player(1);
    // Address 0 was used again and outlived the extra one, so its request names the tag. Address 1
    // had then been unused longest and was dropped, so its request goes out without one.
    expect(server.ifNoneMatch.slice(-2)).toEqual(['"p"', null]);
  });
});
