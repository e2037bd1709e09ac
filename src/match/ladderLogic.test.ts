/*
 * Checks the ladder functions on plain values: the percentage text, the circles of a form text,
 * and the cut-off position together with the row plans that use it. The cut-off tests feed the
 * result of `cutoffIndex` into `ladderRowPlans`, so the two must agree on zero-based positions and
 * on -1 for no line. No state is shared between the tests.
 */
import type { LadderEntry } from '../store/records';
import { cutoffIndex, formCircles, formatPercentage, ladderRowPlans } from './ladderLogic';

function entry(teamCode: string, extra: Partial<LadderEntry> = {}): LadderEntry {
  return {
    teamCode,
    played: '10',
    won: '6',
    lost: '4',
    drawn: '0',
    pointsFor: '800',
    pointsAgainst: '700',
    points: '24',
    percentage: '114.29',
    form: 'WLW',
    ...extra,
  };
}

describe('formatPercentage', () => {
  // 87.25 lies exactly between 87.2 and 87.3 and so fixes that halves go up; 98 and '0' fix that
  // the decimal stays when it is zero. Texts and numbers must give the same result.
  it.each([
    [123.456, '123.5'],
    [98, '98.0'],
    ['100', '100.0'],
    [87.25, '87.3'],
    ['87.25', '87.3'],
    [1.05, '1.1'],
    ['0', '0.0'],
    ['114.2857', '114.3'],
  ])('%p shows %p', (value, expected) => {
    expect(formatPercentage(value)).toBe(expected);
  });

  // The two texts reach parseFloat, which finds no number in them; the other values are neither
  // text nor number and keep the starting NaN.
  it.each([['abc'], [''], [null], [undefined], [{}]])(
    '%p is not a number and shows NaN',
    (value) => {
      expect(formatPercentage(value)).toBe('NaN');
    },
  );
});

describe('formCircles', () => {
  const GREEN = '#4EA331';
  const RED = '#E22016';
  const BLUE = '#00275C';

  // The colour is looked up in lower case and the letter shown in upper case, so both spellings
  // give equal circles.
  it.each([['WLDWW'], ['wldww']])('%p gives five lettered circles in order', (form) => {
    expect(formCircles(form)).toEqual([
      { letter: 'W', color: GREEN },
      { letter: 'L', color: RED },
      { letter: 'D', color: BLUE },
      { letter: 'W', color: GREEN },
      { letter: 'W', color: GREEN },
    ]);
  });

  // The unknown character keeps its circle, so the results after it would not shift to another
  // place.
  it('draws an unknown character without fill', () => {
    expect(formCircles('WX')).toEqual([
      { letter: 'W', color: GREEN },
      { letter: 'X', color: null },
    ]);
  });

  it.each([[undefined], [null], [''], [42]])('an entry with form %p has no circles', (form) => {
    expect(formCircles(form)).toEqual([]);
  });
});

describe('cut-off line', () => {
  // A cut-off of 5 teams means the fifth row, index 5 - 1 = 4.
  it.each([
    [{ finalsCutoff: 5 }, 4],
    [{ finalsCutoff: 4 }, 3],
    [null, -1],
    [undefined, -1],
    [{}, -1],
  ])('league %p puts the line at index %p', (league, index) => {
    expect(cutoffIndex(league)).toBe(index);
  });

  it('marks exactly the row at the cut-off index and passes other options on', () => {
    const items = ['A', 'B', 'C', 'D', 'E', 'F'].map((code) => entry(code));
    const plans = ladderRowPlans(
      items,
      { paddingBottom: 2, paddingBetween: 2, paddingHorizontal: 10 },
      { showCutoffLine: cutoffIndex({ finalsCutoff: 5 }), display: 'simple' },
    );
    expect(plans.map((plan) => plan.showLine)).toEqual([false, false, false, false, true, false]);
    expect(plans.map((plan) => plan.data.teamCode)).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    // `showCutoffLine` is split off before the options are passed on, so a row receives `display`
    // alone.
    expect(plans[0].extra).toEqual({ display: 'simple' });
    expect(plans[0].containerStyle).toEqual({
      paddingTop: 0,
      paddingBottom: 2,
      paddingHorizontal: 10,
    });
  });

  // Three rows have the indexes 0 to 2, so neither 4 nor -1 equals one of them.
  it('draws no line on a ladder shorter than the cut-off, or without a league', () => {
    const items = [entry('A'), entry('B'), entry('C')];
    expect(ladderRowPlans(items, {}, { showCutoffLine: 4 }).some((s) => s.showLine)).toBe(false);
    expect(ladderRowPlans(items, {}, { showCutoffLine: -1 }).some((s) => s.showLine)).toBe(false);
  });

  it('builds no rows for an absent ladder', () => {
    expect(ladderRowPlans(undefined, {}, { showCutoffLine: 4 })).toEqual([]);
    expect(ladderRowPlans(null)).toEqual([]);
  });
});
