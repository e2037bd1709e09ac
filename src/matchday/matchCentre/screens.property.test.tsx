/**
 * Hostile stored replies against the screens that draw them: whatever the store holds (deep
 * nesting, members that are not text, huge lists, nulls, wrong types), the match centre, the
 * ladder and the leaderboard draw without throwing and never show their error message.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { AppStore } from '../../store/store';
import { LadderScreen } from '../../competition/ladder/LadderScreen';
import { LeaderboardScreen } from '../../competition/leaderboard/LeaderboardScreen';
import { Logger } from '../../core/Logger';
import { currentLeague, holdRequests, makeStore, putEntry, renderScreen } from '../../test';
import { MatchCentreScreen } from './MatchCentreScreen';

jest.mock('../../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/** Marks the huge lists, which `copyOf` makes anew instead of walking. */
const HUGE_LIST = Symbol('huge list');

/**
 * A member nested `depth` deep. It names itself in a failure report, so that fast-check never
 * walks the nesting to print it.
 */
function nested(depth: number, asList: boolean): unknown {
  let value: unknown = 'leaf';
  for (let i = 0; i < depth; i++) value = asList ? [value] : { child: value };
  return Object.assign(value as object, {
    [fc.toStringMethod]: () => `<${asList ? 'list' : 'record'} nested ${depth} deep>`,
  });
}

/**
 * A fresh copy of `value`, as the next reply of the same content parses. Iterative, so that it
 * copies a member nested 20,000 deep.
 */
function copyOf(value: unknown): unknown {
  const root: { value: unknown } = { value: undefined };
  const work: [unknown, Record<string | number, unknown>, string | number][] = [
    [value, root, 'value'],
  ];
  while (work.length > 0) {
    const [from, into, key] = work.pop()!;
    if (!from || typeof from !== 'object') {
      into[key] = from;
      continue;
    }
    if (Array.isArray(from) && HUGE_LIST in from) {
      into[key] = hugeList(from.length);
      continue;
    }
    const copy = (Array.isArray(from) ? [] : {}) as Record<string | number, unknown>;
    into[key] = copy;
    for (const [member, inner] of Object.entries(from)) work.push([inner, copy, member]);
  }
  return root.value;
}

/** A member as a hostile reply may send it. */
const hostileMember: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('playing', 'complete', 'scheduled', '3', 'TAV', 'BRE', ''),
  fc.jsonValue({ maxDepth: 2 }),
  fc
    .tuple(fc.integer({ min: 20, max: 20000 }), fc.boolean())
    .map(([depth, asList]) => nested(depth, asList)),
);

const MEMBERS = [
  'matchId',
  'matchStatus',
  'roundNumber',
  'homeTeamCode',
  'awayTeamCode',
  'homeSquadName',
  'awaySquadName',
  'homeSquadScore',
  'homeSquadGoals',
  'awaySquadBehinds',
  'currentTime',
  'localStartTime',
  'venueName',
  'broadcasts',
  'teamCode',
  'played',
  'won',
  'percentage',
  'points',
  'form',
  'firstname',
  'surname',
  'image',
  'playerImage',
  'matchesPlayed',
  'disposals',
  'title',
  'articleURL',
  'pubDate',
  'texture',
];

/** A plausible record of every kind, with some members replaced by hostile ones. */
const BASE = {
  matchId: '1',
  matchStatus: 'playing',
  roundNumber: '3',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  currentTime: 'Q2',
  localStartTime: '2024-05-04T14:10:00+10:00',
  venueName: 'Ground',
  broadcasts: [],
  teamCode: 'TAV',
  played: '5',
  percentage: '101.2',
  firstname: 'Sam',
  surname: 'Lee',
  matchesPlayed: '5',
  disposals: '30',
  title: 'Story',
  pubDate: '2024-04-05T10:00:00Z',
};

const hostileRecord: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .dictionary(fc.constantFrom(...MEMBERS), hostileMember, { maxKeys: 6 })
      .map((changes) => ({ ...BASE, ...changes })),
  },
  { weight: 1, arbitrary: hostileMember },
);

/** `length` plausible records; a failing case names it instead of printing every record. */
function hugeList(length: number): unknown[] {
  const list = Array.from({ length }, () => ({ ...BASE }));
  return Object.assign(list, {
    [HUGE_LIST]: true,
    [fc.toStringMethod]: () => `<${length} records>`,
  });
}

/** A stored list: a few hostile records, a huge list, or something that is not a list. */
function hostileList(huge: number): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(hostileRecord, { maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constant(hugeList(huge)) },
    { weight: 1, arbitrary: hostileMember },
  );
}

function store(target: AppStore, data: Record<string, unknown>): void {
  for (const [map, value] of Object.entries(data)) {
    putEntry(target, map, map === 'leaderboard' ? 'VORLA_disposals' : 'VORLA', value);
  }
}

function storeWith(data: Record<string, unknown>, club: boolean): AppStore {
  const appStore = makeStore(currentLeague({ clubCode: club ? 'TAV' : undefined }));
  store(appStore, data);
  return appStore;
}

const SCREENS: [string, ComponentType<never>, number][] = [
  ['MatchCentre', MatchCentreScreen as ComponentType<never>, 25000],
  ['Ladder', LadderScreen as ComponentType<never>, 300],
  ['Leaderboard', LeaderboardScreen as ComponentType<never>, 300],
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
  // Requests stay open: the screens draw what the store holds.
  holdRequests();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(SCREENS)('the %s screen with hostile stored replies', (name, component, huge) => {
  it('draws without throwing and never shows its error message', () => {
    const drawFailures = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    fc.assert(
      fc.property(
        fc.record({
          fixtures: hostileList(huge),
          ladder: hostileList(huge),
          leaderboard: hostileList(huge),
          news: hostileList(huge),
          rounds: hostileList(10),
        }),
        fc.boolean(),
        (data, club) => {
          drawFailures.mockClear();
          const appStore = storeWith(data, club);
          const view = renderScreen(name, component, appStore, { popupHost: true, boundary: true });
          try {
            // The next refresh brings the same content, parsed afresh: rows compare content.
            act(() => {
              store(appStore, copyOf(data) as Record<string, unknown>);
            });
            act(() => {
              jest.advanceTimersByTime(100);
            });
            expect(view.queryByTestId('screen-error')).toBeNull();
            expect(
              drawFailures.mock.calls.filter(([text]) => /failed to draw/.test(String(text))),
            ).toEqual([]);
          } finally {
            view.unmount();
          }
        },
      ),
      // A failure is reported as found: shrinking re-renders screens over huge and deeply
      // nested stores, which costs more time and memory than the report is worth.
      { numRuns: 10, endOnFailure: true },
    );
  }, 30000);
});
