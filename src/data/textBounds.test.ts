/*
 * Checks that texts in server replies are cut to fixed lengths on their way into the app. The
 * cutting function is tried alone first, then through the conversions that turn raw replies into
 * stored records, and last through whole requests answered by a fake server, with the result read
 * back from StatsAPI. Addresses get their own group, because a shortened address could still open,
 * only somewhere else. The conversion tests need no store; the request tests build a new one
 * before each test and set the season and league before fetching.
 */
import type { AppStore } from '../store/store';
import { newsOnArrival, notificationsOnArrival, sponsorsOnArrival } from './conversions/feed';
import { fixturesOnArrival } from './conversions/fixtures';
import { matchDetailOnArrival } from './conversions/match';
import { playerOnArrival, squadOnArrival } from './conversions/players';
import { clubsOnArrival, groupRounds } from './conversions/settings';
import { textList } from './conversions/texts';
import { leagues } from './leagues';
import { checkAddress, MAX_ADDRESS_LENGTH } from '../platform/addressCheck';
import { boundedText, TEXT_CAPS } from './replyBounds';
import { StatsAPI } from './StatsAPI';
import { FakeFetch, freshDataStore } from '../test';

/**
 * One repeated letter gives a text whose length is exactly `length`, so a result can be compared
 * with a cap by length alone.
 */
const long = (length: number, letter = 'x') => letter.repeat(length);

describe('boundedText', () => {
  // Caps count UTF-16 units, and the ball emoji takes two. In 'abcd🏉z' a cap of 5 falls between
  // its halves, so the cut steps back to 4 units rather than keep half a character. In 'abc🏉z' the
  // same cap falls just after the pair, which stays whole.
  it.each<[string, string, number, string]>([
    ['a short text', 'Tavron', 10, 'Tavron'],
    ['a text of exactly the cap', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdefgh', 5, 'abcde'],
    ['a cut through a surrogate pair', 'abcd\u{1F3C9}z', 5, 'abcd'],
    ['a cut after a surrogate pair', 'abc\u{1F3C9}z', 5, 'abc\u{1F3C9}'],
  ])('%s', (_name, text, cap, expected) => {
    expect(boundedText(text, cap)).toBe(expected);
  });
});

describe('every text of a reply is cut before it is stored', () => {
  // Each row holds a function, so its conversion runs inside its own test and a throw fails that
  // row, not the building of the table. The goals and behinds row feeds in two long figures: the
  // text joined from them must fit a single cap as well.
  it.each<[string, () => unknown, number]>([
    ['a news title', () => newsOnArrival([{ title: long(5_000_000) }])[0].title, TEXT_CAPS.name],
    [
      'a news address',
      () => newsOnArrival([{ title: 'T', articleURL: long(50_000) }])[0].articleURL,
      TEXT_CAPS.address,
    ],
    [
      'a notice body',
      () => notificationsOnArrival([{ title: 'T', body: long(50_000) }])[0].body,
      TEXT_CAPS.body,
    ],
    [
      'a promotion description',
      () =>
        sponsorsOnArrival([{ title: 'T', promotions: [{ description: long(50_000) }] }])[0]
          .promotions[0].description,
      TEXT_CAPS.body,
    ],
    [
      'a club name of a fixture',
      () =>
        fixturesOnArrival([{ matchId: '1', homeSquadName: long(50_000) }], 'VORLA')[0]
          .homeSquadName,
      TEXT_CAPS.name,
    ],
    [
      'an id sent as a long text',
      () => fixturesOnArrival([{ matchId: long(50_000, '7') }], 'VORLA')[0].matchId,
      TEXT_CAPS.name,
    ],
    [
      'a broadcaster of a fixture',
      () =>
        fixturesOnArrival(
          [{ matchId: '1', broadcasts: [{ broadcasterName: long(50_000) }] }],
          'VORLA',
        )[0].broadcasts[0].broadcasterName,
      TEXT_CAPS.name,
    ],
    [
      'a player’s surname, trimmed after the cut',
      () => squadOnArrival([{ playerId: '1', surname: long(50_000) }])[0].surname,
      TEXT_CAPS.name,
    ],
    [
      'a venue in a season line of a player',
      () =>
        playerOnArrival({
          players: [
            { playerId: '1', careerStats: [{ matchStats: [{ venueName: long(50_000) }] }] },
          ],
        }).careerStats[0].matchStats[0].venueName,
      TEXT_CAPS.name,
    ],
    [
      'a scorer’s team in a match',
      () =>
        matchDetailOnArrival({
          matchInfo: { matchId: '1' },
          playerStats: [],
          scoreFlow: [{ teamCode: long(50_000) }],
        }).scoreFlow[0].teamCode,
      TEXT_CAPS.name,
    ],
    [
      'goals and behinds made of long figures',
      () =>
        matchDetailOnArrival({
          matchInfo: { matchId: '1' },
          playerStats: [{ playerId: '1', goals: long(50_000, '1'), behinds: long(50_000, '2') }],
          scoreFlow: [],
        }).playerStats[0].goalsAndBehinds,
      TEXT_CAPS.name,
    ],
    [
      'a member the app does not read',
      () =>
        (
          matchDetailOnArrival({
            matchInfo: { matchId: '1' },
            playerStats: [],
            scoreFlow: [],
            extra: long(50_000),
          }) as { extra?: string }
        ).extra,
      TEXT_CAPS.name,
    ],
    [
      'a club’s address',
      () => clubsOnArrival([{ addressString: long(50_000) }])[0].addressString,
      TEXT_CAPS.name,
    ],
    [
      'a round’s name',
      () => groupRounds([{ leagueCode: 'VORLA', roundName: long(50_000) }]).VORLA[0].label,
      TEXT_CAPS.name,
    ],
    ['a no-news code', () => textList([long(50_000)])[0], TEXT_CAPS.name],
  ])('%s', (_name, stored, cap) => {
    // The cast only satisfies the compiler, hence the check of the real type. Comparing with the
    // exact cap shows that the text was shortened to its limit, not emptied or replaced by
    // something shorter.
    const text = stored() as string;
    expect(typeof text).toBe('string');
    expect(text.length).toBe(cap);
  });

  // Names of members are bounded too, but by leaving the member out: a cut name would be a
  // different name and could collide with another member.
  it('a member whose name is longer than a name is dropped', () => {
    expect(newsOnArrival([{ title: 'Kept', [long(5000)]: 'x' }])).toEqual([{ title: 'Kept' }]);
  });
});

describe('an address of a reply longer than the address check takes', () => {
  const address = (length: number, tail = '') =>
    `https://news.test/${'a'.repeat(length - 18 - tail.length)}${tail}`;
  // Sends the address through the news conversion, so the check below sees what the app would
  // hold, not what the server sent.
  const stored = (articleURL: string) =>
    newsOnArrival([{ title: 'T', articleURL }])[0].articleURL as string;

  // In the last row the tail is 4 units, so the emoji starts right after MAX_ADDRESS_LENGTH units.
  // A cut one unit later would split it, and stepping back would leave exactly MAX_ADDRESS_LENGTH
  // units, a length the check accepts.
  it.each([
    ['one character too long', address(MAX_ADDRESS_LENGTH + 1)],
    ['far too long', address(50_000)],
    [
      'too long, with a character of two units at the cut',
      address(MAX_ADDRESS_LENGTH + 4, '\u{1F3C9}zz'),
    ],
  ])('is kept refused, never cut into another address that opens: %s', (_case, articleURL) => {
    expect(checkAddress(stored(articleURL), 'web')).toBeNull();
  });

  // The other side of the limit: an address of exactly MAX_ADDRESS_LENGTH comes back unchanged.
  it('opens whole when it is just within the bound', () => {
    const longest = address(MAX_ADDRESS_LENGTH);
    expect(checkAddress(stored(longest), 'web')).toBe(longest);
  });
});

describe('long texts through the requests', () => {
  let store: AppStore;
  let server: FakeFetch;

  // The store comes first, since the dispatch at the end fills in the season and league that the
  // requests start from. Console errors are silenced for the length of each test.
  beforeEach(() => {
    store = freshDataStore();
    server = new FakeFetch().install();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    store.dispatch(StatsAPI._onUpdateAppData({ season: '2024', league: leagues[0] }, 'IDLE'));
  });

  // The fake server is waited for before it is removed, so that removal does not come in the
  // middle of a request.
  afterEach(async () => {
    await server.idle();
    server.uninstall();
    jest.restoreAllMocks();
  });

  it('a 5 MB title reaches the store as a title a screen can show', async () => {
    server.json('/app/news', [{ title: long(5_000_000) }]);
    await StatsAPI.fetchNews();
    // If no news were stored, the value here would be undefined and the length check would fail,
    // so a lost reply cannot pass as a cut one.
    expect(StatsAPI.currentLeagueNews?.[0].title).toHaveLength(TEXT_CAPS.name);
  });

  it('the settings’ update message, default league and free-form settings are cut', async () => {
    server.json('/app/init-app', {
      season: '2024',
      updateMessage: long(50_000),
      defaultLeague: long(50_000),
      settings: { note: long(50_000) },
      noNews: [long(50_000)],
      allRounds: [],
    });
    // Gives the teams address of each league an empty reply. The path takes the league code in
    // lower case: VORLA would give /app/teams/vorla.
    for (const league of leagues) {
      server.json(`/app/teams/${league.leagueCode.toLowerCase()}`, { teams: [] });
    }
    await StatsAPI.fetchAppSettings();
    const state = StatsAPI.state;
    // The update message is held to the body cap, and the other three texts to the name cap.
    // `settings` has no fixed shape, so the cast names the one member this test put in.
    expect(state.version.updateMessage).toHaveLength(TEXT_CAPS.body);
    expect(state.defaultLeague).toHaveLength(TEXT_CAPS.name);
    expect((state.settings as { note: string }).note).toHaveLength(TEXT_CAPS.name);
    expect(state.noNews[0]).toHaveLength(TEXT_CAPS.name);
  });
});
