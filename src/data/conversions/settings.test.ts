/*
 * Feeds `groupRounds` one mixed list and checks that case variants of a league code share a group
 * while unusable entries vanish.
 */
import { groupRounds } from './settings';

describe('the settings rounds', () => {
  it('rounds are labelled and grouped by upper-case league code in reply order', () => {
    const groups = groupRounds([
      { leagueCode: 'vorla', roundNumber: '1', roundName: 'Round 1' },
      { leagueCode: 'U18', roundNumber: '1', roundName: 'R1' },
      { leagueCode: 'VORLA', roundNumber: '2', roundName: 'Round 2' },
      { leagueCode: 7, roundNumber: '9', roundName: 'lost' },
      { leagueCode: 'Vorla', roundNumber: 3, roundName: 3 },
      null,
    ]);
    expect(Object.keys(groups).sort()).toEqual(['U18', 'VORLA']);
    // A numeric `roundName` of 3 gives the label '3', while its `roundNumber` stays a number.
    expect(groups.VORLA.map((round) => [round.roundNumber, round.label])).toEqual([
      ['1', 'Round 1'],
      ['2', 'Round 2'],
      [3, '3'],
    ]);
    expect(() => groupRounds(undefined)).toThrow(TypeError);
  });
});
