/**
 * Records whose text members arrive as numbers and records, one conversion of each record family:
 * a record whose key members read is kept, a number in a text member reading as its digits and a
 * record or list as empty text; a record whose key members do not read is dropped, and a list of
 * none that read fails its request.
 */
import { MalformedReplyError } from '../replyErrors';
import {
  advertsOnArrival,
  newsOnArrival,
  notificationsOnArrival,
  splashForDevice,
  sponsorsOnArrival,
} from './feed';
import { fixturesOnArrival } from './fixtures';
import { matchDetailOnArrival } from './match';
import { playerOnArrival, squadOnArrival } from './players';
import { ladderOnArrival, leaderboardOnArrival } from './standings';

type Json = Record<string, unknown>;
type Convert = (list: unknown[]) => unknown;

const first = (result: unknown): Json =>
  (Array.isArray(result) ? (result[0] as Json) : (result as Json)) ?? {};

const matchPlayers = (list: unknown[]) =>
  matchDetailOnArrival({ matchInfo: { matchId: '7' }, playerStats: list, scoreFlow: [] })
    .playerStats;
const scoreFlow = (list: unknown[]) =>
  matchDetailOnArrival({ matchInfo: { matchId: '7' }, playerStats: [], scoreFlow: list }).scoreFlow;

/**
 * Each family: its conversion, a record whose keys read and whose text members are a number and
 * a record, what those members read as, and records whose key members do not read.
 */
const FAMILIES: [string, Convert, Json, Json, Json[]][] = [
  [
    'fixtures',
    (list) => fixturesOnArrival(list, 'VORLA'),
    { matchId: 7, matchStatus: 'complete', homeSquadName: 14, awaySquadName: { text: 'Brelin' } },
    { matchId: 7, matchStatus: 'complete', homeSquadName: '14', awaySquadName: '' },
    [
      { matchId: { id: 7 }, matchStatus: 'complete' },
      // The status places a fixture in every list of matches: one sent unreadable places it nowhere.
      { matchId: '7', matchStatus: { text: 'complete' } },
      { matchId: '7', matchStatus: 8 },
      { matchId: '7', matchStatus: ' ' },
    ],
  ],
  [
    'ladder',
    ladderOnArrival,
    { teamCode: 'TAV', form: 12, points: { text: '8' } },
    { teamCode: 'TAV', form: '12', points: { text: '8' } },
    [{ teamCode: 3 }, { teamCode: { text: 'TAV' } }],
  ],
  [
    'leaderboard',
    leaderboardOnArrival,
    { playerId: 10610807, firstname: { text: 'Zac' }, surname: 7, image: 60 },
    { playerId: 10610807, firstname: '', surname: '7', image: '' },
    [{ playerId: { text: '1' } }, { playerId: '' }],
  ],
  [
    'club player list',
    squadOnArrival,
    { playerId: '3', firstname: 4, surname: { text: 'Ng' }, team: 20, dob: 10 },
    { playerId: '3', firstname: '4', surname: '', team: '20', dob: '10' },
    [{ playerId: [3] }],
  ],
  [
    'player',
    (list) => playerOnArrival({ players: list }),
    { playerId: 5, firstname: { text: 'Al' }, surname: 7, image: { uri: 'x' }, height: { n: 1 } },
    // A member the record does not type as text is kept as it arrived, for its reader to judge.
    { playerId: 5, firstname: '', surname: '7', image: '', height: { n: 1 } },
    [{ playerId: { id: 5 } }],
  ],
  [
    'match players',
    matchPlayers,
    { playerId: '1', teamCode: 3, firstname: { text: 'Sam' }, goals: 2 },
    { playerId: '1', teamCode: '3', firstname: '', goalsAndBehinds: '2.0' },
    [{ playerId: null }],
  ],
  [
    'scoring events',
    scoreFlow,
    { teamCode: 'TAV', scoreName: 6 },
    { teamCode: 'TAV', scoreName: '6' },
    [{ teamCode: 6 }],
  ],
  [
    'news',
    newsOnArrival,
    { title: 'Story', pubDate: 20240101, storyId: { id: 1 }, articleURL: 40 },
    { title: 'Story', pubDate: '20240101', storyId: '', articleURL: '' },
    [{ title: 5 }, { title: { text: 'Story' } }],
  ],
  [
    'notices',
    notificationsOnArrival,
    { title: 'Hi', body: { text: 'x' }, buttonLabel: 3, buttonURL: 51 },
    { title: 'Hi', body: '', buttonLabel: '3', buttonURL: '' },
    [{ title: 23 }, { title: { text: 'Hi' } }],
  ],
  [
    'adverts',
    advertsOnArrival,
    { adId: 12, texture: 'a.png', title: { text: 'Bank' }, client: 5, leagueCode: 6 },
    { adId: 12, texture: 'a.png', title: '', client: '5', leagueCode: '6' },
    [
      { adId: { id: 1 }, texture: 'a.png' },
      // An advert is drawn as its picture: one sent unreadable would be a blank banner.
      { adId: 12, texture: 52 },
      { adId: 12, texture: { uri: 'a.png' } },
    ],
  ],
  [
    'sponsors',
    sponsorsOnArrival,
    { title: 'Sponsor', description: 9, tags: { t: 1 } },
    { title: 'Sponsor', description: '9', tags: '' },
    [{ title: 9 }],
  ],
  [
    'splash',
    (list) => splashForDevice(list, false),
    { image: 'p.png', fillColour: 255 },
    { image: 'p.png', fillColour: '255' },
    [{ image: 52 }, { image: { uri: 'p.png' } }],
  ],
];

describe('records whose text members arrive as numbers and records', () => {
  it.each(FAMILIES)(
    '%s: a record whose keys read is kept, numbers as digits and records as empty text',
    (_name, convert, record, reads) => {
      const kept = first(convert([structuredClone(record)]));
      expect(kept).toMatchObject(reads);
      expect(JSON.stringify(kept)).not.toContain('[object Object]');
    },
  );

  it.each(
    FAMILIES.flatMap(([name, convert, record, , unreadable]) =>
      unreadable.map((bad) => [name, bad, convert, record] as const),
    ),
  )('%s: a record %j is dropped, and a list of none that reads fails', (_n, bad, convert, good) => {
    const kept = first(convert([structuredClone(bad), structuredClone(good)]));
    expect(kept).toMatchObject(first(convert([structuredClone(good)])));
    expect(() => convert([structuredClone(bad), structuredClone(bad)])).toThrow(
      MalformedReplyError,
    );
  });

  it.each([
    [
      'fixtures',
      'matchStatus',
      (list: unknown[]) => fixturesOnArrival(list, 'VORLA'),
      { matchId: '7' },
    ],
    ['adverts', 'texture', advertsOnArrival, { adId: '7' }],
  ])(
    '%s: a record that leaves out its %s, or sends it null, is kept',
    (_n, member, convert, base) => {
      const list = convert([{ ...base }, { ...base, [member]: null }]) as unknown as Json[];
      expect(list).toHaveLength(2);
      // Kept, and drawn with the screens' fallback: a null text member reads as empty text.
      expect(list[1][member]).toBe('');
    },
  );
});
