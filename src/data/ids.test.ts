/*
 * Checks which id spellings count as equal, first on `idEquals` itself and then through two
 * StatsAPI lookups that read the store. A lookup case creates a fresh store, dispatches its
 * records and only then asks, because the lookup sees nothing but the current state.
 */
import { idEquals } from './ids';
import { leagues } from './leagues';
import { StatsAPI } from './StatsAPI';
import { freshDataStore } from '../test';

describe('idEquals', () => {
  // '7.7e1' and '0x4D' are 77 to `Number()` but fail the plain-decimal pattern. `[77]` and the
  // `valueOf` object would pass a loose `==`; being neither text nor number, they reach the final
  // `return false`.
  it.each([
    ['77', 77, true],
    [77, '77', true],
    ['-3', -3, true],
    ['0', 0, true],
    ['7.5', 7.5, true],
    ['77', '77', true],
    [77, 77, true],
    [' 77', 77, false],
    ['77 ', 77, false],
    ['077', 77, false],
    ['+77', 77, false],
    ['77.0', 77, false],
    ['0x4D', 77, false],
    ['7.7e1', 77, false],
    ['0b1001101', 77, false],
    ['', 0, false],
    ['Infinity', Infinity, false],
    ['NaN', Number.NaN, false],
    ['077', '77', false],
    [null, 0, false],
    [undefined, undefined, false],
    [[77], 77, false],
    [{ valueOf: (): number => 77 }, 77, false],
  ])('idEquals(%p, %p) is %p', (a, b, expected) => {
    expect(idEquals(a, b)).toBe(expected);
    // Number-first and text-first pairs take separate branches, so both orders are tried.
    expect(idEquals(b, a)).toBe(expected);
  });
});

describe('getFixtureByMatchId', () => {
  it.each([
    [77, '77', true],
    ['77', '77', true],
    [77, ' 77', false],
    [77, '0x4D', false],
    [77, '7.7e1', false],
    [77, '077', false],
  ])('match id %p finds the fixture with matchId %p: %p', (wanted, stored, found) => {
    const store = freshDataStore();
    const league = leagues[0];
    store.dispatch(StatsAPI._onUpdateAppData({ league }, 'IDLE'));
    const fixture = { matchId: stored };
    store.dispatch(StatsAPI._onUpdateArrayIndex('fixtures', league.leagueCode, [fixture]));
    // `toBe` asks for the dispatched object itself, not an equal copy.
    expect(StatsAPI.getFixtureByMatchId(wanted)).toBe(found ? fixture : null);
  });
});

describe('club lookups by squad id', () => {
  it.each([
    [7, '7', 'TAV'],
    ['7', 7, 'TAV'],
    [7, '07', null],
    [7, ' 7', null],
  ])('id %p against cdid %p finds %p', (id, cdid, teamCode) => {
    const store = freshDataStore();
    store.dispatch(StatsAPI._onUpdateAppData({ clubs: [{ cdid, teamCode: 'TAV' }] }, 'IDLE'));
    expect(StatsAPI.getClubBySquadId(id)?.teamCode ?? null).toBe(teamCode);
  });
});
