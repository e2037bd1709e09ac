/*
 * Checks the conversion of a whole match reply, which is stricter than a list: the match's own
 * record and both of its lists must be there, or the request fails. Within the lists, single
 * unreadable lines are merely dropped. The reply's id is also held against the one asked for, so
 * that one match is not stored as another.
 */
import { MalformedReplyError } from '../replyErrors';
import { goalsAndBehinds, matchDetailOnArrival } from './match';

describe('a match reply on arrival', () => {
  it.each([
    ['0', '0', '0.0'],
    ['3', '2', '3.2'],
    [3, 2, '3.2'],
    [undefined, '1', '0.1'],
    [null, {}, '0.0'],
  ])('goalsAndBehinds(%p, %p) is %p', (goals, behinds, expected) => {
    expect(goalsAndBehinds(goals, behinds)).toBe(expected);
  });

  it('match detail: player lines with a playerId get goalsAndBehinds; others are dropped', () => {
    const detail = matchDetailOnArrival({
      matchInfo: { matchId: '1' },
      playerStats: [
        { playerId: '1', goals: '0', behinds: '0' },
        'junk',
        { goals: '9', behinds: '9' },
        { playerId: 2, goals: '4', behinds: '1' },
      ],
      scoreFlow: [
        { teamCode: 'TAV', scoreName: 'goal' },
        { teamCode: '', scoreName: 'goal' },
      ],
    });
    // The second line kept is player 2, whose '4' and '1' give '4.1'; the line with nine goals has
    // no playerId and goes.
    expect(detail.playerStats.map((line) => line.goalsAndBehinds)).toEqual(['0.0', '4.1']);
    expect(detail.scoreFlow).toEqual([{ teamCode: 'TAV', scoreName: 'goal' }]);
  });

  const good = { matchInfo: { matchId: '7' }, playerStats: [], scoreFlow: [] };
  // Each row but the first breaks one part of a good reply. Empty lists are not among them, as a
  // match has none before it starts.
  it.each<[string, unknown]>([
    ['a list', []],
    ['no matchInfo', { playerStats: [], scoreFlow: [] }],
    ['a matchInfo without a matchId', { ...good, matchInfo: { matchStatus: 'playing' } }],
    ['a matchInfo whose matchId is a record', { ...good, matchInfo: { matchId: { id: 7 } } }],
    ['no playerStats', { matchInfo: good.matchInfo, scoreFlow: [] }],
    ['scoreFlow sent as null', { ...good, scoreFlow: null }],
    ['scoreFlow of the wrong type', { ...good, scoreFlow: 'x' }],
    ['player lines of which none has a playerId', { ...good, playerStats: [{ goals: '1' }] }],
  ])('a reply with %s cannot be a match: it throws', (_name, reply) => {
    expect(() => matchDetailOnArrival(reply)).toThrow(MalformedReplyError);
  });

  it('the reply must be of the match asked for; its id may come as text or number', () => {
    // Cloned because the good reply is shared by several cases.
    expect(matchDetailOnArrival(structuredClone(good), 7).matchInfo.matchId).toBe('7');
    expect(matchDetailOnArrival(structuredClone(good), '7').matchInfo.matchId).toBe('7');
    expect(() => matchDetailOnArrival(structuredClone(good), '8')).toThrow(MalformedReplyError);
  });
});
