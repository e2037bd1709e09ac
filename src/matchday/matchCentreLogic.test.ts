/*
 * Checks the pure functions that turn stored league data into what the match centre shows, without
 * drawing a screen. Small hand-built fixtures go in, and groups are compared by match id, so a
 * failure names the matches that moved. Many cases feed malformed input, such as a list that is
 * not a list or a number sent as text, and expect an empty result instead of an exception. The
 * round stepping cases run with the real `StatsAPI` stepper, so they depend on its behaviour too.
 */
import type { Fixture, Round } from '../store/records';
import { StatsAPI } from '../data/StatsAPI';
import {
  chosenMatch,
  hasNoMatches,
  ladderCutoffIndex,
  ladderRows,
  leaderboardAvailable,
  matchGroups,
  noGamesText,
  roundOf,
  roundTitle,
  swipeStep,
  swipeTargetRound,
} from './matchCentreLogic';

/**
 * The round number defaults to text while the tests ask for the number 3, so grouping has to match
 * across the two types.
 */
function fixture(
  matchId: string,
  matchStatus: string,
  roundNumber = '3',
  home = 'TAV',
  away = 'JAR',
) {
  return { matchId, matchStatus, roundNumber, homeTeamCode: home, awayTeamCode: away } as Fixture;
}

const ids = (list: Fixture[]) => list.map((match) => match.matchId);

describe('match groups', () => {
  // The statuses are interleaved so that list order within a group is really tested. `x1` has a
  // status that fits no group and `o1` is playing in round 4, so neither may appear for round 3.
  const fixtures = [
    fixture('u1', 'scheduled'),
    fixture('c1', 'complete', '3', 'ELS', 'MOR'),
    fixture('l1', 'playing', '3', 'ELS', 'TAV'),
    fixture('u2', 'scheduled', '3', 'ELS', 'MOR'),
    fixture('c2', 'complete'),
    fixture('x1', 'postponed'),
    fixture('o1', 'playing', '4'),
    fixture('u3', 'scheduled', '3', 'JAR', 'MOR'),
  ];

  it('groups the round into live, completed and upcoming, each in list order', () => {
    const groups = matchGroups(fixtures, 3);
    expect([ids(groups.live), ids(groups.completed), ids(groups.upcoming)]).toEqual([
      ['l1'],
      ['c1', 'c2'],
      ['u1', 'u2', 'u3'],
    ]);
  });

  it("keeps only the club's games in the club view", () => {
    // TAV is the away side in `l1` and the home side in `c2` and `u1`, so both sides of a match
    // count.
    const groups = matchGroups(fixtures, 3, 'TAV');
    expect([ids(groups.live), ids(groups.completed), ids(groups.upcoming)]).toEqual([
      ['l1'],
      ['c2'],
      ['u1'],
    ]);
    expect(hasNoMatches(matchGroups(fixtures, 3, 'ZZZ'))).toBe(true);
  });

  it.each([
    ['no current round', fixtures, null],
    ['a round without matches', fixtures, 9],
    ['absent fixtures', undefined, 3],
    ['fixtures that are not a list', { matches: [] } as unknown as Fixture[], 3],
    ['entries that are not records', [null, 5, 'x'] as unknown as Fixture[], 3],
  ])('lists nothing for %s', (_name, list, round) => {
    // A null round must match no fixture rather than lift the round filter.
    expect(hasNoMatches(matchGroups(list, round))).toBe(true);
  });
});

describe('blocks', () => {
  it.each([
    [{ roundName: 'Round 3' }, 'ROUND 3'],
    [null, ''],
    [{ roundName: 3 } as unknown as Round, ''],
  ])('round title of %p is %p', (round, title) => {
    expect(roundTitle(round)).toBe(title);
  });

  it('puts the finals line under the last finals place, or nowhere', () => {
    // The cutoff counts places from 1 and rows count from 0: a cutoff of 5 gives row index 4.
    expect([ladderCutoffIndex({ finalsCutoff: 5 }), ladderCutoffIndex(null)]).toEqual([4, -1]);
  });

  it.each([
    [0, undefined, false],
    [0, [], false],
    [1, [], true],
    [0, [{}], true],
  ])('leaderboard with status %p and list %p is available: %p', (status, list, available) => {
    // Only status 0 together with an empty or absent list gives false; an open request or a single
    // entry is enough for true.
    expect(leaderboardAvailable(status, list as never)).toBe(available);
  });

  it('finds the current round by its number, text or not', () => {
    const rounds = [{ roundNumber: '2' }, { roundNumber: 3 }] as Round[];
    expect([roundOf(rounds, 3), roundOf(rounds, 2), roundOf(rounds, 9), roundOf(null, 3)]).toEqual([
      rounds[1],
      rounds[0],
      null,
      null,
    ]);
  });

  it('draws at most 20 ladder rows and leaves out a team code that is not text', () => {
    // Turning this list into text would recurse through all 20,000 levels, so the code has to be
    // dropped by its type alone.
    let deep: unknown = 'TAV';
    for (let i = 0; i < 20000; i++) deep = [deep];
    const rows = ladderRows([
      { teamCode: 'TAV' },
      { teamCode: deep },
      ...Array.from({ length: 30 }, () => ({ teamCode: 7 })),
    ] as never);
    expect(rows).toHaveLength(20);
    // The entry with the nested code keeps its row and loses only the code; the numeric code 7
    // passes unchanged.
    expect(rows?.slice(0, 3).map((row) => row.teamCode)).toEqual(['TAV', undefined, 7]);
    expect(ladderRows(undefined)).toBeNull();
  });

  it('names the club in the no-games text', () => {
    expect(noGamesText('Tavron')).toBe('There are no Tavron games scheduled this week.');
  });
});

describe('round swipe', () => {
  it.each([
    ['a quick swipe to the left', { dx: -120, dy: 10, vx: -0.9 }, 1],
    ['a quick swipe to the right', { dx: 120, dy: -10, vx: 0.9 }, -1],
    ['a slow drag', { dx: -120, dy: 0, vx: -0.1, durationMs: 2000 }, 0],
    ['a mouse drag whose release speed is 0', { dx: -200, dy: 5, vx: 0, durationMs: 250 }, 1],
    ['too far from the horizontal', { dx: -200, dy: 90, vx: -2 }, 0],
    ['mostly vertical', { dx: -40, dy: 60, vx: -1 }, 0],
    ['a tap', { dx: 3, dy: 0, vx: 1 }, 0],
    ['numbers that are not', { dx: NaN, dy: 0, vx: 1 }, 0],
  ])('%s', (_name, gesture, step) => {
    // The slow drag averages 120 / 2000 = 0.06 points per ms, below the 0.3 threshold, as is its
    // release speed of 0.1. The mouse drag averages 200 / 250 = 0.8, so it counts although its
    // release speed is 0.
    expect(swipeStep(gesture)).toBe(step);
  });

  const rounds = [
    { roundNumber: '1' },
    { roundNumber: '2' },
    { roundNumber: 3 },
  ] as unknown as Round[];

  it.each([
    [2, 1, 3],
    [2, -1, 1],
    [3, 1, null],
    [1, -1, null],
    [7, 1, 1],
    [7, -1, null],
    [null, 1, 1],
    [2, 0, null],
  ] as const)('from round %p a step of %p goes to %p', (round, step, target) => {
    // Round 7 and null are not in the list: a step forward lands on the first round, a step back
    // on none. Step 0 returns null before the stepper is called.
    expect(swipeTargetRound(rounds, round, step, StatsAPI.getNextRoundNumber)).toBe(target);
  });

  it('goes nowhere without rounds', () => {
    expect(swipeTargetRound(undefined, 2, 1, StatsAPI.getNextRoundNumber)).toBeNull();
  });
});

describe('the match beside the rows', () => {
  const groups = {
    live: [fixture('l1', 'playing')],
    completed: [fixture('c1', 'complete'), fixture('c2', 'complete')],
    upcoming: [fixture('u1', 'scheduled')],
  };
  const none = { live: [], completed: [], upcoming: [] };
  // groups, chosen id, match shown
  it.each([
    ['the chosen match', groups, 'c2', 'c2'],
    ['the first live match before a choice', groups, null, 'l1'],
    ['the first match when the chosen one is not in the round', groups, 'x9', 'l1'],
    ['the first completed match without live ones', { ...groups, live: [] }, null, 'c1'],
    [
      'the first upcoming match of a round not started',
      { ...none, upcoming: groups.upcoming },
      null,
      'u1',
    ],
    ['nothing for a round without matches', none, 'c2', undefined],
  ])('%s', (_name, round, chosenId, shown) => {
    // `chosenMatch` returns null for a round without matches, which the optional chaining turns
    // into the undefined expected in the last case.
    expect(chosenMatch(round, chosenId)?.matchId).toBe(shown);
  });
});
