/*
 * Checks the profile's calculations on plain records, without rendering anything. Most cases are
 * table rows that pair an input, often malformed, with the expected result. They follow the data
 * from merging records and choosing a season to row texts, percentages and the picture address.
 * The chart is covered in two stages, first the series built from match lines and then the
 * geometry computed from a series.
 */
import {
  averageText,
  careerFigures,
  disposalEffeciency,
  dreamTeamMetrics,
  dreamTeamSeries,
  mergedRecord,
  PLACEHOLDER_SEASON,
  ringValue,
  scoringAccuracy,
  seasonFigures,
  seasonItems,
  seasonRows,
  selectedSeason,
  sponsorImageAddress,
} from './profileLogic';

/**
 * Takes unknown values so that rows can pass text, null or out-of-range rounds.
 */
const line = (roundNumber: unknown, dreamteamPoints: unknown) => ({ roundNumber, dreamteamPoints });

describe('the record drawn', () => {
  it('lays the passed record over the fetched one and changes neither', () => {
    // The key extra is present but undefined: a plain object spread would let it hide the fetched
    // 'kept'.
    const passed = { playerId: 1, surname: 'Passed', extra: undefined };
    const fetched = { playerId: 1, surname: 'Fetched', age: 22, extra: 'kept' };
    expect(mergedRecord(fetched, passed)).toEqual({
      playerId: 1,
      surname: 'Passed',
      age: 22,
      extra: 'kept',
    });
    // The merge writes into a fresh object, so both inputs must keep their own surname.
    expect(passed.surname).toBe('Passed');
    expect(fetched.surname).toBe('Fetched');
  });

  // Entries that are not records are skipped, u18 is not an offered league, and the numeric season
  // 2024 comes out as text.
  it.each`
    careerStats                                                                          | items
    ${undefined}                                                                         | ${[]}
    ${'not a list'}                                                                      | ${[]}
    ${[null, 3, { leagueCode: 'u18', season: '2024' }]}                                  | ${[]}
    ${[{ leagueCode: 'womens', season: '2023' }, { leagueCode: 'vorla', season: 2024 }]} | ${['2023', '2024']}
  `('offers the senior and women’s seasons of $careerStats', ({ careerStats, items }) => {
    expect(seasonItems({ careerStats }).map((item) => item.value)).toEqual(items);
  });

  it('labels a season "SELECT YEAR: " and the season', () => {
    expect(seasonItems({ careerStats: [{ leagueCode: 'vorla', season: '2022' }] })).toEqual([
      { label: 'SELECT YEAR: 2022', value: '2022' },
    ]);
  });

  // It carries no leagueCode because the current season is accepted without a league check.
  const current = { season: '2024', goals: 3 };
  const older = { leagueCode: 'vorla', season: '2023', goals: 9 };
  // No games this season: the latest senior or women's season played stands in.
  const u18 = { leagueCode: 'u18', season: '2024', goals: 1 };
  // The season is a number here and text in the older record; both are read as numbers, so 2023
  // beats 2021 in either list order.
  const womens2021 = { leagueCode: 'womens', season: 2021, goals: 4 };
  // An empty list or object counts as no current season. With careerStats 'x' the chosen 2023
  // cannot be found: the figures fall back to the current season, while the button keeps showing
  // the choice, which selectedSeason returns without a lookup.
  it.each`
    record                                                               | chosen    | figures               | button
    ${{ currentSeasonStats: current }}                                   | ${null}   | ${current}            | ${'2024'}
    ${{ currentSeasonStats: [] }}                                        | ${null}   | ${PLACEHOLDER_SEASON} | ${''}
    ${{}}                                                                | ${null}   | ${PLACEHOLDER_SEASON} | ${''}
    ${{ currentSeasonStats: current, careerStats: [older] }}             | ${'2023'} | ${older}              | ${'2023'}
    ${{ currentSeasonStats: current, careerStats: 'x' }}                 | ${'2023'} | ${current}            | ${'2023'}
    ${{ currentSeasonStats: [], careerStats: [older, u18, womens2021] }} | ${null}   | ${older}              | ${'2023'}
    ${{ currentSeasonStats: {}, careerStats: [womens2021, older] }}      | ${null}   | ${older}              | ${'2023'}
    ${{ currentSeasonStats: [], careerStats: [u18] }}                    | ${null}   | ${PLACEHOLDER_SEASON} | ${''}
  `('season figures of $record with $chosen chosen', ({ record, chosen, figures, button }) => {
    expect(seasonFigures(record, chosen)).toEqual(figures);
    expect(selectedSeason(record, chosen)).toBe(button);
  });

  it('uses the placeholder for absent career totals', () => {
    // toBe checks identity: the shared frozen placeholder itself is returned, not a copy.
    expect(careerFigures({ careerTotalStats: null })).toBe(PLACEHOLDER_SEASON);
  });
});

describe('row values', () => {
  // 20 / 3 = 6.67 shows "6.7". 0 / 0 gives NaN and 5 / 0 Infinity, and neither is finite, so both
  // show "-". Empty text must be rejected before the division, since Number('') is 0 and would
  // show "0.0".
  it.each`
    total        | matches | text
    ${20}        | ${3}    | ${'6.7'}
    ${'20'}      | ${'3'}  | ${'6.7'}
    ${'-'}       | ${'-'}  | ${'-'}
    ${0}         | ${0}    | ${'-'}
    ${5}         | ${0}    | ${'-'}
    ${'abc'}     | ${2}    | ${'-'}
    ${''}        | ${2}    | ${'-'}
    ${{}}        | ${2}    | ${'-'}
    ${undefined} | ${2}    | ${'-'}
    ${9}         | ${2}    | ${'4.5'}
  `('$total over $matches matches shows "$text"', ({ total, matches, text }) => {
    expect(averageText(total, matches)).toBe(text);
  });

  it('shows totals unchanged and placeholders as "-"', () => {
    // Text such as 'n/a' passes through a total row, but an object shows "-". The placeholder has
    // no dreamteamPoints, so the last row covers an absent field.
    const rows = seasonRows({ ...PLACEHOLDER_SEASON, hitouts: 'n/a', goals: { bad: 1 } });
    expect(rows.map((row) => row.value)).toEqual([
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      '-',
      'n/a',
      '-',
    ]);
  });
});

describe('percentages', () => {
  // 11 of 17 shots is 64.7, rounded to 65; 1 of 8 is 12.5, and the half goes up to 13. With -2 and
  // 1 the shots sum to -1, which is not above 0, so the result is 0.
  it.each`
    goals  | behinds | accuracy
    ${11}  | ${6}    | ${65}
    ${0}   | ${0}    | ${0}
    ${'-'} | ${'-'}  | ${0}
    ${'1'} | ${'1'}  | ${50}
    ${1}   | ${7}    | ${13}
    ${'x'} | ${3}    | ${0}
    ${-2}  | ${1}    | ${0}
  `('$goals goals, $behinds behinds: $accuracy %', ({ goals, behinds, accuracy }) => {
    expect(scoringAccuracy({ goals, behinds })).toBe(accuracy);
  });

  // (173 - 38 + 34) / 225 is 75.1 %, shown as 75. Received handballs can lift the result past 100:
  // (10 - 0 + 12) / 20 gives 110. Kicks of '-' make the sum NaN, which ends as 0.
  it.each`
    kicks  | kickIneffective | handballsReceived | disposals    | efficiency
    ${173} | ${38}           | ${34}             | ${225}       | ${75}
    ${10}  | ${0}            | ${12}             | ${20}        | ${110}
    ${10}  | ${0}            | ${0}              | ${0}         | ${0}
    ${10}  | ${0}            | ${0}              | ${'-'}       | ${0}
    ${10}  | ${0}            | ${0}              | ${undefined} | ${0}
    ${'-'} | ${0}            | ${0}              | ${8}         | ${0}
  `(
    'kicks $kicks, ineffective $kickIneffective, received $handballsReceived, disposals $disposals: $efficiency %',
    (season) => {
      // The whole table row serves as the season; its extra efficiency field is not read by the
      // function.
      expect(disposalEffeciency(season)).toBe(season.efficiency);
    },
  );

  // At 110 the text keeps the true figure while the fill stops at 1.
  it.each`
    value   | text      | fill
    ${75}   | ${'75%'}  | ${0.75}
    ${110}  | ${'110%'} | ${1}
    ${NaN}  | ${'0%'}   | ${0}
    ${'50'} | ${'0%'}   | ${0}
  `('a ring of $value shows $text filled $fill', ({ value, text, fill }) => {
    expect(ringValue(value)).toEqual({ text, fill });
  });
});

describe('sponsor image', () => {
  it.each`
    address                              | used
    ${'http://img.example/a.png'}        | ${'https://img.example/a.png'}
    ${'http://img.example/http://b.png'} | ${'https://img.example/http://b.png'}
    ${'https://img.example/a.png'}       | ${'https://img.example/a.png'}
    ${'img.example/a.png'}               | ${null}
    ${'//img.example/a.png'}             | ${'//img.example/a.png'}
    ${'javascript:alert(1)'}             | ${null}
    ${42}                                | ${null}
  `('$address is used as $used', ({ address, used }) => {
    expect(sponsorImageAddress(address)).toBe(used);
  });
});

describe('dream-team points chart', () => {
  // A skipped round 3 leaves null in slot 2. Rounds from 100 up are dropped before the length is
  // taken, a repeated round keeps its last points, and an unreadable figure still counts its round
  // towards the length.
  it.each`
    lines                                                      | series
    ${[line(1, 50), line(2, 60), line(4, 70)]}                 | ${[50, 60, null, 70]}
    ${[line('2', '30'), line(100, 99), line('101', 10)]}       | ${[null, 30]}
    ${[line(1, 10), line(1, 20)]}                              | ${[20]}
    ${[line('x', 10), line(null, 5), line(0, 5), line(-1, 1)]} | ${[]}
    ${[line(2, 'n/a'), null, 'line']}                          | ${[null, null]}
  `('rounds $lines give $series', ({ lines, series }) => {
    expect(dreamTeamSeries({ matchStats: lines })).toEqual(series);
  });

  // Null means there is no match list at all, unlike the empty series that a list without usable
  // rounds gives.
  it.each([[undefined], ['not a list'], [{}]])('no chart for match lines %p', (matchStats) => {
    expect(dreamTeamSeries({ matchStats })).toBeNull();
  });

  // The scale is the first multiple of 40 that reaches the top plus one: 79 gives 80, but 80 gives
  // 120, so a whole-number peak stays below the upper edge. Negative values leave the highest at
  // 0.
  it.each`
    top    | maxY   | labels
    ${79}  | ${80}  | ${[80, 40, 0]}
    ${80}  | ${120} | ${[120, 80, 40, 0]}
    ${0}   | ${40}  | ${[40, 0]}
    ${120} | ${160} | ${[160, 120, 80, 40, 0]}
    ${-10} | ${40}  | ${[40, 0]}
  `('a top of $top gives the scale $maxY', ({ top, maxY, labels }) => {
    // One round is enough, because the scale ignores the number of rounds; an empty series would
    // have no value labels.
    const metrics = dreamTeamMetrics([top], 440);
    expect(metrics.maxY).toBe(maxY);
    expect(metrics.valueLabels).toEqual(labels);
  });

  it('a missed round 3 draws three points and three grid lines and joins 2 to 4', () => {
    const metrics = dreamTeamMetrics([40, 80, null, 40], 440);
    // w = 300, h = 180, maxY = 120, step 100, scale 1.5
    expect(metrics.grid).toEqual([100, 200, 300]);
    // The null slot yields no point but keeps its place, so x jumps from 100 to 300; y grows
    // downwards, 40 points lying at 180 - 60 = 120.
    expect(metrics.points).toEqual([
      { x: 0, y: 120 },
      { x: 100, y: 60 },
      { x: 300, y: 120 },
    ]);
    // Round 1 appears twice, as the start of the path and as its first point, which adds a segment
    // of zero length.
    expect(metrics.line).toBe('M0 120 L0 120 L100 60 L300 120');
    expect(metrics.roundLabels).toEqual([1, 2, 3, 4]);
  });

  // The start takes a missing round 1 as 0 points, although no dot is drawn there.
  it('a missed round 1 starts at the bottom-left corner', () => {
    const metrics = dreamTeamMetrics([null, 60], 440);
    // maxY 80, scale 2.25
    expect(metrics.line).toBe('M0 180 L300 45');
    // The last two corners close the shape along the bottom axis.
    expect(metrics.area).toBe('0,180 300,45 300,180 0,180');
  });

  // With a single slot the step is set to 0 instead of dividing by n - 1 = 0.
  it('only round 1 draws its point on the left axis, with no area or line', () => {
    const metrics = dreamTeamMetrics([60], 440);
    expect(metrics.points).toEqual([{ x: 0, y: 45 }]);
    expect([metrics.area, metrics.line]).toEqual(['', '']);
    expect(metrics.grid).toEqual([]);
  });

  it('no round keeps the axes only: no points, no labels', () => {
    // maxY is still 40 for an empty series, so the scale never divides by zero.
    const metrics = dreamTeamMetrics([], 440);
    expect([metrics.points, metrics.valueLabels, metrics.roundLabels]).toEqual([[], [], []]);
  });
});
