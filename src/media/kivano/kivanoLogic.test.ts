/*
 * Checks the pure rules behind the stream list: which round tab is preselected, which fixtures are
 * listed, and which text a login error gives. Small builders make partial records, cast to the
 * store's types, that hold little beyond what the rules read.
 */
import type { Fixture, Round } from '../../store/records';
import { loginErrorText, roundTabs, streamableFixtures } from './kivanoLogic';

/**
 * The number may be a text, since the rules must treat 5 and '5' as the same round.
 */
const round = (roundNumber: string | number, label = `Round ${roundNumber}`) =>
  ({ roundNumber, label, roundName: label, leagueCode: 'VORLA', roundStartDate: '' }) as Round;

describe('roundTabs', () => {
  // The tabs are rounds 4, '5' and 6, so a match gives index 1; without one the index stays 0.
  it.each([
    ['the current round', 5, 1],
    ['a number text equal to a round', '5', 1],
    ['no matching round', 99, 0],
    ['no current round', null, 0],
  ])('preselects %s', (_case, current, index) => {
    expect(roundTabs([round(4), round('5'), round(6)], current).activeIndex).toBe(index);
  });

  it('takes the last of several matching rounds and upper-cases the labels', () => {
    const { tabs, activeIndex } = roundTabs([round(5, 'Round 5'), round(5, 'Final')], 5);
    expect(activeIndex).toBe(1);
    expect(tabs.map((tab) => tab.label)).toEqual(['ROUND 5', 'FINAL']);
  });
});

describe('streamableFixtures', () => {
  // The id joins round and stream, so the surviving matches can be read from the expected ids: 5
  // and '51' give '5-51'.
  const match = (roundNumber: unknown, streamId: unknown) =>
    ({
      matchId: `${roundNumber}-${String(streamId)}`,
      roundNumber,
      streamId,
    }) as unknown as Fixture;

  it('keeps the round’s matches with a stream, in order, whatever their status', () => {
    // Empty, undefined and null streams drop out, as does round 6. The last entry passes with a
    // text round and a numeric stream.
    const fixtures = [
      match(5, '51'),
      match('5', ''),
      match(5, undefined),
      match(5, null),
      match(6, '61'),
      match('5', 52),
    ];
    expect(streamableFixtures(fixtures, round(5)).map((m) => m.matchId)).toEqual(['5-51', '5-52']);
    expect(streamableFixtures(null, round(5))).toEqual([]);
  });
});

describe('loginErrorText', () => {
  // The same `{ data: {}, message: 'M' }` gives 'M' for a reply but an empty text for a failure;
  // the third column is that flag.
  it.each([
    [
      'a reply with CustomerText',
      { status: 401, data: { CustomerText: 'No' }, message: 'M' },
      false,
      'No',
    ],
    ['a reply whose data lacks CustomerText', { status: 401, data: {}, message: 'M' }, false, 'M'],
    ['a reply without data', { status: 500, message: 'Down' }, false, 'Down'],
    ['a failure with a data record lacking CustomerText', { data: {}, message: 'M' }, true, ''],
    ['a failure without data', new Error('Network request failed'), true, 'Network request failed'],
    ['nothing', undefined, true, ''],
  ])('%s', (_case, reply, failed, text) => {
    expect(loginErrorText(reply, failed)).toBe(text);
  });
});
