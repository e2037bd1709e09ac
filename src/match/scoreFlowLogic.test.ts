/*
 * Checks the score flow from raw scoring events to what a screen draws and writes.
 * `readScoringEvents` turns the events into running margins, and most of the later cases feed its
 * result to the functions for the chart line, the quarter scores and the event rows. The raw
 * events come from two builders, `goal` and `behind`, whose defaults a case overrides where it
 * needs to. Odd input, such as text in place of numbers or unknown periods, is mixed in to fix
 * what it falls back to.
 */
import {
  chartScale,
  clockText,
  eventTimeText,
  marginLabels,
  pathOf,
  periodScores,
  possessionShares,
  quarterLength,
  readScoringEvents,
  scoreFlowLine,
  scorerText,
  shownEvents,
} from './scoreFlowLogic';

const HOME = 'TAV';
const AWAY = 'BRE';
/**
 * `period` and `periodSeconds` are typed `unknown` so that cases can pass text, null or nonsense.
 * `scorepoints` is text on purpose, so reading it as a number is covered throughout.
 */
const goal = (teamCode: string, period: unknown = 1, periodSeconds: unknown = 60) => ({
  teamCode,
  scoreName: 'goal',
  scorepoints: '6',
  period,
  periodSeconds,
  playerId: 1,
});
const behind = (teamCode: string, period: unknown = 1, periodSeconds: unknown = 60) => ({
  ...goal(teamCode, period, periodSeconds),
  scoreName: 'behind',
  scorepoints: '1',
});

describe('possession shares', () => {
  const line = (teamCode: string, disposals: unknown) => ({ teamCode, disposals });
  // In the rounding case home has 1 of 8 disposals, 12.5 percent, shown as 13. Away is then 87,
  // the rest of 100; rounding its own 87.5 would make the two add up to 101.
  it.each([
    ['300 to 200', [line(HOME, '300'), line(AWAY, 200)], 60, 40],
    ['0 to 150', [line(HOME, '0'), line(AWAY, '150')], 0, 100],
    ['no disposals', [line(HOME, 0)], 50, 50],
    ['a half rounds upward', [line(HOME, 1), line(AWAY, 7)], 13, 87],
    [
      'other teams and bad figures count for neither',
      [line('ZZZ', 50), line(HOME, 'x'), line(AWAY, 5)],
      0,
      100,
    ],
    ['a list that is not a list', 'nope', 50, 50],
  ])('%s', (_case, players, home, away) => {
    expect(possessionShares(players, HOME, AWAY)).toEqual({ home, away });
  });
});

describe('margins after each score', () => {
  // `wormPoints` are positive while away leads, but `marginStatus` is seen from the side that just
  // scored. The away goal gives 6; the home behind leaves 5, so home is "down" 5; the home goal
  // gives 5 - 6 = -1, so home is "up" 1.
  it('an away goal, a home behind, a home goal', () => {
    const flow = readScoringEvents([goal(AWAY), behind(HOME), goal(HOME)], HOME);
    expect(flow.events.map((e) => [e.marginStatus, e.marginAbs])).toEqual([
      ['up', 6],
      ['down', 5],
      ['up', 1],
    ]);
    expect(flow.wormPoints).toEqual([6, 5, -1]);
    expect(flow.maxDifference).toBe(6);
    expect(flow.events[0].source).toMatchObject({ marginStatus: 'up', marginAbs: 6 });
  });

  // Home scores lower the worm value, so a home goal reads -6 and still counts as "up" for home.
  it.each([
    ['an unknown team code counts for the away side', [{ ...goal('ZZZ') }], [6], 'up'],
    [
      'scorepoints that is no number: 6 for a goal',
      [{ ...goal(HOME), scorepoints: 'six' }],
      [-6],
      'up',
    ],
    [
      'scorepoints that is no number: 1 for a behind',
      [{ ...behind(HOME), scorepoints: null }],
      [-1],
      'up',
    ],
    ['a level score', [goal(HOME), goal(AWAY)], [-6, 0], 'equal'],
  ])('%s', (_case, events, worm, lastStatus) => {
    const flow = readScoringEvents(events, HOME);
    expect(flow.wormPoints).toEqual(worm);
    expect(flow.events[flow.events.length - 1].marginStatus).toBe(lastStatus);
  });

  it('no events and entries that are not records give nothing', () => {
    expect(readScoringEvents([null, 'x', 3], HOME)).toEqual({
      events: [],
      wormPoints: [],
      maxDifference: 0,
    });
    expect(readScoringEvents(undefined, HOME).events).toEqual([]);
  });
});

describe('chart geometry', () => {
  const W = 400; // Q = 100, T = 200

  // The scale covers the largest margin in steps of 40: exactly 40 still fits the first step, 41
  // needs the next.
  it.each([
    [27, 40],
    [40, 40],
    [41, 80],
    [0, 0],
  ])('a largest margin of %p gives the scale %p', (max, scale) => {
    expect(chartScale(max)).toBe(scale);
  });

  it.each([
    [40, ['40', '20', '0', '20', '40']],
    [80, ['80', '40', '0', '40', '80']],
  ])('margin labels of scale %p', (scale, labels) => {
    expect(marginLabels(scale)).toEqual(labels);
  });

  it.each([
    ['WOMENS', 1020],
    ['womens', 1020],
    ['VORLA', 1200],
    [undefined, 1200],
  ])('quarter length in %p is %p', (code, length) => {
    expect(quarterLength(code)).toBe(length);
  });

  it('steps horizontally then vertically, home lead above the middle, to the edge at S', () => {
    // Each score adds two points: across to its time at the old height, then up or down to the new
    // margin. 600 of 1200 seconds is half a column, x = 50; 300 seconds into the second quarter is
    // 100 + 25 = 125.
    const flow = readScoringEvents([goal(HOME, 1, 600), goal(HOME, 2, 300)], HOME);
    // S = 40: a home lead of 6 is 6/40 of the half above the middle, of 12 twice that.
    expect(scoreFlowLine(flow, W, 'VORLA', false)).toEqual([
      { x: 0, y: 201 },
      { x: 50, y: 201 },
      { x: 50, y: 200 - 30 + 1 },
      { x: 125, y: 171 },
      { x: 125, y: 200 - 60 + 1 },
    ]);
  });

  it.each([
    ['WOMENS', 1000 / 1020],
    ['VORLA', 1000 / 1200],
  ])(
    'in %p a last first-quarter score 1000 s in lies at its share of the column',
    (code, share) => {
      // The point at index 1 is the end of the first horizontal step, so its x is the time of the
      // score alone.
      const flow = readScoringEvents([goal(AWAY, 1, 1000)], HOME);
      expect(scoreFlowLine(flow, W, code, false)[1].x).toBeCloseTo(100 * share);
    },
  );

  it('squeezes a quarter that ran long so its last score is at the column edge', () => {
    // The last score, at 1300 seconds, goes past the nominal 1200, so 1300 becomes the column's
    // full width. The score at 650 then lies halfway, at 250, and the last at 300 instead of
    // spilling into the fourth column.
    const flow = readScoringEvents([goal(AWAY, 3, 650), goal(AWAY, 3, 1300)], HOME);
    const line = scoreFlowLine(flow, W, 'VORLA', false);
    expect(line[1].x).toBeCloseTo(200 + 50);
    expect(line[3].x).toBeCloseTo(300);
  });

  it.each([
    ['a completed match runs on to the right edge', true, { x: 400, y: 241 }],
    ['a live match ends at its last score', false, { x: 150, y: 241 }],
  ])('%s', (_case, complete, last) => {
    // The margins run 6, 12, 6, 7, 8. The largest is 12, so the scale stays 40 although the line
    // ends at 8.
    const flow = readScoringEvents(
      [
        goal(AWAY, 2, 600),
        goal(AWAY, 2, 600),
        goal(HOME, 2, 600),
        behind(AWAY, 2, 600),
        behind(AWAY, 2, 600),
      ],
      HOME,
    );
    // Margin 8 of scale 40 below the middle: 200 + 200 * 8 / 40 + 1.
    const line = scoreFlowLine(flow, W, 'VORLA', complete);
    expect(line[line.length - 1]).toEqual(last);
  });

  it.each([
    ['a live match without scores has no line', false, [{ x: 0, y: 201 }]],
    [
      'a completed one runs flat along the middle',
      true,
      [
        { x: 0, y: 201 },
        { x: 400, y: 201 },
      ],
    ],
  ])('%s', (_case, complete, line) => {
    // Without events the largest margin is 0 and so is its scale, yet the line must still have
    // finite heights.
    expect(scoreFlowLine(readScoringEvents([], HOME), W, 'VORLA', complete)).toEqual(line);
  });

  it('draws extra time at the right edge of the fourth column, and bad periods with the score before', () => {
    const flow = readScoringEvents(
      [goal(HOME, 4, 1100), goal(AWAY, '5', 120), goal(AWAY, 'later', 10), goal(HOME, 2, 'n/a')],
      HOME,
    );
    // Index 0 is the start and each score then adds a horizontal and a vertical point, so the odd
    // indexes hold one x per score.
    const xs = scoreFlowLine(flow, W, 'VORLA', false)
      .filter((_p, i) => i % 2 === 1)
      .map((p) => p.x);
    expect(xs[0]).toBeCloseTo(300 + (1100 * 100) / 1200);
    expect(xs[1]).toBe(400);
    expect(xs[2]).toBe(400);
    // A score sent out of order does not draw the line backwards.
    expect(xs[3]).toBe(400);
    // Coordinates are rounded to two decimals, and whole numbers are written without any.
    expect(
      pathOf([
        { x: 0, y: 1.006 },
        { x: 2, y: 3 },
      ]),
    ).toBe('M0 1.01 L2 3');
  });
});

describe('quarter scores', () => {
  it('run on through the match; a quarter without scores is not used', () => {
    const flow = readScoringEvents(
      [goal(HOME, 1), behind(AWAY, 1), goal(AWAY, 3), behind(HOME, 3)],
      HOME,
    );
    // Totals carry over from earlier quarters: the third still holds the home goal and away behind
    // of the first. A quarter without scores shows zeros, not the carried totals.
    expect(periodScores(flow)).toEqual([
      { homeGoals: 1, homeBehinds: 0, awayGoals: 0, awayBehinds: 1, used: true },
      { homeGoals: 0, homeBehinds: 0, awayGoals: 0, awayBehinds: 0, used: false },
      { homeGoals: 1, homeBehinds: 1, awayGoals: 1, awayBehinds: 1, used: true },
      { homeGoals: 0, homeBehinds: 0, awayGoals: 0, awayBehinds: 0, used: false },
    ]);
  });

  it('count extra time in the fourth quarter and an unknown period with the score before', () => {
    // Period 6 is extra time and goes into the fourth quarter. 'x' and 0 name no period, so both
    // follow the score before them there, which makes two home goals.
    const flow = readScoringEvents(
      [goal(HOME, 4), goal(AWAY, 6), behind(AWAY, 'x'), goal(HOME, 0)],
      HOME,
    );
    expect(periodScores(flow)[3]).toEqual({
      homeGoals: 2,
      homeBehinds: 0,
      awayGoals: 1,
      awayBehinds: 1,
      used: true,
    });
  });

  it('an unknown period as the first score counts in the first quarter', () => {
    expect(periodScores(readScoringEvents([goal(HOME, null)], HOME))[0].used).toBe(true);
  });
});

describe('scoring event rows', () => {
  // The player ids rise with the time of the score, so the ids alone show the order: newest first,
  // cut to five unless all are asked for.
  const flow = readScoringEvents(
    [1, 2, 3, 4, 5, 6, 7].map((n) => ({ ...goal(HOME, 1, n * 60), playerId: n })),
    HOME,
  );

  it.each([
    [false, [7, 6, 5, 4, 3]],
    [true, [7, 6, 5, 4, 3, 2, 1]],
  ])('show all: %p', (showAll, ids) => {
    expect(shownEvents(flow, showAll).map((e) => e.source.playerId)).toEqual(ids);
  });

  // 465 seconds are 7 minutes 45. Without usable seconds the quarter stands alone, but without a
  // usable period even good seconds are not shown.
  it.each([
    [goal(HOME, '3', '465'), 'Q3 07:45'],
    [goal(HOME, 1, 9), 'Q1 00:09'],
    [goal(HOME, 5, 130), 'ET 02:10'],
    [goal(HOME, 2, null), 'Q2'],
    [goal(HOME, 'soon', 10), '-'],
  ])('time of %p reads %p', (event, text) => {
    expect(eventTimeText(readScoringEvents([event], HOME).events[0])).toBe(text);
  });

  // The scorer is looked up by `playerId`, which is 1 in this event. The text depends on that
  // match and not on the kind of score: a goal whose player is not found also reads "RUSHED
  // BEHIND". The initial keeps its case.
  it.each([
    [[{ playerId: 1, jumperNumber: '12', firstname: 'jo', surname: 'Reed' }], '12. j Reed'],
    [[{ playerId: 2, firstname: 'A', surname: 'B' }], 'RUSHED BEHIND'],
    [null, 'RUSHED BEHIND'],
  ])('scorer among %p reads %p', (players, text) => {
    expect(scorerText(readScoringEvents([goal(HOME)], HOME).events[0], players)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [754, '12:34'],
    ['5', '00:05'],
    ['x', '00:00'],
  ])('clock of %p is %p', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
