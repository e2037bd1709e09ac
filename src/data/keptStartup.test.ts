/*
 * Checks that replies kept on the device fill the store at start-up, and that the request helpers
 * report to the kept replies what they store. Before each case, a settings reply, a fixture list
 * and a news list are written to an in-memory IndexedDB, and a new store and a fake `fetch` are
 * set up. The first group restores those entries through `restoreKeptReplies` and reads the store.
 * The second builds its own helpers around a mocked `getJson` and a mocked `keep`, sharing only
 * the store.
 */
import type { AppStore } from '../store/store';
import { createIndexedDBReplyStorage, type KeptText } from '../platform/replyStorage';
import { allCountersZero, FakeFetch, freshDataStore, ManualTimers } from '../test';
import { installWebCredentialStandIns } from '../test/memoryIndexedDB';
import { leagues } from './leagues';
import { createRequestHelpers } from './requestHelpers';
import { entryName } from './replyStore';
import { restoreKeptReplies, setStartupTimers } from './startupLoad';
import { StatsAPI } from './StatsAPI';

// The web form of the reply storage (IndexedDB), which these cases keep the replies in; the
// phones' (AsyncStorage) is replyStorage.native.ts.
jest.mock('../platform/replyStorage', () => jest.requireActual('../platform/replyStorage.ts'));

const AT = Date.UTC(2024, 4, 4, 10, 41);

/**
 * The field and key go into the text as well as into the name. A null key is for a reply that
 * belongs to no single league, here the settings.
 */
const entry = (field: string, key: string | null, value: unknown): KeptText => ({
  name: entryName(field, key),
  text: JSON.stringify({ field, key, at: AT, value }),
});

/**
 * Round numbers are text here, yet the store's `round` is expected as a number: "2" becomes 2.
 * Both start dates are long past, so the expected round does not depend on the day the test runs.
 */
const settingsReply = {
  season: '2024',
  defaultLeague: 'VORLA',
  allRounds: [
    { leagueCode: 'VORLA', roundNumber: '1', roundName: 'R1', roundStartDate: '01/01/2020' },
    { leagueCode: 'VORLA', roundNumber: '2', roundName: 'R2', roundStartDate: '08/01/2020' },
  ],
};
const fixtures = [{ matchId: '11', roundNumber: '2', status: 'complete' }];
const news = [{ title: 'Kept story' }];

let store: AppStore;
let server: FakeFetch;

beforeEach(async () => {
  const memory = installWebCredentialStandIns();
  await createIndexedDBReplyStorage(memory.factory).write(
    [
      entry('settings', null, { reply: settingsReply, teams: leagues.map(() => ({ teams: [] })) }),
      entry('fixtures', 'VORLA', fixtures),
      entry('news', 'VORLA', news),
    ],
    [],
  );
  store = freshDataStore();
  setStartupTimers(new ManualTimers());
  server = new FakeFetch().install();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Waiting for the fake server to go idle comes first, so that no request is still open when the
// fake `fetch` is removed.
afterEach(async () => {
  await server.idle();
  setStartupTimers();
  server.uninstall();
  jest.restoreAllMocks();
});

describe('replies kept on the device at start-up', () => {
  it('fill the store without a network: settings, league and round, and the kept entries', async () => {
    server.fallback = { drop: true };
    StatsAPI.initApp('Halvern');
    await restoreKeptReplies();
    await server.idle();
    const state = store.getState().apiState;
    expect(state.season).toBe('2024');
    expect(state.league?.leagueCode).toBe('VORLA');
    expect(state.round).toBe(2);
    expect(state.fixtures.VORLA).toEqual([expect.objectContaining({ matchId: '11' })]);
    expect(state.news.VORLA).toEqual(news);
    expect(allCountersZero(store)).toBe(true);
    expect(StatsAPI.leagues[0].currentRoundNumber).toBe(2);
  });

  it('start no requests of their own, and a kept list does not stand in for its request', async () => {
    server.fallback = { drop: true };
    await restoreKeptReplies();
    expect(server.paths).toEqual([]);
    server.json('/app/news', [{ title: 'Fresh story' }]);
    await StatsAPI.fetchNews();
    expect(server.paths).toEqual(['/app/news']);
    expect(store.getState().apiState.news.VORLA).toEqual([{ title: 'Fresh story' }]);
  });
});

describe('the request helpers and the kept replies', () => {
  // A URL ending in `/down` rejects like a lost connection; any other gives a one-row ladder.
  function helpersWith(keep: jest.Mock, restored: unknown = null) {
    return createRequestHelpers({
      getStore: () => store,
      getJson: jest.fn(async (url: string) => {
        if (url.endsWith('/down')) throw new TypeError('Network request failed');
        return { ladder: [{ teamCode: 'HAW' }] };
      }),
      logger: { debug: () => undefined, error: () => undefined },
      useTestData: () => false,
      kept: { keep, isRestored: (value) => value === restored },
    });
  }

  it('tell the kept replies of a stored reply, with the value the store holds', async () => {
    const keep = jest.fn();
    await helpersWith(keep).fetchArrayHelper('ladder', 'VORLA', 'http://s/ladder', 'ladder');
    // The expected value is read after the fetch, so it is the stored list, not the raw reply.
    expect(keep).toHaveBeenCalledWith('ladder', 'VORLA', store.getState().apiState.ladder.VORLA);
  });

  it('tell them nothing of a failed request', async () => {
    const keep = jest.fn();
    await expect(
      helpersWith(keep).fetchArrayHelper('ladder', 'VORLA', 'http://s/down', 'ladder'),
    ).rejects.toThrow();
    expect(keep).not.toHaveBeenCalled();
  });
});
