/*
 * Feeds the conversions of every record family replies that are far too deep, far too long or of
 * the wrong types, and checks that what comes out can still be stored and drawn. The cases call
 * the conversions directly with parsed values, so no request or store is involved. Beside the
 * limits they pin down what must survive them: null against absent, numbers as digits, and
 * well-formed records exactly as sent.
 */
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
import { boundedRecord } from './records';
import { clubsOnArrival } from './settings';
import { ladderOnArrival, leaderboardOnArrival } from './standings';
import { LIST_CAPS } from '../replyBounds';

describe('bounded conversions of hostile replies', () => {
  // Deep enough that a recursive walk such as JSON.stringify runs out of stack on an uncut value,
  // which is how the cases below notice a missing cut.
  const DEEP = 20000;
  /** A member nested DEEP lists deep, as it arrives in a reply. */
  const deep = () => JSON.parse('['.repeat(DEEP) + ']'.repeat(DEEP)) as unknown;
  // The same depth in records, '{"a":' repeated around a single 1, since lists and records both
  // have to be cut.
  const deepRecord = () => JSON.parse('{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP)) as unknown;

  // Each list record keeps a readable key member, such as matchId or title, because a list with no
  // readable record throws before there is a result to walk. The deep values sit in text members,
  // in nested lists and in extra members, so a cut made in just one of these places would not
  // pass.
  it.each([
    ['fixtures', () => fixturesOnArrival([{ matchId: '1', broadcasts: [{ x: deep() }] }], 'VORLA')],
    ['ladder', () => ladderOnArrival([{ teamCode: 'TAV', form: deepRecord() }])],
    ['leaderboard', () => leaderboardOnArrival([{ playerId: '1', extra: deep() }])],
    ['news', () => newsOnArrival([{ title: 'Story', texture: deep() }])],
    [
      'adverts',
      () => advertsOnArrival([{ adId: '1', restrictedPages: deep(), leagueCode: deepRecord() }]),
    ],
    [
      'notifications',
      () => notificationsOnArrival([{ title: 'Hi', body: deep(), type: deepRecord() }]),
    ],
    ['sponsors', () => sponsorsOnArrival([{ title: 'S', promotions: [{ title: deep() }] }])],
    [
      'splash',
      () => splashForDevice([{ image: 'a.png', fillColour: deep(), extra: deepRecord() }], false),
    ],
    ['squad', () => squadOnArrival([{ playerId: '1', dob: deep(), extra: deepRecord() }])],
    [
      'match',
      () =>
        matchDetailOnArrival({
          matchInfo: { matchId: '1', extra: deep() },
          playerStats: [{ playerId: '1', goals: deep() }],
          scoreFlow: [{ teamCode: 'TAV', extra: deepRecord() }],
          teamStats: deepRecord(),
        }),
    ],
    [
      'player',
      () =>
        playerOnArrival({
          players: [
            {
              playerId: '1',
              careerStats: [{ matchStats: [deep()] }],
              currentSeasonStats: deepRecord(),
            },
          ],
        }),
    ],
    ['clubs', () => clubsOnArrival([{ teamCode: 'TAV', extra: deep() }])],
    ['settings', () => boundedRecord({ gotoNews: 'yes', extra: deepRecord() })],
  ])('%s: a member nested 20,000 deep is cut, so the result can be walked', (_name, convert) => {
    // Called outside the expectations, so a conversion that itself overflows fails the case too.
    const result = convert();
    expect(() => JSON.stringify(result)).not.toThrow();
    expect(() => String(JSON.stringify(result))).not.toThrow();
  });

  // Empty text is expected because String({ a: 1 }) would show "[object Object]" on a screen, and
  // String(['x']) would pass a list off as the text "x".
  it.each([
    ['a record', { a: 1 }],
    ['a list', ['x']],
    ['true', true],
  ])('texts that arrive as %s read as empty text', (_name, value) => {
    const [notification] = notificationsOnArrival([{ title: 'Hi', body: value, type: value }]);
    expect([notification.body, notification.type]).toEqual(['', '']);
    const [advert] = advertsOnArrival([{ adId: '1', restrictedPages: value, leagueCode: value }]);
    expect([advert.restrictedPages, advert.leagueCode]).toEqual(['', '']);
    const [fixture] = fixturesOnArrival(
      [{ matchId: '1', homeSquadName: value, broadcasts: [{ broadcasterUrl: value }] }],
      'U18',
    );
    // The broadcast's address is checked as well because shaping has to reach the records inside a
    // fixture's own lists, not just its top members.
    expect([fixture.homeSquadName, fixture.broadcasts[0].broadcasterUrl]).toEqual(['', '']);
    const [story] = newsOnArrival([{ title: 'Story', pubDate: value, texture: value }]);
    expect([story.pubDate, story.texture]).toEqual(['', '']);
  });

  // Digits are still worth showing as a name or label, so 5 reads as '5'. An address made of
  // digits leads nowhere, so buttonURL 5 reads as '' and counts as not given.
  it('texts that arrive as a number read as its digits, addresses as empty text', () => {
    const [notification] = notificationsOnArrival([
      { title: 'Hi', body: 5, type: -2.5, buttonURL: 5 },
    ]);
    expect([notification.body, notification.type, notification.buttonURL]).toEqual([
      '5',
      '-2.5',
      '',
    ]);
    const [advert] = advertsOnArrival([{ adId: '1', restrictedPages: 5, url: 7 }]);
    expect([advert.restrictedPages, advert.url]).toEqual(['5', '']);
    const [fixture] = fixturesOnArrival(
      [{ matchId: '1', homeSquadName: 5, broadcasts: [{ broadcasterName: 3, broadcasterUrl: 3 }] }],
      'U18',
    );
    expect(fixture.homeSquadName).toBe('5');
    expect([fixture.broadcasts[0].broadcasterName, fixture.broadcasts[0].broadcasterUrl]).toEqual([
      '3',
      '',
    ]);
    const [story] = newsOnArrival([{ title: 'Story', pubDate: 20240101, texture: 9 }]);
    expect([story.pubDate, story.texture]).toEqual(['20240101', '']);
    // Not finite numbers as JSON sends them never arrive; in a reply copied in, they read as ''.
    const [other] = newsOnArrival([{ title: 'Story', pubDate: Number.NaN }]);
    expect(other.pubDate).toBe('');
  });

  // Unlike ids, which may be numbers, these keys must arrive as text: a title of 5 drops its
  // record, while a body of 5 above reads as '5'.
  it.each([
    ['a record', { a: 1 }],
    ['a list', ['x']],
    ['a number', 5],
    ['true', true],
  ])('a key text that arrives as %s drops its record rather than drawing it blank', (_n, value) => {
    // Holds the key members of all five families tried here, so the same record is the one kept
    // each time.
    const good = { title: 'Kept', teamCode: 'TAV', image: 'a.png' };
    // The bad record comes first, so keeping it would show as an extra entry or, for splash, as
    // the wrong pick. The good one is copied because conversions may write into the records they
    // are given.
    const lists = (bad: Record<string, unknown>) => [bad, { ...good }];
    expect(notificationsOnArrival(lists({ title: value }))).toEqual([good]);
    expect(newsOnArrival(lists({ title: value }))).toEqual([good]);
    expect(sponsorsOnArrival(lists({ title: value }))).toEqual([good]);
    expect(ladderOnArrival(lists({ teamCode: value }))).toEqual([good]);
    expect(splashForDevice(lists({ image: value }), false)).toEqual(good);
  });

  it('null stays where a record allows it, absent stays absent, lists of the wrong type read as []', () => {
    const [advert] = advertsOnArrival([{ adId: '1', restrictedPages: null }]);
    expect(advert.restrictedPages).toBeNull();
    // Tested with "in" because reading the member gives undefined both when it is absent and when
    // it was added as undefined.
    expect('leagueCode' in advert).toBe(false);
    const [fixture] = fixturesOnArrival(
      [{ matchId: '1', venueCaption: null, broadcasts: { a: 1 } }],
      'U18',
    );
    expect(fixture.venueCaption).toBeNull();
    expect(fixture.broadcasts).toEqual([]);
    const [sponsor] = sponsorsOnArrival([{ title: 'S', promotions: 'none' }]);
    expect(sponsor.promotions).toEqual([]);
    // A season that is sent but is not a record becomes [], so readers meet either a record of
    // figures or an empty list.
    const player = playerOnArrival({ players: [{ playerId: '1', currentSeasonStats: 'x' }] });
    expect(player.currentSeasonStats).toEqual([]);
  });

  it.each([
    ['fixtures', (list: unknown[]) => fixturesOnArrival(list, 'U18'), LIST_CAPS.fixtures],
    ['ladder', ladderOnArrival, LIST_CAPS.ladder],
    ['leaderboard', leaderboardOnArrival, LIST_CAPS.leaderboard],
    ['news', newsOnArrival, LIST_CAPS.news],
    ['notifications', notificationsOnArrival, LIST_CAPS.notifications],
    ['adverts', advertsOnArrival, LIST_CAPS.adverts],
    ['sponsors', sponsorsOnArrival, LIST_CAPS.sponsors],
    ['squad', squadOnArrival, LIST_CAPS.squad],
    ['clubs', clubsOnArrival, LIST_CAPS.clubs],
  ])('a 5 MB %s list is cut at its cap, keeping the first entries', (_name, convert, cap) => {
    // One row carries the key members of all the families, so the same list serves every case. The
    // padding alone comes to 25,000 times 160, or 4 million characters. Jumper numbers rise with
    // the index, so sorting the squad leaves the first row first.
    const rows = Array.from({ length: 25000 }, (_, index) => ({
      teamCode: 'TAV',
      matchId: String(index),
      adId: String(index),
      title: 'Row',
      playerId: String(index),
      jumperNumber: String(index),
      padding: 'x'.repeat(160),
    }));
    const result = (convert as (list: unknown[]) => { playerId: string }[] | undefined)(rows);
    expect(result).toHaveLength(cap);
    // Row '0' in front shows that the end of the list was cut off. Most of these families are not
    // keyed by playerId, so this also shows that other members are carried along.
    expect(result?.[0].playerId).toBe('0');
  });

  // Guards against limits that bite on ordinary data: null, a negative decimal, a boolean, nested
  // lists and plain numbers must all come back as sent. The league code is the one addition, made
  // by the fixtures conversion.
  it('a well-formed reply arrives unchanged', () => {
    const fixture = {
      matchId: '7',
      roundNumber: '3',
      matchStatus: 'playing',
      homeSquadName: 'Tavron',
      venueCaption: null,
      locationLat: -34.9,
      broadcasts: [{ broadcasterName: 'R', broadcasterUrl: 'r.example', isExternal: 'yes' }],
      liveData: true,
    };
    const player = {
      playerId: '1',
      firstname: 'Sam',
      dob: null,
      careerStats: [
        { season: '2024', leagueCode: 'vorla', matchStats: [{ matchId: '1', goals: '2' }] },
      ],
      currentSeasonStats: [],
      careerTotalStats: { matchesPlayed: 10, goals: 3 },
    };
    // Conversions write into the records they receive, so they get copies. Without them the
    // expected objects would change along with the results and the comparison would prove nothing.
    const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
    expect(fixturesOnArrival([copy(fixture)], 'U18')).toEqual([{ ...fixture, leagueCode: 'U18' }]);
    expect(playerOnArrival({ players: [copy(player)] })).toEqual(player);
  });

  it('a member named __proto__ stays a plain member, cut inside', () => {
    // Built as JSON text because JSON.parse creates an own member called __proto__, while an
    // object literal with that key would set the prototype instead.
    const reply = JSON.parse(
      '[{"title":"t","__proto__":' + '['.repeat(DEEP) + ']'.repeat(DEEP) + '}]',
    ) as unknown;
    const [story] = newsOnArrival(reply);
    // Copying the member by plain assignment would call the prototype setter and turn the story's
    // prototype into the list.
    expect(Object.getPrototypeOf(story)).toBe(Object.prototype);
    // The descriptor sees own members only, so an inherited __proto__ cannot pass for the kept
    // one.
    expect(Array.isArray(Object.getOwnPropertyDescriptor(story, '__proto__')?.value)).toBe(true);
    expect(() => JSON.stringify(story)).not.toThrow();
  });
});
