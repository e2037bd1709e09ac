import { playerOnArrival, squadOnArrival } from './players';

describe('players on arrival', () => {
  it('a club list is sorted by jumper number and names are trimmed, whatever their type', () => {
    const squad = squadOnArrival([
      { playerId: 'a', jumperNumber: '12', firstname: ' Sam ', surname: 'Lee ' },
      { playerId: 'b', jumperNumber: 3, firstname: null, surname: 42 },
      { playerId: 'c', jumperNumber: null, firstname: { x: 1 }, surname: ['Kay'] },
      { playerId: 'd', jumperNumber: '3', firstname: '\tAl', surname: 'Bo' },
      { playerId: 'e', jumperNumber: '10' },
      'not a player',
    ]);
    expect(squad?.map((player) => player.playerId)).toEqual(['b', 'd', 'e', 'a', 'c']);
    expect(squad?.map((player) => [player.firstname, player.surname])).toEqual([
      ['', '42'],
      ['Al', 'Bo'],
      ['', ''],
      ['Sam', 'Lee'],
      ['', ''],
    ]);
    expect(squadOnArrival(undefined)).toBeUndefined();
    expect(() => squadOnArrival({ players: [] })).toThrow(TypeError);
  });

  it('one player: only the first record of players; none fails', () => {
    expect(playerOnArrival({ players: [null, { playerId: '1' }, { playerId: '2' }] })).toEqual({
      playerId: '1',
    });
    expect(() => playerOnArrival({ players: [] })).toThrow(TypeError);
    expect(() => playerOnArrival({})).toThrow(TypeError);
    expect(() => playerOnArrival(null)).toThrow(TypeError);
  });
});
