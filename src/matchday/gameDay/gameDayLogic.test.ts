/*
 * Checks the game-day calculations on small literal records, mostly as tables of cases that pair
 * an input with its exact result. Nothing is rendered or mocked, so a failure points at the
 * calculation or at the conversion and fixture helpers beneath it. Some checks chain functions as
 * the screen does: title areas feed the row height, the head-to-head share feeds its text, and one
 * sort state feeds the next. Fixtures are constants of their describe block, and cases that vary
 * them spread them into new objects, so the tests do not depend on their order.
 */
import {
  goalKickers,
  hasLiveStatistics,
  headerSentence,
  headToHeadShare,
  homeLeads,
  INITIAL_PLAYER_SORT,
  nextSort,
  percentText,
  playerTable,
  PLAYER_COLUMNS,
  sortDirection,
  statusBox,
  statusClock,
  statusText,
  titleAreas,
  titlesRowHeight,
  venueOf,
} from './gameDayLogic';

describe('status box', () => {
  // A quarter counts as under way while period and periodCompleted differ, here 2 against 1. The
  // 754 seconds make 12 minutes 34 seconds, hence 12:34 in the box.
  const live = {
    matchStatus: 'playing',
    currentTime: 'Q2',
    period: '2',
    periodCompleted: '1',
    periodSeconds: '754',
  };
  // Columns are the case name, the record, the scheduled flag, whether a reply has come, and the
  // expected box. The scheduled flag outranks the record: the same playing record that gives a
  // live box gives a dark one without a clock when the flag is set. Figures may come as text or as
  // numbers, as with periodSeconds 5.
  it.each([
    ['before the first reply', live, false, false, null],
    ['a quarter under way', live, false, true, { kind: 'live', text: 'Q2 | 12:34' }],
    [
      'five seconds in',
      { ...live, periodSeconds: 5 },
      false,
      true,
      { kind: 'live', text: 'Q2 | 00:05' },
    ],
    [
      'a quarter just ended',
      { ...live, periodCompleted: '2' },
      false,
      true,
      { kind: 'live', text: 'Q2' },
    ],
    [
      'scheduled without a caption',
      { matchStatus: 'scheduled', currentTime: '' },
      true,
      true,
      { kind: 'dark', text: 'UPCOMING' },
    ],
    [
      'scheduled route record, the reply says started',
      live,
      true,
      true,
      { kind: 'dark', text: 'Q2' },
    ],
    [
      'complete',
      { matchStatus: 'complete', currentTime: 'FT' },
      false,
      true,
      { kind: 'dark', text: 'FT' },
    ],
    ['complete without a caption', { matchStatus: 'complete' }, false, true, null],
  ])('%s', (_case, current, scheduled, hasReply, box) => {
    expect(statusBox(current, scheduled, hasReply)).toEqual(box);
  });
});

describe('the status clock', () => {
  // Leaves out periodSeconds, because only the first case reaches the seconds; the other three
  // expect null.
  const live = { matchStatus: 'playing', currentTime: 'Q2', period: '2', periodCompleted: '1' };
  it.each([
    [
      'a quarter under way',
      { ...live, periodSeconds: '754' },
      false,
      true,
      { caption: 'Q2', seconds: 754 },
    ],
    ['a quarter break', { ...live, periodCompleted: '2' }, false, true, null],
    ['the scheduled layout', live, true, true, null],
    ['before the first reply', live, false, false, null],
  ])('%s', (_case, current, scheduled, hasReply, clock) => {
    expect(statusClock(current, scheduled, hasReply)).toEqual(clock);
  });

  // Adding 66 to 754 gives 820 seconds, which is 13:40. With 0 seconds to add, or with no clock,
  // the box's own text comes back unchanged, so the 5 in the last call has no effect.
  it('runs the box text on by the seconds given', () => {
    const box = { kind: 'live' as const, text: 'Q2 | 12:34' };
    const clock = { caption: 'Q2', seconds: 754 };
    expect([
      statusText(box, clock, 0),
      statusText(box, clock, 66),
      statusText(box, null, 5),
    ]).toEqual(['Q2 | 12:34', 'Q2 | 13:40', 'Q2 | 12:34']);
  });
});

describe('goal kickers', () => {
  it('split by side, most goals first, ties in reply order; one goal without a count', () => {
    // Covers each way a line is treated: a lower-case first name whose initial is raised, counts
    // as text and as a number, and the counts 0 and x, which both drop the player. Reed and Jo tie
    // on one goal with Bo between them, so their order in the result shows that the sort is
    // stable.
    const players = [
      { teamCode: 'TAV', firstname: 'sam', surname: 'Reed', goals: '1' },
      { teamCode: 'TAV', firstname: 'Al', surname: 'Bo', goals: '2' },
      { teamCode: 'BRE', firstname: 'Cy', surname: 'Do', goals: 3 },
      { teamCode: 'TAV', firstname: 'Ed', surname: 'Fe', goals: '0' },
      { teamCode: 'TAV', firstname: 'Gi', surname: 'Ho', goals: 'x' },
      { teamCode: 'TAV', firstname: 'Ian', surname: 'Jo', goals: '1' },
    ];
    const { home, away } = goalKickers(players, 'TAV');
    expect(home.map((k) => k.text)).toEqual(['A. Bo (2)', 'S. Reed', 'I. Jo']);
    expect(away.map((k) => k.text)).toEqual(['C. Do (3)']);
  });
});

describe('player table', () => {
  // Shared by the sorting cases below, which relies on playerTable sorting a new array and leaving
  // this one in its order. Two players tie on 20 disposals, dnp is no number, and 2.1 and 2.10
  // differ as text but are equal as numbers.
  const players = [
    { teamCode: 'BRE', firstname: 'bob', surname: 'A', disposals: '20', goalsAndBehinds: '2.1' },
    { teamCode: 'TAV', firstname: 'Zed', surname: 'B', disposals: '25', goalsAndBehinds: '2.10' },
    { teamCode: 'TAV', firstname: 'Amy', surname: 'C', disposals: '20', goalsAndBehinds: '0.0' },
    { teamCode: 'BRE', firstname: 'Bob', surname: 'D', disposals: 'dnp', goalsAndBehinds: '3.0' },
  ];
  const names = (rows: Record<string, unknown>[]) => rows.map((r) => `${r.firstname} ${r.surname}`);
  // Lower-case b has a higher character code than Z, so bob A comes after Zed B by name. By G.B
  // the tie at 2.1 leaves bob A before Zed B, as in the input.
  it.each([
    [
      'by D, both teams, ties keep their order, no number last',
      null,
      'disposals',
      ['Zed B', 'bob A', 'Amy C', 'Bob D'],
    ],
    ['by NAME, upper case first', null, 'name', ['Amy C', 'Bob D', 'Zed B', 'bob A']],
    ['by G.B as a number', null, 'goalsAndBehinds', ['Bob D', 'bob A', 'Zed B', 'Amy C']],
    ['the away team only, same order', 'BRE', 'disposals', ['bob A', 'Bob D']],
  ] as const)('%s', (_case, team, column, order) => {
    expect(names(playerTable(players, team, column))).toEqual(order);
  });

  // Reversing is not the same as reading the list backwards: only the comparison flips, so bob A
  // stays before Amy C on their shared 20. The line without a number counts as minus infinity and
  // therefore moves from last to first.
  it.each([
    [
      'by D reversed: fewest first, ties keep their order',
      'disposals',
      ['Bob D', 'bob A', 'Amy C', 'Zed B'],
    ],
    ['by NAME reversed', 'name', ['bob A', 'Zed B', 'Bob D', 'Amy C']],
  ] as const)('%s', (_case, column, order) => {
    expect(names(playerTable(players, null, column, true))).toEqual(order);
  });

  // The starting sort is on disposals, so the first press on name changes column rather than
  // reversing. Pressing kicks while name is reversed shows that the reversed flag does not carry
  // over to another column.
  it('a second press on the same title reverses the order, another title sorts its own way', () => {
    const once = nextSort(INITIAL_PLAYER_SORT, 'name');
    const twice = nextSort(once, 'name');
    const thrice = nextSort(twice, 'name');
    const other = nextSort(twice, 'kicks');
    expect([once, twice, thrice, other]).toEqual([
      { column: 'name', reversed: false },
      { column: 'name', reversed: true },
      { column: 'name', reversed: false },
      { column: 'kicks', reversed: false },
    ]);
  });

  // Up means ascending down the table. Names ascend in their own order while figures descend, so
  // the same reversed flag gives opposite arrows for name and disposals.
  it.each([
    [{ column: 'disposals', reversed: false }, 'disposals', 'down'],
    [{ column: 'disposals', reversed: true }, 'disposals', 'up'],
    [{ column: 'name', reversed: false }, 'name', 'up'],
    [{ column: 'name', reversed: true }, 'name', 'down'],
    [{ column: 'name', reversed: false }, 'kicks', null],
  ] as const)('sorted by %p, the %s title points %p', (sort, column, direction) => {
    expect(sortDirection(sort, column)).toBe(direction);
  });

  // The widths cover different layouts: at 1400 a column of weight 1 is about 74 wide and needs no
  // widening, while at 820 it is about 43, just under 44, and at 390 about 20.
  it.each([320, 390, 820, 1400])(
    'in a row %i wide every title is a touch area of 44 at least, none overlapping in its line',
    (rowWidth) => {
      const areas = titleAreas(rowWidth, 5);
      expect(areas.map((area) => area.key)).toEqual(PLAYER_COLUMNS.map((column) => column.key));
      for (const area of areas) {
        expect(area.width).toBeGreaterThanOrEqual(44);
        expect(area.left).toBeGreaterThanOrEqual(0);
        // The small tolerance here and in the overlap check absorbs floating-point rounding, since
        // the edges are sums of fractional widths.
        expect(area.left + area.width).toBeLessThanOrEqual(rowWidth + 1e-9);
        // The area covers its column's middle.
        const middle = area.columnLeft + area.columnWidth / 2;
        expect(middle).toBeGreaterThanOrEqual(area.left);
        expect(middle).toBeLessThanOrEqual(area.left + area.width);
      }
      for (const [index, area] of areas.entries()) {
        for (const other of areas.slice(index + 1)) {
          // Areas in different lines may share horizontal space, as their tops differ; only areas
          // in the same line must stay apart.
          if (other.line !== area.line) continue;
          const apart =
            other.left >= area.left + area.width - 1e-9 ||
            area.left >= other.left + other.width - 1e-9;
          expect(apart).toBe(true);
        }
      }
    },
  );

  // At 390 the middles of narrow columns lie about 20 apart, so a 44 wide area overlaps the next
  // two and three lines are needed: 3 times 44 is 132. At 1400 a single line is enough and the
  // fixed 60 applies.
  it.each([
    [1400, 60],
    [390, 132],
  ])('a titles row %i wide is %i high', (rowWidth, height) => {
    expect(titlesRowHeight(titleAreas(rowWidth, 5))).toBe(height);
  });

  it('a reply without players, or with lines that are not records', () => {
    expect(playerTable(undefined, null, 'name')).toEqual([]);
    expect(playerTable([null, 4], null, 'kicks')).toEqual([]);
  });
});

describe('match values', () => {
  it.each([
    [{ homeSquadScore: '80', awaySquadScore: '60' }, true],
    [{ homeSquadScore: '60', awaySquadScore: '60' }, false],
    [{ homeSquadScore: 'x', awaySquadScore: '1' }, false],
    [null, false],
  ])('home leads in %p: %p', (match, leads) => {
    expect(homeLeads(match)).toBe(leads);
  });

  // A share of 0 is treated like a missing one and becomes 50, and 250 is held to 100. The
  // right-hand text is always the remainder from 100, so the two add up.
  it.each([
    [{ homeToAwayHeadToHead: '57.14' }, 57.14, '57.14%', '42.86%'],
    [{ homeToAwayHeadToHead: 0 }, 50, '50.00%', '50.00%'],
    [{}, 50, '50.00%', '50.00%'],
    [{ homeToAwayHeadToHead: 'lots' }, 50, '50.00%', '50.00%'],
    [{ homeToAwayHeadToHead: '250' }, 100, '100.00%', '0.00%'],
  ])('head-to-head of %p', (match, share, left, right) => {
    expect(headToHeadShare(match)).toBe(share);
    expect([
      percentText(headToHeadShare(match)),
      percentText(100 - headToHeadShare(match)),
    ]).toEqual([left, right]);
  });

  it.each([
    [{ liveData: true }, true],
    [{ liveData: 1 }, true],
    [{ liveData: false }, false],
    [{ liveData: '' }, false],
    [{}, false],
  ])('live statistics of %p: %p', (match, live) => {
    expect(hasLiveStatistics(match)).toBe(live);
  });

  // The [RETURN] marker in the caption becomes a line break. Without coordinates the position
  // falls back to 0, 0, which counts as none. toMatchObject compares only the two named fields.
  it.each([
    [{ venueCaption: 'A[RETURN]B', locationLat: '-37.8', locationLon: '145' }, 'A\nB', true],
    [{ venueCaption: '' }, '', false],
  ])('venue of %p', (match, address, hasPosition) => {
    expect(venueOf(match)).toMatchObject({ address, hasPosition });
  });
});

describe('the match header read as one sentence', () => {
  const live = {
    matchStatus: 'playing',
    homeSquadName: 'Tavron',
    awaySquadName: 'Jarrah Bay',
    homeSquadScore: '80',
    homeSquadGoals: '12',
    homeSquadBehinds: '8',
    awaySquadScore: '60',
    awaySquadGoals: '9',
    awaySquadBehinds: '6',
  };
  const place = { leagueName: 'SENIOR', start: '27 Jul. 7:20PM', venue: 'CITY OVAL' };
  // Each case is spread over place, so only the match part varies. The status text loses its bar,
  // Q3 | 12:34 becoming Q3 12:34, and a null status leaves no stray comma. The scheduled flag
  // replaces the scores with v even though the record holds them.
  it.each([
    [
      'a live match, its clock as the reply gave it',
      { current: live, scheduled: false, status: { kind: 'live', text: 'Q3 | 12:34' } },
      'Tavron 12.8 (80) leads Jarrah Bay 9.6 (60), Q3 12:34, SENIOR, 27 Jul. 7:20PM, CITY OVAL',
    ],
    [
      'a complete match',
      {
        current: { ...live, matchStatus: 'complete' },
        scheduled: false,
        status: { kind: 'dark', text: 'FT' },
      },
      'Tavron 12.8 (80) defeated Jarrah Bay 9.6 (60), FT, SENIOR, 27 Jul. 7:20PM, CITY OVAL',
    ],
    [
      'an upcoming match',
      { current: live, scheduled: true, status: { kind: 'dark', text: 'UPCOMING' } },
      'Tavron v Jarrah Bay, UPCOMING, SENIOR, 27 Jul. 7:20PM, CITY OVAL',
    ],
    [
      'before the first reply',
      { current: null, scheduled: false, status: null },
      'Home team v Away team, SENIOR, 27 Jul. 7:20PM, CITY OVAL',
    ],
  ] as const)('%s', (_case, match, sentence) => {
    expect(headerSentence({ ...place, ...match })).toBe(sentence);
  });
});
