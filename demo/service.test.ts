/** @jest-environment node */
import { settingDefaults } from '../src/config/defaults';
import { CLUB_APP_ENDPOINTS } from './clubs';
import { createDemoService, type DemoService } from './service';

/**
 * Services made with this clock and speed 0 stand still at this instant, so replies depend only on
 * the seed and the path.
 */
const ANCHOR = '2026-12-22T05:03:00Z';

// ---------------------------------------------------------------------------------------------
// Record shapes: a kind per member; "?" after a name marks a member that may be absent.

type Kind = 'text' | 'digits' | 'number' | 'numeric' | 'bool' | 'address' | 'nullable' | 'any';
/**
 * What expectShape can test: a named kind, a pattern for a text, a record of member shapes, or a
 * list given as one shape that every entry must meet. Shapes nest freely.
 */
type Shape = Kind | RegExp | { [member: string]: Shape } | [Shape];

const isAddress = (v: unknown) =>
  typeof v === 'string' && /^(https?:)?\/\/127\.0\.0\.1:\d+\//.test(v);

/**
 * Walks value and shape together and throws at the first mismatch. The where text grows on the way
 * down, so an error names its place, such as /fixtures/2026/vorla.matches[3].venueName. Members
 * that the shape doesn't list are not reported.
 */
function expectShape(value: unknown, shape: Shape, where: string): void {
  const fail = (what: string) => {
    // The value is cut to 120 characters to keep messages readable. JSON.stringify gives undefined
    // for an undefined value, hence the optional call.
    throw new Error(`${where}: ${what} (got ${JSON.stringify(value)?.slice(0, 120)})`);
  };
  // Patterns and lists are objects to typeof as well, so both must be tested before the general
  // record case.
  if (shape instanceof RegExp) {
    if (typeof value !== 'string' || !shape.test(value)) fail(`not ${shape}`);
  } else if (Array.isArray(shape)) {
    // fail throws at run time; the return is there so that the compiler knows value is an array on
    // the next line.
    if (!Array.isArray(value)) return fail('not a list');
    // An empty list meets any list shape, so tests that need content check the length themselves.
    value.forEach((entry, i) => expectShape(entry, shape[0], `${where}[${i}]`));
  } else if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return fail('not a record');
    for (const [key, inner] of Object.entries(shape)) {
      // 'venueCaption?' is looked up as venueCaption and may be undefined. A null is not absence:
      // it still goes through the member's own shape.
      const optional = key.endsWith('?');
      const name = optional ? key.slice(0, -1) : key;
      const member = (value as Record<string, unknown>)[name];
      if (member === undefined) {
        if (!optional) fail(`no ${name}`);
        continue;
      }
      expectShape(member, inner, `${where}.${name}`);
    }
  } else {
    // Typed by Kind, so adding a kind without its test doesn't compile.
    const ok: Record<Kind, (v: unknown) => boolean> = {
      text: (v) => typeof v === 'string',
      // A whole number written as text: '12' passes, while the number 12, '-1' and an empty text
      // do not.
      digits: (v) => typeof v === 'string' && /^\d+$/.test(v),
      number: (v) => typeof v === 'number' && Number.isFinite(v),
      // A finite number or its plain decimal text: 7, '7' and '-37.5' pass, '.5' and '1e3' do not.
      numeric: (v) =>
        (typeof v === 'number' && Number.isFinite(v)) ||
        (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v)),
      bool: (v) => typeof v === 'boolean',
      address: isAddress,
      nullable: (v) => v === null || typeof v === 'string',
      // Accepts null and every type, but a required member must still be present, because
      // undefined is refused before this table is reached.
      any: () => true,
    };
    if (!ok[shape](value)) fail(`not ${shape}`);
  }
}

/**
 * The station's address must use plain http with its scheme written out, whereas the picture may
 * leave the scheme off. isExternal is the text yes or no, not a boolean.
 */
const BROADCAST: Shape = {
  broadcasterName: 'text',
  broadcasterTexture: 'address',
  broadcasterUrl: /^http:\/\//,
  isExternal: /^(yes|no)$/,
};
/**
 * Ids, scores and periods travel as text, and a match not yet started must give digits for its
 * scores too, never null. The start is given twice, in UTC with a Z and in local time at a fixed
 * +10:00. Match details reuse this shape for matchInfo.
 */
const FIXTURE: Shape = {
  matchId: 'digits',
  roundNumber: 'digits',
  matchStatus: /^(scheduled|playing|complete)$/,
  homeSquadId: 'digits',
  awaySquadId: 'digits',
  homeSquadName: 'text',
  awaySquadName: 'text',
  homeTeamCode: /^[A-Z]{3}$/,
  awayTeamCode: /^[A-Z]{3}$/,
  venueName: 'text',
  'venueCaption?': /\[RETURN\]/,
  'locationLat?': 'numeric',
  'locationLon?': 'numeric',
  utcStartTime: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/,
  localStartTime: /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+10:00$/,
  homeSquadGoals: 'digits',
  homeSquadBehinds: 'digits',
  homeSquadScore: 'digits',
  awaySquadGoals: 'digits',
  awaySquadBehinds: 'digits',
  awaySquadScore: 'digits',
  period: /^[0-4]$/,
  periodCompleted: /^[0-4]$/,
  periodSeconds: 'digits',
  currentTime: 'text',
  broadcasts: [BROADCAST],
  'streamId?': 'text',
  'streamURL?': 'address',
  'liveData?': 'bool',
};
/**
 * Spread into PLAYER_MATCH, so a name added here becomes a required digit text in every player
 * line.
 */
const FIGURES = [
  'goals',
  'behinds',
  'disposals',
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'clearances',
  'freesFor',
  'dreamteamPoints',
];
const PLAYER_MATCH: Shape = {
  playerId: 'digits',
  squadId: 'digits',
  teamCode: 'text',
  firstname: 'text',
  surname: 'text',
  jumperNumber: 'digits',
  ...Object.fromEntries(FIGURES.map((f) => [f, 'digits'])),
};
/**
 * The points are the text 6 or 1. The period starts from 1 here, while a fixture may also report
 * period 0.
 */
const SCORE_EVENT: Shape = {
  teamCode: 'text',
  playerId: 'digits',
  period: /^[1-4]$/,
  periodSeconds: 'digits',
  scoreName: /^(goal|behind)$/,
  scorepoints: /^(6|1)$/,
};
const TEAM_TOTALS: Shape = Object.fromEntries(
  [
    'kicks',
    'handballs',
    'marks',
    'tackles',
    'hitouts',
    'clearances',
    'inside50s',
    'rebound50s',
    'freesFor',
  ].map((f) => [f, 'numeric']),
);
/**
 * teamStats may be missing as a whole, but once present it needs the totals of both sides. Empty
 * playerStats and scoreFlow lists pass, as a scheduled match requires.
 */
const MATCH_DETAIL: Shape = {
  matchInfo: { ...FIXTURE, leagueCode: 'text', 'homeToAwayHeadToHead?': 'numeric' },
  playerStats: [PLAYER_MATCH],
  scoreFlow: [SCORE_EVENT],
  'teamStats?': { homeTeam: TEAM_TOTALS, awayTeam: TEAM_TOTALS },
};
/**
 * form holds at most five letters, such as WWLDW, and may be empty for a team without results.
 */
const LADDER_ENTRY: Shape = {
  teamCode: 'text',
  played: 'numeric',
  won: 'numeric',
  lost: 'numeric',
  drawn: 'numeric',
  pointsFor: 'numeric',
  pointsAgainst: 'numeric',
  points: 'numeric',
  percentage: 'numeric',
  form: /^[WLD]{0,5}$/,
};
/**
 * height and weight must be present but may hold anything. The jumper number may be a number here,
 * whereas a match's player line needs it as text.
 */
const SQUAD_PLAYER: Shape = {
  playerId: 'digits',
  firstname: 'text',
  surname: 'text',
  jumperNumber: 'numeric',
  teamCode: 'text',
  squadId: 'digits',
  team: 'text',
  image: 'address',
  dob: /^\d{2}\/\d{2}\/\d{4}$/,
  height: 'any',
  weight: 'any',
};
/**
 * Shared by the match lines, the season totals and the career totals, so a name added here is
 * demanded from all three.
 */
const SEASON_FIGURES = [
  'goals',
  'behinds',
  'disposals',
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'hitouts',
  'clearances',
  'freesFor',
  'freesAgainst',
  'inside50s',
  'rebound50s',
  'handballsReceived',
  'kickIneffective',
  'kickins',
  'marksContested',
  'dreamteamPoints',
];
/**
 * Every figure of a single match is digit text, in contrast to the totals of the season that
 * contains it.
 */
const MATCH_LINE: Shape = {
  ...Object.fromEntries(
    [
      'matchId',
      'roundNumber',
      'homeSquadId',
      'awaySquadId',
      'homeSquadScore',
      'awaySquadScore',
    ].map((m) => [m, 'digits']),
  ),
  localStartTime: 'text',
  homeTeamCode: 'text',
  awayTeamCode: 'text',
  homeSquadName: 'text',
  awaySquadName: 'text',
  venueName: 'text',
  ...Object.fromEntries(SEASON_FIGURES.map((f) => [f, 'digits'])),
};
/**
 * The same figure has two forms: goals is a number such as 12 in the season total and a text such
 * as '3' in each entry of matchStats.
 */
const SEASON: Shape = {
  season: /^\d{4}$/,
  leagueCode: /^(vorla|reserves|u18|womens|u16)$/,
  leagueId: 'numeric',
  squadId: 'digits',
  teamCode: 'text',
  matchesPlayed: 'number',
  ...Object.fromEntries(SEASON_FIGURES.map((f) => [f, 'number'])),
  matchStats: [MATCH_LINE],
};
/**
 * Extends the squad entry; the cast is needed because a Shape can also be a plain kind name, which
 * can't be spread as a record. currentSeasonStats is left open here and compared with SEASON by
 * the player test.
 */
const PLAYER_RECORD: Shape = {
  ...(SQUAD_PLAYER as Record<string, Shape>),
  age: 'number',
  'sponsorImage?': 'address',
  careerStats: [SEASON],
  currentSeasonStats: 'any',
  careerTotalStats: {
    matchesPlayed: 'number',
    ...Object.fromEntries(SEASON_FIGURES.map((f) => [f, 'number'])),
  },
};
/**
 * Only the requested figure is required, under its own name: for 'goals' the entry must have a
 * goals member. image may be an empty text, but playerImage must be a full address.
 */
const leaderboardEntry = (stat: string): Shape => ({
  playerId: 'digits',
  firstname: 'text',
  surname: 'text',
  teamCode: 'text',
  image: 'text',
  playerImage: 'address',
  matchesPlayed: 'numeric',
  [stat]: 'numeric',
});
/**
 * Two date forms are allowed: 2026-12-22T05:03:00Z, also with +10:00, and Tue, 22 Dec 2026
 * 15:03:00 +1000. Texture is any text because a story without a picture has an empty one.
 */
const NEWS: Shape = [
  {
    title: 'text',
    articleURL: 'text',
    pubDate:
      /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(Z|\+10:00)|[A-Z][a-z]{2}, \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d:\d\d \+1000)$/,
    texture: 'text',
  },
];
/**
 * restrictedPages and leagueCode must be present even when they restrict nothing, in which case
 * they are null. Only adSize may be left out.
 */
const ADVERTS: Shape = [
  {
    adId: 'text',
    'adSize?': /^(strip|medrec)$/,
    restrictedPages: 'nullable',
    leagueCode: 'nullable',
    weight: 'digits',
    client: 'text',
    url: 'text',
    texture: 'address',
  },
];
/**
 * isTablet may be absent, null or a text; the fill colour needs all six hex digits.
 */
const SPLASH: Shape = [
  { image: 'address', fillColour: /^#[0-9a-fA-F]{6}$/, 'isTablet?': 'nullable' },
];
const NOTIFICATIONS: Shape = [
  {
    title: 'text',
    body: 'text',
    'buttonEnabled?': 'any',
    'buttonLabel?': 'text',
    'buttonURL?': 'text',
    fontColour: 'text',
    'backgroundImage?': 'address',
  },
];
const PROMOTION: Shape = {
  title: 'text',
  description: 'text',
  button_label: 'text',
  image: 'text',
  url: 'address',
};
const SPONSORS: Shape = [
  {
    title: 'text',
    image: 'address',
    url: 'text',
    description: 'text',
    tags: 'text',
    'promotions?': [PROMOTION],
  },
];
/**
 * addressString must contain the literal marker [RETURN], as must a fixture's venue caption where
 * there is one.
 */
const CLUB_INFO: Shape = {
  cdid: 'numeric',
  teamCode: 'text',
  name: 'text',
  facebook: 'address',
  twitter: 'address',
  website: 'address',
  checkInLocationMessage: 'text',
  addressString: /\[RETURN\]/,
  mapPositionLat: 'numeric',
  mapPositionLng: 'numeric',
};
/**
 * The league code matches in either case, so VORLA and vorla both pass; the start date is digits
 * with slashes, unlike the ISO times of fixtures.
 */
const ROUND: Shape = {
  leagueCode: /^(vorla|reserves|u18|womens|u16)$/i,
  roundNumber: 'numeric',
  roundName: 'text',
  roundStartDate: /^\d{2}\/\d{2}\/\d{4}$/,
};
const SETTINGS: Shape = {
  season: /^\d{4}$/,
  settings: { gotoNews: 'text' },
  clubs: [CLUB_INFO],
  androidVersion: 'numeric',
  iosVersion: 'numeric',
  updateMessage: 'text',
  defaultLeague: 'text',
  noNews: ['text'],
  allRounds: [ROUND],
};

// ---------------------------------------------------------------------------------------------

let service: DemoService;

beforeAll(() => {
  // One service answers nearly all tests through handle, with no HTTP server or port involved. The
  // empty env keeps DEMO_ variables from changing the seed or clock.
  service = createDemoService({ seed: 'shapes', clock: ANCHOR, speed: 0, env: {} });
});

/**
 * data is null when the reply isn't JSON, so tests of pages, pictures and sound look at reply
 * instead.
 */
async function get(path: string) {
  const reply = await service.handle('GET', path);
  return {
    reply,
    data: reply.headers['content-type'].startsWith('application/json')
      ? JSON.parse(reply.body)
      : null,
  };
}

describe('every statistics path answers with its record shapes', () => {
  const leagues = ['vorla', 'reserves', 'u18', 'womens', 'u16'];
  // Besides the current season, 2018 covers an earlier one within the twelve seasons back. TAV and
  // far check that a team code is understood in both upper and lower case.
  it.each([
    ...leagues.map((l) => [`/fixtures/2026/${l}`, { matches: [FIXTURE] }] as const),
    ...leagues.map((l) => [`/ladder/2026/${l}`, { ladder: [LADDER_ENTRY] }] as const),
    ...leagues.map((l) => [`/app/teams/${l}`, { teams: [{ teamCode: /^[A-Z]{3}$/ }] }] as const),
    ['/fixtures/2018/vorla', { matches: [FIXTURE] }],
    ['/players/TAV/2026/vorla', { players: [SQUAD_PLAYER] }],
    ['/players/far/2026/womens', { players: [SQUAD_PLAYER] }],
    ['/app/init-app', SETTINGS],
    ['/app/ads', ADVERTS],
    ['/app/splashscreen', SPLASH],
    ['/app/notifications', NOTIFICATIONS],
    ['/app/sponsors', SPONSORS],
    ['/app/news', NEWS],
    ['/app/news-womens', NEWS],
  ] as [string, Shape][])('%s', async (path, shape) => {
    const { reply, data } = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expectShape(data, shape, path);
    // The reply is a list or a record holding one. Its length is checked because the shapes alone
    // would accept an empty list.
    const list = Array.isArray(data) ? data : Object.values(data).find(Array.isArray);
    expect(list?.length).toBeGreaterThan(0);
  });

  it.each([
    'disposals',
    'goals',
    'marks',
    'tackles',
    'kicks',
    'handballs',
    'hitouts',
    'clearances',
    'dreamteamPoints',
  ])('the %s leaderboard', async (stat) => {
    // The same name goes into the path and the expected entry, so a reply that carries some other
    // figure fails.
    const { data } = await get(`/leaderboard/2026/u18/${stat}`);
    expectShape(data, { players: [leaderboardEntry(stat)] }, stat);
    expect(data.players.length).toBeGreaterThan(0);
  });

  it('one match of each kind and one player', async () => {
    const { matches } = (await get('/fixtures/2026/vorla')).data;
    // The anchor has to fall where the season holds matches of all three kinds; if one were
    // lacking, match would be undefined and the next line would throw.
    for (const status of ['scheduled', 'playing', 'complete']) {
      const match = matches.find((m: { matchStatus: string }) => m.matchStatus === status);
      const { data } = await get(`/fixture/${match.matchId}`);
      expectShape(data, MATCH_DETAIL, status);
      // Players are listed only once a match has begun: none while it is scheduled, 44 in all when
      // it is being played or complete.
      expect(data.playerStats.length).toBe(status === 'scheduled' ? 0 : 44);
    }
    // The player id is taken from a leaderboard, so the test needs no fixed id that would depend
    // on how players are generated.
    const leader = (await get('/leaderboard/2026/vorla/disposals')).data.players[0];
    const { data } = await get(`/player/${leader.playerId}`);
    expectShape(data, { players: [PLAYER_RECORD] }, 'player');
    expectShape(data.players[0].currentSeasonStats, SEASON, 'currentSeasonStats');
  });

  it.each(
    CLUB_APP_ENDPOINTS.flatMap((club) => [
      [`/app/${club}/ads`, ADVERTS],
      [`/app/${club}/splashscreen`, SPLASH],
      [`/app/${club}/sponsors`, SPONSORS],
      [`/app/${club}/news`, NEWS],
      [`/app/${club}/news-womens`, NEWS],
    ]) as [string, Shape][],
  )('%s', async (path, shape) => {
    const { reply, data } = await get(path);
    expect(reply.status).toBe(200);
    expectShape(data, shape, path);
    expect(data.length).toBeGreaterThan(0);
  });
});

describe('what the screens need from the content', () => {
  it('settings publish a newer Android build and a no-news list', async () => {
    const { data } = await get('/app/init-app');
    // The version may arrive as a number or as text, so it is converted before the comparison.
    expect(Number(data.androidVersion)).toBeGreaterThan(315);
    expect(data.noNews.length).toBeGreaterThan(0);
    expect(data.noNews).not.toContain('VORLA');
    expect(data.season).toBe('2026');
  });

  it('news comes in both date forms, every story with its article, some without a picture', async () => {
    const { data } = await get('/app/news');
    expect(data).toHaveLength(25);
    expect(data.some((s: { pubDate: string }) => s.pubDate.includes(','))).toBe(true);
    expect(data.some((s: { pubDate: string }) => s.pubDate.includes('T'))).toBe(true);
    for (const story of data as { storyId: string; articleURL: string }[]) {
      expect(story.articleURL).toBe(`http://127.0.0.1:8710/pages/news/${story.storyId}`);
      // handle takes a full address as well as a path, so a link can be passed on just as the
      // reply gave it.
      expect((await service.handle('GET', story.articleURL)).status).toBe(200);
    }
    expect(data.some((s: { texture: string }) => s.texture === '')).toBe(true);
    const dates = data.map((s: { pubDate: string }) => Date.parse(s.pubDate));
    // Newest first. Date.parse turns both date forms into milliseconds, so the order is checked
    // across them, and a copy is sorted because sort changes its list in place.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it.each(['/app/tavron/news', '/app/brelin/news-womens'])(
    'every story of %s has its article',
    async (path) => {
      const { data } = await get(path);
      expect(data.length).toBeGreaterThan(0);
      for (const story of data as { articleURL: string }[]) {
        expect((await service.handle('GET', story.articleURL)).status).toBe(200);
      }
    },
  );

  it('every broadcast station has a name', async () => {
    const names = new Set<string>();
    for (const league of ['vorla', 'reserves', 'u18', 'womens', 'u16']) {
      const { matches } = (await get(`/fixtures/2026/${league}`)).data;
      for (const match of matches as { broadcasts?: { broadcasterName: string }[] }[]) {
        for (const broadcast of match.broadcasts ?? []) names.add(broadcast.broadcasterName);
      }
    }
    // Guards the loop below, which would pass without checking anything if no broadcasts had been
    // collected.
    expect(names.size).toBeGreaterThan(3);
    for (const name of names) expect(name.trim()).not.toBe('');
  });

  // The last value of each row is width divided by height: 390 / 844 is about 0.462 and 820 / 1180
  // about 0.695. A phone picture of 780 by 1688 fits exactly.
  it.each([
    ['phone', '/app/splashscreen', null, 390 / 844],
    ['tablet', '/app/splashscreen', 'yes', 820 / 1180],
    ['club phone', '/app/tavron/splashscreen', null, 390 / 844],
  ])(
    'the %s splash picture has the proportions of its screen',
    async (_kind, path, isTablet, ratio) => {
      const records = (await get(path)).data as {
        image: string;
        isTablet: string | null;
        fillColour: string;
      }[];
      // Phone records must carry an explicit null, since this strict comparison would not find a
      // record that leaves isTablet out.
      const record = records.find((r) => r.isTablet === isTablet);
      // Splash addresses begin with two slashes and no scheme, so http: is put in front to make a
      // full address.
      const png = (await service.handle('GET', `http:${record?.image}`)).bytes;
      // the PNG header: width and height at bytes 16 and 20
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      // Three digits allow a difference below 0.0005, enough for rounding to whole pixels but not
      // for another screen's proportions.
      expect(width / height).toBeCloseTo(ratio, 3);
      expect(width).toBeGreaterThanOrEqual(780);
    },
  );

  it('adverts come in both sizes, restricted by page and league', async () => {
    const { data } = await get('/app/ads');
    // An advert without adSize counts as a strip here; the last check of this test makes sure that
    // such an advert exists.
    const sizes = new Set(data.map((a: { adSize?: string }) => a.adSize ?? 'strip'));
    expect([...sizes].sort()).toEqual(['medrec', 'strip']);
    expect(data.some((a: { restrictedPages: string | null }) => a.restrictedPages !== null)).toBe(
      true,
    );
    expect(data.some((a: { leagueCode: string | null }) => a.leagueCode !== null)).toBe(true);
    expect(data.some((a: { adSize?: string }) => a.adSize === undefined)).toBe(true);
  });

  it('notifications offer the season switch, splash records cover phone and tablet', async () => {
    expect(
      (await get('/app/notifications')).data.some(
        (n: { buttonURL?: string }) => n.buttonURL === 'toggleSeason',
      ),
    ).toBe(true);
    const splash = (await get('/app/splashscreen')).data;
    // Exactly two records are expected. Both sides are sorted the same way, so their order in the
    // reply doesn't matter.
    expect(splash.map((s: { isTablet: string | null }) => s.isTablet).sort()).toEqual(
      [null, 'yes'].sort(),
    );
  });

  it('every picture, stream and page the replies name is served', async () => {
    const addresses = new Set<string>();
    // Goes through nested lists and records and keeps each service address once, without scheme,
    // host and port, so that handle can be asked for the bare path.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && isAddress(value))
        addresses.add(value.replace(/^(https?:)?\/\/127\.0\.0\.1:\d+/, ''));
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    for (const path of [
      '/app/init-app',
      '/app/ads',
      '/app/splashscreen',
      '/app/notifications',
      '/app/sponsors',
      '/app/news',
      '/app/tavron/news',
      '/app/glenhurst/ads',
      '/fixtures/2026/vorla',
      '/fixtures/2026/reserves',
      '/leaderboard/2026/womens/goals',
    ]) {
      collect((await get(path)).data);
    }
    // Looks for a player whose image isn't empty, because entries without one are allowed.
    const leader = (await get('/leaderboard/2026/vorla/disposals')).data.players.find(
      (p: { image: string }) => p.image,
    );
    // sponsorImage is optional; the empty text used in its place is no address, so collect passes
    // over it.
    collect((await get(`/player/${leader.playerId}`)).data.players[0].sponsorImage ?? '');
    const kinds = new Set<string>();
    for (const address of addresses) {
      const reply = await service.handle('GET', address);
      // The address is compared along with the status so that a failure shows which one wasn't
      // served.
      expect([address, reply.status]).toEqual([address, 200]);
      const type = reply.headers['content-type'];
      kinds.add(type.split(';')[0]);
      // A PNG file starts with one byte that is not a letter and then the letters PNG, so bytes 1
      // to 3 are read. A WAV file starts directly with RIFF.
      if (type === 'image/png') expect(reply.bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
      if (type === 'audio/wav') expect(reply.bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    }
    // Both directions matter: sound, pictures and pages must each occur among the addresses, and
    // nothing of another type may.
    expect([...kinds].sort()).toEqual(['audio/wav', 'image/png', 'text/html']);
  });

  // Takes every default setting that points at the service, so a new one is tested without a
  // change here. Names ending in API_URL are left out because they are bases that paths are added
  // to. A template ending in {z}/{x}/{y} is requested as 3/4/2.
  it.each([
    ...Object.entries(settingDefaults)
      .filter(
        ([name, value]) =>
          typeof value === 'string' &&
          value.startsWith('http://127.0.0.1:8710/') &&
          !name.endsWith('API_URL'),
      )
      // A tile address template is asked for one tile, as a map would.
      .map(([, value]) =>
        String(value).replace('http://127.0.0.1:8710', '').replace('{z}/{x}/{y}', '3/4/2'),
      ),
    '/pages/club/tavron',
    '/pages/news/glenhurst',
  ])('the outside address %s is served', async (path) => {
    expect((await service.handle('GET', path)).status).toBe(200);
  });

  it('a radio stream answers byte ranges', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes, and the status is 206
    // for a partial reply.
    const reply = await service.handle('GET', '/radio/halvern-radio.mp3', undefined, {
      Range: 'bytes=0-99',
    });
    expect(reply.status).toBe(206);
    expect(reply.bytes).toHaveLength(100);
    expect(reply.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
  });

  it('the league terms page is on the service, where the setting of the app points', async () => {
    const path = '/app/cms/terms-and-conditions/';
    // The base and the path are joined directly, so this holds only while STATS_API_URL has no
    // slash at its end.
    expect(settingDefaults.LEAGUE_TERMS_URL).toBe(`${settingDefaults.STATS_API_URL}${path}`);
    const reply = await service.handle('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain('<h1>Terms of use</h1>');
  });

  it('news articles are pages of their own, with their texts escaped', async () => {
    const news = (await get('/app/news')).data as { title: string; articleURL: string }[];
    // A title with an apostrophe is needed because the escaping shows only there: the page must
    // have &#39; where the JSON has the plain character.
    const story = news.find((s) => s.title.includes("'") && s.articleURL !== '');
    expect(story).toBeDefined();
    // The query added to the address must not keep the article from being found.
    const reply = await service.handle('GET', `${story?.articleURL}?appview`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
    expect(reply.body).toContain(`<title>${story?.title.replace(/'/g, '&#39;')}</title>`);
  });
});

describe('requests that name nothing', () => {
  // Even a refusal must have a JSON body, so that a client which parses before it looks at the
  // status doesn't fail on it.
  it.each([
    ['/fixtures/2026/nope', 404],
    ['/fixtures/twenty/vorla', 404],
    ['/leaderboard/2026/vorla/fumbles', 404],
    ['/fixture/123', 404],
    ['/player/99999999', 404],
    ['/app/harlow/ads', 404],
    ['/images/players/1.png', 404],
    ['/radio/none.wav', 404],
    ['/nowhere', 404],
  ])('%s answers %i with a JSON body', async (path, status) => {
    const reply = await service.handle('GET', path);
    expect(reply.status).toBe(status);
    expect(() => JSON.parse(reply.body)).not.toThrow();
  });

  // With the anchor in 2026 and twelve seasons back, the statistics run from 2014 to 2026. For
  // 2030 there are no matches, and the 2001 ladder has no team with a match played; neither is an
  // error.
  it('a season outside the statistics gives empty lists', async () => {
    expect((await get('/fixtures/2030/vorla')).data.matches).toEqual([]);
    expect(
      (await get('/ladder/2001/vorla')).data.ladder.every(
        (e: { played: string }) => e.played === '0',
      ),
    ).toBe(true);
  });

  // The preflight needs the allow-origin header as well, or a browser would not go on to the real
  // request. A write to a data path gets 405.
  it('answers the browser preflight and refuses writes', async () => {
    const preflight = await service.handle('OPTIONS', '/fixtures/2026/vorla');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect((await service.handle('POST', '/fixtures/2026/vorla', '{}')).status).toBe(405);
  });
});

describe('determinism', () => {
  const paths = [
    '/app/init-app',
    '/fixtures/2026/vorla',
    '/ladder/2026/u16',
    '/leaderboard/2026/womens/goals',
    '/app/news',
    '/app/tavron/news-womens',
  ];

  it('the same seed and clock give the same bytes, in a fresh service', async () => {
    // A new service has answered nothing yet, so equal replies show that they don't depend on
    // which requests came before.
    const other = createDemoService({ seed: 'shapes', clock: ANCHOR, speed: 0, env: {} });
    for (const path of paths) {
      expect((await other.handle('GET', path)).body).toBe((await service.handle('GET', path)).body);
    }
    const live = (await get('/fixtures/2026/vorla')).data.matches.find(
      (m: { matchStatus: string }) => m.matchStatus === 'playing',
    );
    const detail = `/fixture/${live.matchId}`;
    expect((await other.handle('GET', detail)).body).toBe(
      (await service.handle('GET', detail)).body,
    );
    // Pictures are compared as raw bytes, because binary data decoded to text could hide
    // differences.
    const picture = '/images/players/10110700.png';
    expect(
      (await other.handle('GET', picture)).bytes.equals(
        (await service.handle('GET', picture)).bytes,
      ),
    ).toBe(true);
  });

  it('the query pins seed and clock whatever the service runs on', async () => {
    // This service has another seed and no clock setting, so equal bodies prove that the query
    // overrides both for the request.
    const runner = createDemoService({ seed: 'elsewhere', env: {} });
    const query = `?seed=shapes&clock=${ANCHOR}`;
    for (const path of paths) {
      expect((await runner.handle('GET', path + query)).body).toBe(
        (await service.handle('GET', path)).body,
      );
    }
  });

  it('another seed gives another competition', async () => {
    const a = (await service.handle('GET', '/fixtures/2026/vorla')).body;
    // The clock is pinned to the same anchor, which leaves the seed as the only possible cause of
    // a difference.
    const b = (await service.handle('GET', `/fixtures/2026/vorla?seed=other&clock=${ANCHOR}`)).body;
    expect(a).not.toBe(b);
  });

  it('reads seed, clock and speed from the environment', async () => {
    // Environment values are texts: '0' must come out as the number 0, and the season follows from
    // the year of the clock. The matching fixtures then show that the settings reach the data and
    // not just the clock's report.
    const fromEnv = createDemoService({
      env: { DEMO_SEED: 'shapes', DEMO_CLOCK: ANCHOR, DEMO_SPEED: '0' },
    });
    expect(fromEnv.clock.info()).toMatchObject({
      seed: 'shapes',
      now: '2026-12-22T05:03:00.000Z',
      speed: 0,
      season: '2026',
    });
    expect((await fromEnv.handle('GET', '/fixtures/2026/vorla')).body).toBe(
      (await service.handle('GET', '/fixtures/2026/vorla')).body,
    );
  });
});
