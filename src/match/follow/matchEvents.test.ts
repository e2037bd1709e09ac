/*
 * Checks how two successive records of one match become a list of events and at most one line of
 * alert text. Each record is first reduced to a moment, the two moments are compared, and the text
 * is written from the events and the later record. The cases cover a step forward, a step back in
 * time, a first record with nothing before it, and records too poor to give a moment.
 */
import { alertText, detectEvents, momentOf, type MatchEvent } from './matchEvents';

/** A match record of Tavron (home) v Corvale at a point of the match. */
function record(members: {
  status?: string;
  /**
   * The quarter, 1 to 4, or 0 before the start.
   */
  period?: number;
  /**
   * Quarters finished. Left out, it is one less than period, so the quarter is still running;
   * equal to period, that quarter has ended.
   */
  completed?: number;
  /**
   * Seconds played in the quarter: 750 reads as 12:30 in the alert.
   */
  seconds?: number;
  /**
   * Goals, then behinds. A goal counts six and a behind one, so [8, 5] gives 6 * 8 + 5 = 53.
   */
  home?: [number, number];
  away?: [number, number];
}): Record<string, unknown> {
  const { status = 'playing', period = 3, completed, seconds = 750 } = members;
  const home = members.home ?? [8, 5];
  const away = members.away ?? [6, 7];
  // Numbers are given as text, so momentOf has to convert them.
  return {
    matchId: '20261103',
    matchStatus: status,
    homeSquadName: 'Tavron',
    awaySquadName: 'Corvale',
    homeTeamCode: 'TAV',
    awayTeamCode: 'COR',
    period: String(period),
    periodCompleted: String(completed ?? period - 1),
    periodSeconds: String(seconds),
    homeSquadGoals: String(home[0]),
    homeSquadBehinds: String(home[1]),
    homeSquadScore: String(6 * home[0] + home[1]),
    awaySquadGoals: String(away[0]),
    awaySquadBehinds: String(away[1]),
    awaySquadScore: String(6 * away[0] + away[1]),
  };
}

/** The events and the alert from record `before` to record `after`. */
function between(before: Record<string, unknown>, after: Record<string, unknown>) {
  const detection = detectEvents(momentOf(before), momentOf(after)!);
  // Only a detection of kind moved carries events; for the other kinds the empty list leads to a
  // null text.
  const events: MatchEvent[] = detection.kind === 'moved' ? detection.events : [];
  return { kind: detection.kind, events, text: alertText(events, after, momentOf(after)!) };
}

describe('match events between two replies', () => {
  // Each row changes one thing between the records, so that a single event, or none, is expected.
  // The clock is shown for a goal and the start, but not at a break or the end.
  it.each([
    [
      'a home goal',
      record({ home: [7, 5], seconds: 700 }),
      record({ home: [8, 5], seconds: 750 }),
      [{ kind: 'goal', side: 'home' }],
      'GOAL Tavron: Tavron 8.5 (53) v Corvale 6.7 (43), Q3 12:30',
    ],
    [
      'a behind only',
      record({ home: [8, 4], seconds: 700 }),
      record({ home: [8, 5], seconds: 750 }),
      [],
      null,
    ],
    [
      'the start',
      record({
        status: 'scheduled',
        period: 0,
        completed: 0,
        seconds: 0,
        home: [0, 0],
        away: [0, 0],
      }),
      record({ period: 1, seconds: 40, home: [0, 0], away: [0, 0] }),
      [{ kind: 'start' }],
      'START: Tavron 0.0 (0) v Corvale 0.0 (0), Q1 00:40',
    ],
    [
      'the end of the first quarter',
      record({ period: 1, completed: 0, seconds: 1290 }),
      record({ period: 1, completed: 1, seconds: 1300 }),
      [{ kind: 'quarter', quarter: 1 }],
      'QUARTER TIME: Tavron 8.5 (53) v Corvale 6.7 (43)',
    ],
    [
      'half time',
      record({ period: 2, completed: 1, seconds: 1250 }),
      record({ period: 2, completed: 2, seconds: 1300 }),
      [{ kind: 'quarter', quarter: 2 }],
      'HALF TIME: Tavron 8.5 (53) v Corvale 6.7 (43)',
    ],
    [
      'the final siren',
      record({ period: 4, completed: 4, seconds: 1300 }),
      record({ status: 'complete', period: 4, completed: 4, seconds: 1300 }),
      [{ kind: 'final' }],
      'FULL TIME: Tavron 8.5 (53) v Corvale 6.7 (43)',
    ],
  ])('%s', (_case, before, after, events, text) => {
    const found = between(before, after);
    // A lone behind also counts as moved: the match went on, though nothing in it is worth an
    // alert.
    expect(found.kind).toBe('moved');
    expect(found.events).toEqual(events);
    expect(found.text).toBe(text);
  });

  // The later record has one more home goal than the default 8.5 in every row, so a missed order
  // check would show up as a goal alert.
  it.each([
    [
      'an earlier clock in the same quarter',
      record({ seconds: 750 }),
      record({ seconds: 700, home: [9, 5] }),
    ],
    ['an earlier quarter', record({ period: 3 }), record({ period: 2, home: [9, 5] })],
    [
      'a live reply after full time',
      record({ status: 'complete', period: 4, completed: 4 }),
      record({ period: 4, seconds: 1000, home: [9, 5] }),
    ],
  ])('a reply that goes back in time gives no alert: %s', (_case, before, after) => {
    // Here behind means earlier in the match, not the one-point score.
    expect(between(before, after)).toEqual({ kind: 'behind', events: [], text: null });
  });

  it('a reply that skips several goals gives one summary', () => {
    const found = between(
      record({ period: 2, seconds: 1100, home: [5, 3], away: [5, 6] }),
      record({ period: 3, seconds: 750, home: [8, 5], away: [6, 7] }),
    );
    // Home goes from 5 to 8 goals and away from 5 to 6, which makes 3 + 1 = 4 goal events. Half
    // time is detected as well, but the summary leaves it out.
    expect(found.events.filter((event) => event.kind === 'goal')).toHaveLength(4);
    expect(found.events).toContainEqual({ kind: 'quarter', quarter: 2 });
    expect(found.text).toBe(
      'Tavron kicked 3 goals and Corvale 1 goal while you were away: ' +
        'Tavron 8.5 (53) v Corvale 6.7 (43), Q3 12:30',
    );
  });

  it('a gap without goals reads as its newest event', () => {
    const found = between(
      record({ period: 1, seconds: 1200 }),
      record({ period: 2, completed: 2, seconds: 1300 }),
    );
    // Completed quarters go from 0 to 2, so both ends are listed in order and the text takes the
    // last.
    expect(found.events).toEqual([
      { kind: 'quarter', quarter: 1 },
      { kind: 'quarter', quarter: 2 },
    ]);
    expect(found.text).toBe('HALF TIME: Tavron 8.5 (53) v Corvale 6.7 (43)');
  });

  it('a goal taken back gives no alert, and the first reply of a match none either', () => {
    // The clock moves on from 750 to 800 while the goals drop from 9 to 8; a falling count gives
    // no event.
    expect(
      between(record({ home: [9, 5] }), record({ home: [8, 5], seconds: 800 })).events,
    ).toEqual([]);
    // With no earlier moment there is nothing to compare, so goals already on the board are not
    // announced.
    expect(detectEvents(null, momentOf(record({}))!)).toEqual({ kind: 'first' });
  });

  it.each([
    ['no status', { matchId: '1' }],
    ['an unknown status', { matchStatus: 'postponed' }],
    ['no record', null],
  ])('a record with %s has no moment', (_case, value) => {
    // Null, not a moment of noughts, lets callers tell an unusable record from a match that has
    // not begun.
    expect(momentOf(value)).toBeNull();
  });

  it('reads members of the wrong type as nought', () => {
    // The status alone still puts the match at stage 1. The -3 is a number, but a count below
    // nought is read as nought too, and so are the missing members.
    expect(
      momentOf({
        matchStatus: 'playing',
        period: 'x',
        homeSquadGoals: { a: 1 },
        awaySquadGoals: -3,
      }),
    ).toEqual({ stage: 1, seconds: 0, goals: [0, 0], behinds: [0, 0] });
  });
});
