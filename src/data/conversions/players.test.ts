/*
 * Checks the two shapes players arrive in: a club's list, which is tidied and sorted, and a reply
 * wrapping a single player. The single player separates two failures, an empty list meaning the
 * player does not exist and an unreadable one meaning the reply is malformed.
 */
import { MalformedReplyError } from '../replyErrors';
import { playerOnArrival, squadOnArrival } from './players';
import { MissingRecordError } from '../missingRecord';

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
    // Sorting is by number, so '10' follows 3 where text order would put it first. Players b and d
    // share 3 and keep their order; c has no number and goes last.
    expect(squad?.map((player) => player.playerId)).toEqual(['b', 'd', 'e', 'a', 'c']);
    expect(squad?.map((player) => [player.firstname, player.surname])).toEqual([
      ['', '42'],
      ['Al', 'Bo'],
      ['', ''],
      ['Sam', 'Lee'],
      ['', ''],
    ]);
  });

  it('players without a playerId are dropped; an empty list is a club without players', () => {
    // Names are filled in as empty text even when never sent.
    expect(squadOnArrival([{ firstname: 'No id' }, { playerId: 5 }])).toEqual([
      { playerId: 5, firstname: '', surname: '' },
    ]);
    expect(squadOnArrival([])).toEqual([]);
  });

  it.each([undefined, null, { players: [] }, [null, 'x'], [{ playerId: ' ' }]])(
    'players of %j cannot be a player list: it throws',
    (players) => {
      expect(() => squadOnArrival(players)).toThrow(MalformedReplyError);
    },
  );

  it('one player: the first record of players with a playerId; none fails', () => {
    // The conversion takes one record at most, and the unreadable entries ahead of '1' do not use
    // up that place.
    expect(
      playerOnArrival({
        players: [null, { firstname: 'x' }, { playerId: '1' }, { playerId: '2' }],
      }),
    ).toEqual({ playerId: '1' });
    // An empty list holds no such player: the service does not have it.
    expect(() => playerOnArrival({ players: [] })).toThrow(MissingRecordError);
    for (const reply of [{ players: [{}] }, {}, { players: null }, null]) {
      expect(() => playerOnArrival(reply)).toThrow(MalformedReplyError);
    }
  });

  it('one player: the reply must be of the player asked for', () => {
    // Text '7' matches the number 7, since ids arrive as either.
    expect(playerOnArrival({ players: [{ playerId: '7' }] }, 7)).toEqual({ playerId: '7' });
    expect(() => playerOnArrival({ players: [{ playerId: '8' }] }, '7')).toThrow(
      MalformedReplyError,
    );
  });
});
