/*
 * Checks that fixtures take on the code of the league they were asked for, and that one bad entry
 * costs only itself while a reply with no readable fixture fails.
 */
import { MalformedReplyError } from '../replyErrors';
import { fixturesOnArrival } from './fixtures';

describe('fixtures on arrival', () => {
  it('fixtures receive the league code; entries that are not records or have no matchId are dropped', () => {
    const result = fixturesOnArrival(
      [{ matchId: '1' }, null, 5, { matchId: '' }, { homeSquadName: 'X' }, { matchId: 2 }],
      'U18',
    );
    expect(result).toEqual([
      { matchId: '1', leagueCode: 'U18' },
      { matchId: 2, leagueCode: 'U18' },
    ]);
    // Empty passes as a league without matches, whereas [null] below throws.
    expect(fixturesOnArrival([], 'U18')).toEqual([]);
  });

  it.each([undefined, null, 'garbage', {}, [null], [{ matchId: null }]])(
    'matches of %j cannot be a fixtures list: it throws',
    (matches) => {
      expect(() => fixturesOnArrival(matches, 'U18')).toThrow(MalformedReplyError);
    },
  );
});
