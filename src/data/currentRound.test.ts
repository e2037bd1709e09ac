/*
 * Checks how a league's current round is picked from its list and how start dates are read. Each
 * case passes its own `now`, so results don't depend on the clock. The first table runs the whole
 * selection, the second only the date reading it rests on.
 */
import { currentRoundNumber, roundStartInstant } from './currentRound';

/**
 * The instants passed in end in Z, so the machine's time zone cannot shift a midnight boundary.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Numbering starts at 3, so a result of 1 can only be the fallback, not the first round's number.
 */
const season = [
  { roundNumber: '3', roundStartDate: '01/04/2024' },
  { roundNumber: '4', roundStartDate: '08/04/2024' },
  { roundNumber: '5', roundStartDate: '15/04/2024' },
];

describe('current-round rule', () => {
  // In the out-of-order row, on 25 April round 1's window has ended, round 2's (20 to 10 April) is
  // empty, and round 3's (10 to 30 April) holds now. In the two rows with an unusable date that
  // expect 1, no window matches, so that 1 is the fallback, not `roundNumber` '1'.
  it.each([
    [
      'before the first round starts: 1, whatever the first number',
      season,
      '2024-03-31T23:59:59Z',
      1,
    ],
    ['on a start date from midnight UTC', season, '2024-04-08T00:00:00Z', 4],
    ['a moment before that midnight: the round before', season, '2024-04-07T23:59:59.999Z', 3],
    ['inside a window', season, '2024-04-03T12:00:00Z', 3],
    ['after the last start date: the last round', season, '2025-01-01T00:00:00Z', 5],
    [
      'out of date order: the first round in list order whose window holds now',
      [
        { roundNumber: 1, roundStartDate: '01/04/2024' },
        { roundNumber: 2, roundStartDate: '20/04/2024' },
        { roundNumber: 3, roundStartDate: '10/04/2024' },
        { roundNumber: 4, roundStartDate: '30/04/2024' },
      ],
      '2024-04-25T00:00:00Z',
      3,
    ],
    [
      'an unreadable start date never qualifies, nor does the round before it',
      [
        { roundNumber: '1', roundStartDate: '01/04/2024' },
        { roundNumber: '2', roundStartDate: '2024-04-08' },
        { roundNumber: '3', roundStartDate: '15/04/2024' },
      ],
      '2024-04-10T00:00:00Z',
      1,
    ],
    [
      'an unreadable date does not stop later rounds',
      [
        { roundNumber: '1', roundStartDate: '1/4/2024' },
        { roundNumber: '2', roundStartDate: '08/04/2024' },
        { roundNumber: '3', roundStartDate: '15/04/2024' },
      ],
      '2024-04-09T00:00:00Z',
      2,
    ],
    [
      'a start date of the wrong type never qualifies',
      [{ roundNumber: '1', roundStartDate: 20240401 }],
      '2024-05-01T00:00:00Z',
      1,
    ],
    [
      'a single round that has started',
      [{ roundNumber: '9', roundStartDate: '01/04/2024' }],
      '2024-04-01T00:00:00Z',
      9,
    ],
    [
      'the winning round number is read as a whole number',
      [{ roundNumber: '12 (finals)', roundStartDate: '01/04/2024' }],
      '2024-04-02T00:00:00Z',
      12,
    ],
  ])('%s', (_name, rounds, now, expected) => {
    // `toBe` is strict: a round number returned as the text '4' would fail against 4.
    expect(currentRoundNumber(rounds, at(now))).toBe(expected);
  });

  // 31/02/2024 must give null rather than roll over into March.
  it.each([
    ['01/03/2024', at('2024-03-01T00:00:00Z')],
    ['31/02/2024', null],
    ['1/3/2024', null],
    ['01/03/2024 ', null],
    [null, null],
    [undefined, null],
  ])('reads the start date %p strictly as DD/MM/YYYY at midnight UTC', (text, expected) => {
    expect(roundStartInstant(text)).toBe(expected);
  });
});
