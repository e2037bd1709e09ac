import { fixturesWithLeagueCode } from './fixtures';

describe('fixtures on arrival', () => {
  it('fixtures receive the league code; entries that are not records are dropped', () => {
    const result = fixturesWithLeagueCode([{ matchId: '1' }, null, 5, { matchId: '2' }], 'U18');
    expect(result).toEqual([
      { matchId: '1', leagueCode: 'U18' },
      { matchId: '2', leagueCode: 'U18' },
    ]);
    expect(fixturesWithLeagueCode(undefined, 'U18')).toBeUndefined();
    expect(() => fixturesWithLeagueCode('garbage', 'U18')).toThrow(TypeError);
  });
});
