/*
 * Runs the request helpers against a fake server to pin down when two asks for one address share a
 * request. The same five tests run for a list stored from under a key and for a reply stored
 * whole. A plain ask goes out on its own; one wrapped in joiningOpenRequests joins a request that
 * is still open, provided both store into the same store. The tests also follow the status
 * counter, which is up while a request is open and back at zero once it settles.
 */
import type { AppStore } from '../store/store';
import { getJson, type Revalidation } from './http';
import { createRequestHelpers, joiningOpenRequests, type RequestHelpers } from './requestHelpers';
import { counters, FakeFetch, freshDataStore } from '../test';

const BASE = 'http://stats.test';
const FIXTURES = '/fixtures/2026/vorla';
const MATCH = '/fixture/20261101';

let store: AppStore;
let server: FakeFetch;
let helpers: RequestHelpers;

beforeEach(() => {
  store = freshDataStore();
  server = new FakeFetch().install();
  // getStore reads the variable at each call, so a test that reassigns `store` sends later asks to
  // the new store through the same helpers.
  helpers = createRequestHelpers({
    getStore: () => store,
    getJson: (url: string, revalidation?: Revalidation) => getJson(url, undefined, revalidation),
    logger: { debug: () => undefined, error: () => undefined },
    useTestData: () => false,
  });
});

afterEach(async () => {
  await server.idle();
  server.uninstall();
});

interface Case {
  path: string;
  counter: string;
  ask: () => Promise<unknown>;
  reply: unknown;
  /** What the asks complete with. */
  stored: unknown;
}

const cases: [string, Case][] = [
  [
    'a keyed list',
    {
      path: FIXTURES,
      counter: 'fixturesStatus',
      // The last argument is the key the list sits under, so `{ matches: [...] }` ends up stored
      // as the bare list.
      ask: () => helpers.fetchArrayHelper('fixtures', 'VORLA', BASE + FIXTURES, 'matches'),
      reply: { matches: [{ matchId: '1' }] },
      stored: [{ matchId: '1' }],
    },
  ],
  [
    'a whole field',
    {
      path: MATCH,
      counter: 'matchStatus',
      ask: () => helpers.fetchHelper({ fieldName: 'match', url: BASE + MATCH }),
      reply: { matchInfo: { matchId: '20261101' } },
      stored: { matchInfo: { matchId: '20261101' } },
    },
  ],
];

describe.each(cases)(
  'asks for one address of %s',
  (_name, { path, counter, ask, reply, stored }) => {
    /** An ask as a screen's resource load makes it. */
    const join = () => joiningOpenRequests(ask);

    it('two plain asks while the first is open both go out, each with its counter step', async () => {
      // Each hold keeps one request open, so the counter can be read at 2 before either settles.
      const firstHeld = server.hold(path);
      const secondHeld = server.hold(path);
      const asks = [ask(), ask()];
      expect(server.paths).toEqual([path, path]);
      expect(counters(store)[counter]).toBe(2);
      firstHeld.release({ json: reply });
      secondHeld.release({ json: reply });
      await expect(Promise.all(asks)).resolves.toEqual([stored, stored]);
      expect(counters(store)[counter]).toBe(0);
    });

    it('a joining ask while one is open joins it: one request, one counter, one reply', async () => {
      const held = server.hold(path);
      const first = ask();
      const second = join();
      expect(server.paths).toEqual([path]);
      expect(counters(store)[counter]).toBe(1);
      held.release({ json: reply });
      const [firstResult, secondResult] = await Promise.all([first, second]);
      expect(firstResult).toEqual(stored);
      // Identity, not equality: the joined ask must hand back the very result of the first, not a
      // second conversion of the reply.
      expect(secondResult).toBe(firstResult);
      expect(counters(store)[counter]).toBe(0);
    });

    it('an ask after the request has settled makes a new request', async () => {
      server.json(path, reply);
      await ask();
      // Nothing is open any more, so even a joining ask has to go out itself.
      await join();
      expect(server.paths).toEqual([path, path]);
    });

    it('a failure fails every ask that joined it; the next ask asks again', async () => {
      const held = server.hold(path);
      const asks = [ask(), join()];
      held.release({ drop: true });
      for (const pending of asks) await expect(pending).rejects.toThrow('Network request failed');
      expect(counters(store)[counter]).toBe(0);
      server.json(path, reply);
      await expect(ask()).resolves.toBeDefined();
      expect(server.paths).toEqual([path, path]);
    });

    it('an ask that stores into another store makes its own request', async () => {
      server.json(path, reply);
      // The hold catches the first request; the second is answered by the plain reply set just
      // before, while the first is still open.
      const held = server.hold(path);
      const first = ask();
      const previous = store;
      const other = freshDataStore();
      store = other;
      const second = join();
      expect(server.paths).toEqual([path, path]);
      held.release({ json: reply });
      await expect(Promise.all([first, second])).resolves.toEqual([stored, stored]);
      // The first request must lower the counter in the store it started with, although another
      // store is current when it settles.
      expect(counters(previous)[counter]).toBe(0);
      expect(counters(other)[counter]).toBe(0);
    });
  },
);
