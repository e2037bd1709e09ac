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

  it('match detail: player lines get goalsAndBehinds; a reply without matchInfo fails', () => {
    const detail = matchDetailOnArrival({
      matchInfo: { matchId: '1' },
      playerStats: [{ goals: '0', behinds: '0' }, 'junk', { goals: '4', behinds: '1' }],
    });
    expect(detail.playerStats.map((line) => line.goalsAndBehinds)).toEqual(['0.0', '4.1']);
    expect(detail.scoreFlow).toEqual([]);
    expect(() => matchDetailOnArrival({ playerStats: [] })).toThrow(TypeError);
    expect(() => matchDetailOnArrival([])).toThrow(TypeError);
    expect(() => matchDetailOnArrival({ matchInfo: {}, scoreFlow: 'x' })).toThrow(TypeError);
  });
});
