import fc from 'fast-check';
import type { AppStore } from '../app/store';
import { isRecord } from './conversions';
import { leagues, squadData, type League } from './leagues';
import { StatsAPI } from './StatsAPI';
import { allCountersZero, FakeFetch, freshDataStore, type FakeReply } from '../test';

const RUNS = { numRuns: 60 };

let store: AppStore;
let server: FakeFetch;

const league = (code: string): League => leagues.find((entry) => entry.leagueCode === code)!;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  server?.uninstall();
  jest.restoreAllMocks();
});

/** A fresh store and server for one generated case, with a season and league selected. */
function freshCase(): void {
  server?.uninstall();
  store = freshDataStore();
  server = new FakeFetch().install();
  store.dispatch(StatsAPI._onUpdateAppData({ season: '2024', league: league('VORLA') }, 'IDLE'));
}

// ---------------------------------------------------------------------------------------------
// Generated replies

const MEMBER_NAMES = [
  'matchId',
  'roundNumber',
  'matchStatus',
  'teamCode',
  'firstname',
  'surname',
  'jumperNumber',
  'goals',
  'behinds',
  'isTablet',
  'image',
  'playerId',
];

const anyMember: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 2 }),
);

const entry: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.dictionary(fc.constantFrom(...MEMBER_NAMES), anyMember) },
  { weight: 1, arbitrary: anyMember },
);

const list: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: fc.array(entry, { maxLength: 6 }) },
  { weight: 1, arbitrary: anyMember },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** A record reply whose members are drawn from `members`, each maybe missing or garbled. */
function recordReply(members: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.record(members, { requiredKeys: [] });
}

/** How a generated reply reaches the app: as JSON, as a broken body, or not at all. */
function delivered(reply: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc.record({ json: reply, status: fc.constantFrom(200, 404, 500) }),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(reply, fc.nat()).map(([value, cut]) => {
        const text = JSON.stringify(value) ?? '';
        return { body: text.slice(0, text.length ? cut % text.length : 0) };
      }),
    },
    { weight: 1, arbitrary: fc.string().map((body) => ({ body, status: 502 })) },
    { weight: 1, arbitrary: fc.constant({ drop: true }) },
  );
}

const anyReply = (shaped: fc.Arbitrary<unknown>) =>
  delivered(fc.oneof({ weight: 3, arbitrary: shaped }, { weight: 1, arbitrary: fc.jsonValue() }));

// ---------------------------------------------------------------------------------------------

type Operation = {
  name: string;
  path: string;
  start: () => Promise<unknown>;
  read: () => unknown;
  seed?: () => void;
  reply: fc.Arbitrary<FakeReply>;
  /** The stored value after success is a list of records (or absent, for keyed lists). */
  storesList: boolean;
};

function keyedValue(field: string, key: string): unknown {
  return (StatsAPI.state[field] as Record<string, unknown>)[key];
}

function seedKeyed(field: string, key: string) {
  return () => store.dispatch(StatsAPI._onUpdateArrayIndex(field, key, [{ previous: true }]));
}

const operations: Operation[] = [
  {
    name: 'fetchFixtures',
    path: '/fixtures/2024/vorla',
    start: () => StatsAPI.fetchFixtures(),
    read: () => keyedValue('fixtures', 'VORLA'),
    seed: seedKeyed('fixtures', 'VORLA'),
    reply: anyReply(recordReply({ title: anyMember, matches: list })),
    storesList: true,
  },
  {
    name: 'fetchLadder',
    path: '/ladder/2024/vorla',
    start: () => StatsAPI.fetchLadder(),
    read: () => keyedValue('ladder', 'VORLA'),
    seed: seedKeyed('ladder', 'VORLA'),
    reply: anyReply(recordReply({ ladder: list })),
    storesList: true,
  },
  {
    name: 'fetchLeaderboard',
    path: '/leaderboard/2024/vorla/disposals',
    start: () => StatsAPI.fetchLeaderboard(),
    read: () => keyedValue('leaderboard', 'VORLA_disposals'),
    seed: seedKeyed('leaderboard', 'VORLA_disposals'),
    reply: anyReply(recordReply({ players: list })),
    storesList: true,
  },
  {
    name: 'fetchPlayerStats',
    path: '/players/TAV/2024/vorla',
    start: () => StatsAPI.fetchPlayerStats('TAV'),
    read: () => keyedValue('playerStats', 'VORLA_TAV'),
    reply: anyReply(recordReply({ players: list })),
    storesList: true,
  },
  {
    name: 'fetchNews',
    path: '/app/news',
    start: () => StatsAPI.fetchNews(),
    read: () => keyedValue('news', 'VORLA'),
    reply: anyReply(list),
    storesList: true,
  },
  {
    name: 'fetchMatch',
    path: '/fixture/1',
    start: () => StatsAPI.fetchMatch('1'),
    read: () => StatsAPI.state.match,
    reply: anyReply(
      recordReply({ matchInfo: fc.oneof(entry, anyMember), playerStats: list, scoreFlow: list }),
    ),
    storesList: false,
  },
  {
    name: 'fetchPlayer',
    path: '/player/1',
    start: () => StatsAPI.fetchPlayer('1'),
    read: () => StatsAPI.state.player,
    reply: anyReply(recordReply({ players: list })),
    storesList: false,
  },
  {
    name: 'fetchAdverts',
    path: '/app/ads',
    start: () => StatsAPI.fetchAdverts(),
    read: () => StatsAPI.state.adverts,
    reply: anyReply(list),
    storesList: true,
  },
  {
    name: 'fetchSplashscreen',
    path: '/app/splashscreen',
    start: () => StatsAPI.fetchSplashscreen(),
    read: () => StatsAPI.state.splash,
    reply: anyReply(list),
    storesList: false,
  },
  {
    name: 'fetchNotifications',
    path: '/app/notifications',
    start: () => StatsAPI.fetchNotifications(),
    read: () => StatsAPI.state.notifications,
    reply: anyReply(list),
    storesList: true,
  },
  {
    name: 'fetchSponsors',
    path: '/app/sponsors',
    start: () => StatsAPI.fetchSponsors(),
    read: () => StatsAPI.state.sponsors,
    reply: anyReply(list),
    storesList: true,
  },
];

/** Starts an operation; a synchronous exception fails the property. */
async function settle(start: () => Promise<unknown>) {
  let pending: Promise<unknown> | undefined;
  expect(() => {
    pending = start();
  }).not.toThrow();
  try {
    return { ok: true as const, value: await pending };
  } catch (error) {
    return { ok: false as const, error };
  }
}

function isListOfRecords(value: unknown): boolean {
  return Array.isArray(value) && value.every(isRecord);
}

describe.each(operations)('$name over generated replies', (operation) => {
  it('never throws, returns its counter to 0, keeps the stored value on failure', async () => {
    await fc.assert(
      fc.asyncProperty(operation.reply, async (reply) => {
        freshCase();
        operation.seed?.();
        const before = operation.read();
        server.on(operation.path, reply);
        const outcome = await settle(operation.start);
        expect(allCountersZero(store)).toBe(true);
        const after = operation.read();
        if (!outcome.ok) {
          expect(outcome.error).toBeInstanceOf(Error);
          expect(after).toBe(before);
          return;
        }
        expect(after).toBe(outcome.value);
        if (operation.storesList && after !== undefined) expect(isListOfRecords(after)).toBe(true);
      }),
      RUNS,
    );
  });
});

describe('the request helpers over generated replies and transforms', () => {
  it('_fetchArrayHelper: a failing transform or reply leaves the entry; success stores it', async () => {
    await fc.assert(
      fc.asyncProperty(
        delivered(fc.jsonValue()),
        fc.boolean(),
        fc.option(fc.constantFrom('matches', 'players'), { nil: null }),
        async (reply, transformThrows, member) => {
          freshCase();
          const previous = [{ previous: true }];
          store.dispatch(StatsAPI._onUpdateArrayIndex('ladder', 'K', previous));
          server.on('/any', reply);
          const outcome = await settle(() =>
            StatsAPI._fetchArrayHelper(
              'ladder',
              'K',
              `${StatsAPI.endpoint}/any`,
              member,
              null,
              false,
              (value) => {
                if (transformThrows) throw new TypeError('cannot handle');
                return { wrapped: value };
              },
            ),
          );
          expect(StatsAPI.state.ladderStatus).toBe(0);
          const stored = keyedValue('ladder', 'K');
          if (outcome.ok) expect(stored).toBe(outcome.value);
          else expect(stored).toBe(previous);
          if (transformThrows) expect(outcome.ok).toBe(false);
        },
      ),
      RUNS,
    );
  });

  it('_fetchHelper: an asynchronous modifier is waited for; failure keeps the field', async () => {
    await fc.assert(
      fc.asyncProperty(delivered(fc.jsonValue()), fc.boolean(), async (reply, modifierFails) => {
        freshCase();
        const previous = { previous: true };
        store.dispatch(StatsAPI._onUpdateAppData({ match: previous }, 'IDLE'));
        server.on('/any', reply);
        const outcome = await settle(() =>
          StatsAPI._fetchHelper({
            fieldName: 'match',
            url: `${StatsAPI.endpoint}/any`,
            modifyResponseFn: async (value) => {
              await Promise.resolve();
              if (modifierFails) throw new TypeError('cannot handle');
              return { wrapped: value };
            },
          }),
        );
        expect(StatsAPI.state.matchStatus).toBe(0);
        if (outcome.ok) expect(StatsAPI.state.match).toBe(outcome.value);
        else expect(StatsAPI.state.match).toBe(previous);
        if (modifierFails) expect(outcome.ok).toBe(false);
      }),
      RUNS,
    );
  });

  it('overlapping requests for one key: counter back to 0, the last arrival that succeeded wins', async () => {
    const fixturesReply = fc.oneof(
      fc
        .array(fc.record({ matchId: fc.string({ maxLength: 4 }) }), { maxLength: 3 })
        .map((matches): FakeReply => ({ json: { matches } })),
      fc.constant<FakeReply>({ body: '{"matches": [' }),
      fc.constant<FakeReply>({ drop: true }),
    );
    const scenario = fc.array(fixturesReply, { minLength: 1, maxLength: 4 }).chain((replies) =>
      fc.tuple(
        fc.constant(replies),
        fc.shuffledSubarray(
          replies.map((_, index) => index),
          {
            minLength: replies.length,
            maxLength: replies.length,
          },
        ),
      ),
    );
    await fc.assert(
      fc.asyncProperty(scenario, async ([replies, arrival]) => {
        freshCase();
        const previous = [{ previous: true }];
        store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', 'VORLA', previous));
        const holds = replies.map(() => server.hold('/fixtures/2024/vorla'));
        const pending = replies.map(() => StatsAPI.fetchFixtures());
        expect(StatsAPI.state.fixturesStatus).toBe(replies.length);
        let expected: unknown = previous;
        for (const index of arrival) {
          holds[index].release(replies[index]);
          const outcome = await settle(() => pending[index]);
          if (outcome.ok) expected = outcome.value;
        }
        expect(StatsAPI.state.fixturesStatus).toBe(0);
        expect(keyedValue('fixtures', 'VORLA')).toBe(expected);
      }),
      RUNS,
    );
  });
});

describe('the settings load over generated replies', () => {
  const round = fc.oneof(
    {
      weight: 4,
      arbitrary: recordReply({
        leagueCode: fc.oneof(fc.constantFrom('vorla', 'VORLA', 'u18', 'Womens', 'XYZ'), anyMember),
        roundNumber: fc.oneof(fc.integer({ min: 0, max: 30 }), fc.nat().map(String), anyMember),
        roundName: anyMember,
        roundStartDate: fc.oneof(
          fc
            .date({ min: new Date('2023-01-01'), max: new Date('2025-12-31'), noInvalidDate: true })
            .map((date) => {
              const pad = (value: number) => String(value).padStart(2, '0');
              return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
            }),
          anyMember,
        ),
      }),
    },
    { weight: 1, arbitrary: anyMember },
  );
  const settingsReply = recordReply({
    season: fc.oneof(fc.constant('2024'), anyMember),
    settings: fc.oneof(
      recordReply({ gotoNews: fc.oneof(fc.constant('yes'), anyMember) }),
      anyMember,
    ),
    clubs: fc.oneof(fc.array(entry, { maxLength: 3 }), anyMember),
    androidVersion: anyMember,
    iosVersion: anyMember,
    updateMessage: anyMember,
    defaultLeague: fc.oneof(fc.constantFrom('vorla', 'U18', 'WOMENS', 'nope'), anyMember),
    noNews: fc.oneof(fc.array(fc.oneof(fc.constantFrom('VORLA', 'TAV'), anyMember)), anyMember),
    allRounds: fc.oneof(
      { weight: 4, arbitrary: fc.array(round, { maxLength: 8 }) },
      { weight: 1, arbitrary: anyMember },
    ),
  });
  const teamList = recordReply({
    teams: fc.oneof(
      fc.array(
        fc.oneof(
          recordReply({
            teamCode: fc.oneof(fc.constantFrom(...squadData.map((r) => r.teamCode)), anyMember),
          }),
          anyMember,
        ),
        { maxLength: 10 },
      ),
      anyMember,
    ),
  });

  it('never throws, returns every counter to 0 and leaves the tables readable', async () => {
    const codes = leagues.map((entry) => entry.leagueCode);
    await fc.assert(
      fc.asyncProperty(
        delivered(settingsReply),
        fc.array(delivered(teamList), { minLength: 5, maxLength: 5 }),
        fc.date({ min: new Date('2023-01-01'), max: new Date('2026-01-01'), noInvalidDate: true }),
        async (settings, teamLists, now) => {
          server?.uninstall();
          store = freshDataStore();
          server = new FakeFetch().install();
          server.on('/app/init-app', settings);
          leagues.forEach((entry, index) =>
            server.on(`/app/teams/${entry.leagueCode.toLowerCase()}`, teamLists[index]),
          );
          const outcome = await settle(() => StatsAPI.fetchAppSettings(() => now.getTime()));
          await server.idle();
          expect(allCountersZero(store)).toBe(true);

          const state = StatsAPI.state;
          expect(state.league === null || leagues.includes(state.league)).toBe(true);
          expect(state.round === null || Number.isInteger(state.round)).toBe(true);
          for (const entry of leagues) {
            const value = entry.currentRoundNumber;
            expect(value === undefined || value === null || Number.isInteger(value)).toBe(true);
          }
          for (const [code, rounds] of Object.entries(state.rounds)) {
            expect(code).toBe(code.toUpperCase());
            expect(rounds?.every((r) => isRecord(r) && typeof r.label === 'string')).toBe(true);
          }
          expect(state.noNews.every((code) => typeof code === 'string')).toBe(true);
          if (state.clubs !== undefined) expect(isListOfRecords(state.clubs)).toBe(true);
          for (const row of squadData) {
            for (const code of row.hasLeague ?? []) expect(codes).toContain(code);
          }
          if (outcome.ok) {
            expect(state.rounds).not.toEqual(undefined);
            expect(state.version).toHaveProperty('androidVersion');
          } else {
            expect(outcome.error).toBeInstanceOf(Error);
            expect(state.clubs).toBeUndefined();
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
