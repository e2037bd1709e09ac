/**
 * The app's chrome and content replies: settings, news, adverts, splash, notifications and
 * sponsors, league-wide and for each club with a club app.
 */
import { DEMO_CLUBS, DEMO_LEAGUES, leagueByCode, type DemoClub } from './clubs';
import { createRng } from './random';
import { allRounds, schemeless } from './records';
import { HOUR, isoUtc, isoWithOffset, MINUTE, rfc2822, shortDay } from './time';
import type { World } from './world';

/**
 * Stands in for a club colour on the league splash, and is the text colour of two of the
 * notifications.
 */
export const LEAGUE_COLOUR = '#00275C';
export const LEAGUE_COLOUR_ALT = '#d82d23';

/** The published build numbers: the Android one is newer than the app's own 315. */
export const PUBLISHED_ANDROID_VERSION = 316;
/**
 * Text, where the Android number is numeric; settingsReply sends both as they are, so the two
 * fields differ in JSON type.
 */
export const PUBLISHED_IOS_VERSION = '315';

/** A club's word in addresses: its club-app folder, or its name in lower case. */
export const clubSlug = (club: DemoClub): string =>
  club.clubEndpoint ?? club.name.toLowerCase().replace(/[^a-z]+/g, '-');

/**
 * Builds the settings record with deliberately uneven value types per club, decided by the id
 * alone, so a given club looks the same in every reply. Clients have to accept numbers and numeric
 * text alike.
 */
export function settingsReply(world: World): Record<string, unknown> {
  // Paths are appended with a leading slash, so the base address is expected to end without one.
  const base = world.baseUrl;
  return {
    season: String(world.currentSeason),
    settings: {
      gotoNews: 'no',
      liveLadder: 'yes',
      competitionName: 'HALVERN LEAGUE',
    },
    clubs: DEMO_CLUBS.map((club) => {
      // Gives "tavron" from the club's folder, and "jarrah-bay" for JARRAH BAY, which has no
      // folder and so uses its name.
      const slug = clubSlug(club);
      const { ground } = club;
      // Even ids go out as numbers and odd ones as text, while ids divisible by 3 send their
      // coordinates as text. Club 102 therefore has a numeric cdid with text coordinates, 103 the
      // reverse, and 105 has text for both. The [RETURN] in the address is sent as those literal
      // characters, not as a line break.
      return {
        cdid: club.id % 2 === 0 ? club.id : String(club.id),
        teamCode: club.teamCode,
        name: club.apiName,
        facebook: `${base}/pages/social/facebook/${slug}`,
        twitter: `${base}/pages/social/twitter/${slug}`,
        website: `${base}/pages/clubs/${slug}`,
        checkInLocationMessage: ground.venueName,
        addressString: `${ground.venueName}[RETURN]${ground.street}, ${ground.suburb}`,
        mapPositionLat: club.id % 3 === 0 ? String(ground.lat) : ground.lat,
        mapPositionLng: club.id % 3 === 0 ? String(ground.lon) : ground.lon,
      };
    }),
    androidVersion: PUBLISHED_ANDROID_VERSION,
    iosVersion: PUBLISHED_IOS_VERSION,
    updateMessage: 'A new version of the app is available with live match statistics.',
    defaultLeague: 'VORLA',
    noNews: ['IVE'],
    allRounds: allRounds(world),
  };
}

// ---------------------------------------------------------------------------------------------
// News

export interface NewsScope {
  /** The club of a club feed, or null for the league's feed. */
  club: DemoClub | null;
  /**
   * Chooses between the WOMENS and VORLA leagues as the source of results, and adds a suffix to
   * the feed's key.
   */
  womens: boolean;
}

/**
 * Names a feed: "league", "league-womens", "tavron" or "tavron-womens". The key goes into both the
 * random seed and the story ids, so changing its form changes the ids and the text given to the
 * generator. A club scope needs a club with a clubEndpoint, since the key is made from it.
 */
export const scopeKey = (scope: NewsScope): string =>
  `${scope.club ? scope.club.clubEndpoint : 'league'}${scope.womens ? '-womens' : ''}`;

/**
 * A story before it is turned into a reply record. The id, hasPicture and dateForm depend on its
 * place in the finished feed, so they are filled in only after sorting.
 */
export interface Story {
  /**
   * The feed key and the position counted from 1, such as "tavron-3". It names a place in the feed
   * rather than a fixed article, so the same id can mean another story once the order changes.
   */
  id: string;
  title: string;
  body: string[];
  publishedMs: number;
  hasPicture: boolean;
  /** Colours of the story's picture. */
  colours: [string, string];
  /**
   * Selects one of three date formats in newsReply: 0 for ISO in UTC, 1 for RFC 2822, 2 for ISO
   * with an offset.
   */
  dateForm: number;
}

/**
 * Pairs of title and opening sentence. A placeholder may appear once in each text, because the
 * filling step replaces only its first occurrence.
 */
const GENERAL_STORIES: [string, string][] = [
  [
    '{club} name squad for Round {round}',
    'The match committee has confirmed the side for the weekend.',
  ],
  [
    'Injury update: {club} midfielder cleared to play',
    'Scans came back clear and the training load has been lifted.',
  ],
  [
    'Junior clinics return to {ground}',
    'Free skills sessions run every Wednesday afternoon through the holidays.',
  ],
  [
    "Membership drive passes last season's total",
    'More members have signed up than at any point in the last decade.',
  ],
  [
    'Round {round} preview: the games to watch',
    'Three matches with finals implications headline the round.',
  ],
  [
    'Umpiring numbers at a record high',
    'The league thanks the volunteers who make every round possible.',
  ],
  [
    '{club} unveil heritage guernsey',
    "The one-off design marks a milestone in the club's history.",
  ],
  [
    'Ground works finished at {ground}',
    'New lighting and a resurfaced wing are ready for the weekend.',
  ],
  ['Volunteer of the year nominations open', 'Nominations close at the end of the month.'],
  ['Leading goal kicker race tightens', 'Only a handful of goals separate the top five.'],
];

/** The stories of a feed, newest first. */
export function stories(world: World, scope: NewsScope): Story[] {
  // The women's feed draws on the WOMENS league and the other on VORLA; the remaining leagues
  // supply no stories.
  const league = leagueByCode(scope.womens ? 'WOMENS' : 'VORLA') ?? DEMO_LEAGUES[0];
  const key = scopeKey(scope);
  // The feed's key and the anchor are part of the seed text, so each feed has its own generator
  // input. The draws below share this one generator, so adding or reordering a draw shifts the
  // ones after it.
  const rng = createRng(world.seed, `news|${key}|${world.anchor}`);
  const plan = world.season(league, world.currentSeason);
  // Sorted by start time, latest first, so that the slice below keeps the most recent matches. A
  // null club becomes undefined to fit the optional parameter.
  const results = world
    .completed(plan, world.anchor, scope.club ?? undefined)
    .sort((a, b) => b.startMs - a.startMs);
  // The three fields that depend on position are left out of the type here, so the compiler
  // insists that the final step adds them.
  const list: Omit<Story, 'id' | 'dateForm' | 'hasPicture'>[] = [];
  // The caps stay below the wanted totals of 16 and 25, so a club feed gets at least 8 general
  // stories and the league feed at least 11.
  for (const match of results.slice(0, scope.club ? 8 : 14)) {
    const state = world.state(match, world.anchor);
    // A goal is worth six points and a behind one, so 10 goals and 8 behinds make 68. Index 0 of
    // each score pair is the home side and index 1 the away side.
    const home = 6 * state.goals[0] + state.behinds[0];
    const away = 6 * state.goals[1] + state.behinds[1];
    // On a draw the home side counts as the winner, which then only decides the order of names in
    // the title and the picture's colour.
    const winner = home >= away ? match.home : match.away;
    const loser = home >= away ? match.away : match.home;
    const margin = Math.abs(home - away);
    // Margins of 1 to 11 read "edge", 12 to 39 "beat", and 40 or more "thrash". A draw has its own
    // title below.
    const verb = margin === 0 ? 'and' : margin < 12 ? 'edge' : margin < 40 ? 'beat' : 'thrash';
    const title =
      margin === 0
        ? `${winner.apiName} and ${loser.apiName} share the points at ${match.home.ground.venueName}`
        : `${winner.apiName} ${verb} ${loser.apiName} by ${margin} points`;
    // The report is dated 2 hours 40 minutes after the start, so a match that began 180 minutes
    // before the anchor has its story 20 minutes before it. The score line puts the home side
    // first whoever won.
    list.push({
      title,
      body: [
        `Round ${match.roundNumber}, ${shortDay(match.startMs)} at ${match.home.ground.venueName}.`,
        `${match.home.apiName} ${state.goals[0]}.${state.behinds[0]} (${home}) to ${match.away.apiName} ${state.goals[1]}.${state.behinds[1]} (${away}).`,
        margin === 0
          ? 'Neither side could find a winner in a tense final quarter.'
          : `${winner.apiName} kicked away after the long break and held on.`,
      ],
      publishedMs: match.startMs + 2 * HOUR + 40 * MINUTE,
      colours: [winner.bgColor, '#ffffff'],
    });
  }
  // Total stories in the feed, results included. A club with only 3 completed matches gets 13
  // general stories to make up its 16.
  const wanted = scope.club ? 16 : 25;
  // Days back from the anchor, growing as general stories are added.
  let day = 0;
  // Every pass adds exactly one story, so the loop ends once the total is reached.
  while (list.length < wanted) {
    // Templates are taken in turn, starting at the number of results already listed. After 8
    // results the first is index 8, the volunteer awards, then index 9, then back to 0; after 14
    // results it is index 4.
    const [titleTemplate, lead] = GENERAL_STORIES[list.length % GENERAL_STORIES.length];
    // The upper bound is the league's team count, so the women's feed stays within the first six
    // clubs. A club feed uses its own club and makes no draw here.
    const club = scope.club ?? DEMO_CLUBS[rng.int(0, league.teams.length - 1)];
    // Goes back one round for every full week and stops at round 1. With a current round of 10, a
    // story 15 days back mentions round 8.
    const round = Math.max(1, league.currentRound - Math.floor(day / 7));
    // A text without placeholders passes through unchanged, so the same function serves titles and
    // opening sentences.
    const fill = (text: string) =>
      text
        .replace('{club}', club.apiName)
        .replace('{ground}', club.ground.venueName)
        .replace('{round}', String(round));
    // Dated a whole number of hours before the anchor: on day 3 with a draw of 5 that is 77 hours.
    // The draw of at least one hour keeps even the day 0 story in the past.
    list.push({
      title: fill(titleTemplate),
      body: [fill(lead), 'More details will follow during the week.'],
      publishedMs: world.anchor - (day * 24 + rng.int(1, 20)) * HOUR,
      colours: [club.bgColor, '#ffffff'],
    });
    // Moves at least one day back each time, so general stories spread over several weeks instead
    // of sharing one date.
    day += rng.int(1, 3);
  }
  // Sorting comes before numbering, because results and general stories were added in separate
  // runs and their dates overlap. Index 3 of every five has no picture, so stories 4, 9 and 14 go
  // without, and the date forms repeat every three stories.
  return list
    .sort((a, b) => b.publishedMs - a.publishedMs)
    .map((story, index) => ({
      ...story,
      id: `${key}-${index + 1}`,
      hasPicture: index % 5 !== 3,
      dateForm: index % 3,
    }));
}

/**
 * Rebuilds the feed through stories on each call and turns it into reply records. One story id
 * links the article address, the picture address and storyId, so the three have to keep using the
 * same value. A story without a picture sends an empty texture instead of dropping the field.
 */
export function newsReply(world: World, scope: NewsScope): Record<string, unknown>[] {
  const base = world.baseUrl;
  return stories(world, scope).map((story) => ({
    title: story.title,
    articleURL: `${base}/pages/news/${story.id}`,
    pubDate:
      story.dateForm === 0
        ? isoUtc(story.publishedMs)
        : story.dateForm === 1
          ? rfc2822(story.publishedMs)
          : isoWithOffset(story.publishedMs),
    texture: story.hasPicture ? `${base}/images/news/${story.id}.png` : '',
    storyId: story.id,
  }));
}

// ---------------------------------------------------------------------------------------------
// Adverts

export interface AdvertPlan {
  /**
   * Names the advert's page and picture as well as the record, so it has to be unique across the
   * league and club lists; advertById returns the first match.
   */
  adId: string;
  client: string;
  title: string;
  adSize: 'strip' | 'medrec';
  /** Whether the record leaves `adSize` out (a strip by default). */
  omitSize?: boolean;
  /**
   * Page names separated by commas, in one entry with a space after the comma, so whoever splits
   * the text has to trim the parts. Null names no pages.
   */
  restrictedPages: string | null;
  /**
   * May be in any letter case; it is sent as written, while the league id is looked up without
   * regard to case.
   */
  leagueCode: string | null;
  /**
   * A number kept as text, and sent that way.
   */
  weight: string;
  hasUrl: boolean;
  colours: [string, string];
}

/**
 * Positions matter here: clubAdverts reuses entries 0 and 6 by index, so inserting or reordering
 * adverts changes what the club feeds show.
 */
const LEAGUE_ADVERTS: AdvertPlan[] = [
  {
    adId: 'halvern-bank',
    client: 'HBANK',
    title: 'Halvern Bank',
    adSize: 'strip',
    restrictedPages: null,
    leagueCode: null,
    weight: '3',
    hasUrl: true,
    colours: ['#00275C', '#ffffff'],
  },
  {
    adId: 'tarvish-motors',
    client: 'TMOT',
    title: 'Tarvish Motors',
    adSize: 'strip',
    restrictedPages: 'Ladder,Leaderboard',
    leagueCode: null,
    weight: '2',
    hasUrl: true,
    colours: ['#d82d23', '#ffffff'],
  },
  {
    adId: 'womens-round',
    client: 'HWL',
    title: "Women's League Round",
    adSize: 'strip',
    restrictedPages: null,
    leagueCode: 'WOMENS',
    weight: '2',
    hasUrl: true,
    colours: ['#4b2c82', '#ffffff'],
  },
  {
    adId: 'senior-tickets',
    client: 'HTIX',
    title: 'Senior Tickets',
    adSize: 'strip',
    omitSize: true,
    restrictedPages: null,
    leagueCode: 'vorla',
    weight: '2',
    hasUrl: true,
    colours: ['#1c7c3c', '#ffffff'],
  },
  {
    adId: 'local-pub',
    client: 'PUB',
    title: 'The Boundary Hotel',
    adSize: 'strip',
    restrictedPages: 'MatchCentre, LatestNews',
    leagueCode: null,
    weight: '1',
    hasUrl: false,
    colours: ['#b35400', '#1b1b1b'],
  },
  {
    adId: 'season-pass',
    client: 'HPASS',
    title: 'Season Pass',
    adSize: 'medrec',
    restrictedPages: 'MatchCentre',
    leagueCode: null,
    weight: '1',
    hasUrl: true,
    colours: ['#00275C', '#f2c230'],
  },
  {
    adId: 'sports-store',
    client: 'SPORT',
    title: 'Halvern Sports Store',
    adSize: 'medrec',
    restrictedPages: null,
    leagueCode: null,
    weight: '2',
    hasUrl: true,
    colours: ['#005eb8', '#ffcd00'],
  },
];

/**
 * Builds four adverts from the club's own names and colours, then adds the bank and the sports
 * store from the league list. Ids start with the club's folder, as in "tavron-shop", which keeps
 * them distinct between clubs.
 */
function clubAdverts(club: DemoClub): AdvertPlan[] {
  // The cast relies on the caller to pass a club that has a folder; the lookup by id filters for
  // that first.
  const id = club.clubEndpoint as string;
  return [
    {
      adId: `${id}-members`,
      client: `${club.teamCode}MEM`,
      title: `${club.apiName} Members`,
      adSize: 'strip',
      restrictedPages: null,
      leagueCode: null,
      weight: '3',
      hasUrl: true,
      colours: [club.bgColor, '#ffffff'],
    },
    {
      adId: `${id}-shop`,
      client: `${club.teamCode}SHOP`,
      title: `${club.apiName} Club Shop`,
      adSize: 'strip',
      restrictedPages: 'MatchCentre,Ladder',
      leagueCode: null,
      weight: '2',
      hasUrl: true,
      colours: [club.bgColorAlt, '#ffffff'],
    },
    {
      adId: `${id}-womens`,
      client: `${club.teamCode}W`,
      title: `${club.apiName} Women's Team`,
      adSize: 'strip',
      restrictedPages: null,
      leagueCode: 'WOMENS',
      weight: '1',
      hasUrl: true,
      colours: [club.bgColor, '#ffffff'],
    },
    {
      adId: `${id}-dinner`,
      client: `${club.teamCode}DIN`,
      title: `${club.apiName} Season Dinner`,
      adSize: 'medrec',
      restrictedPages: null,
      leagueCode: null,
      weight: '2',
      hasUrl: true,
      colours: [club.bgColor, '#ffffff'],
    },
    LEAGUE_ADVERTS[0],
    LEAGUE_ADVERTS[6],
  ];
}

/** Every advert the demo knows, by id (for the pictures). */
export function advertById(adId: string): AdvertPlan | undefined {
  // The league list is searched first. Only when that fails are the club lists built anew and
  // searched, which is how "tavron-shop" is found. The two shared adverts are already matched in
  // the league list.
  return (
    LEAGUE_ADVERTS.find((a) => a.adId === adId) ??
    DEMO_CLUBS.filter((c) => c.clubEndpoint)
      .flatMap(clubAdverts)
      .find((a) => a.adId === adId)
  );
}

/**
 * Turns the plans into records, for one club or, with null, for the league. A missing link is sent
 * as an empty string, while a missing page or league restriction is sent as null.
 */
export function advertsReply(world: World, club: DemoClub | null): Record<string, unknown>[] {
  const base = world.baseUrl;
  return (club ? clubAdverts(club) : LEAGUE_ADVERTS).map((ad, index) => {
    const record: Record<string, unknown> = { adId: ad.adId, title: ad.title };
    // With omitSize the key is absent from the record altogether, not null, so the reader has to
    // apply its own default.
    if (!ad.omitSize) record.adSize = ad.adSize;
    // The league id is sent as text: "vorla" gives "1" and "WOMENS" gives "4". An advert without a
    // league gets null, and a code that matches no league would give an empty string.
    Object.assign(record, {
      restrictedPages: ad.restrictedPages,
      leagueCode: ad.leagueCode,
      leagueId: ad.leagueCode ? String(leagueByCode(ad.leagueCode)?.leagueId ?? '') : null,
      weight: ad.weight,
      client: ad.client,
      url: ad.hasUrl ? `${base}/pages/ads/${ad.adId}` : '',
      texture: `${base}/images/ads/${ad.adId}.png`,
      textureName: `${ad.adId}.png`,
      isIpad: 'no',
      is18Only: index === 4 ? 'yes' : 'no',
    });
    return record;
  });
}

// ---------------------------------------------------------------------------------------------
// Splash, notifications, sponsors

export function splashReply(world: World, club: DemoClub | null): Record<string, unknown>[] {
  // Becomes the first part of the picture's file name, as in "tavron-phone.png" or
  // "league-tablet.png".
  const name = club ? club.clubEndpoint : 'league';
  const fill = club ? club.bgColor : LEAGUE_COLOUR;
  // Unlike the other picture addresses in these replies, this one goes through schemeless before
  // it is sent.
  const picture = (kind: string) =>
    schemeless(`${world.baseUrl}/images/splash/${name}-${kind}.png`);
  // The tablet record says "yes", but the phone record has null rather than "no", so a reader
  // should test for "yes".
  return [
    { image: picture('tablet'), fillColour: fill, isTablet: 'yes' },
    { image: picture('phone'), fillColour: fill, isTablet: null },
  ];
}

/**
 * The three records differ in shape on purpose of coverage: buttonEnabled is the text "yes" in the
 * first, the boolean true in the second and absent in the third, and the second has no
 * backgroundImage. The first buttonURL is the word toggleSeason, not an address, so it cannot be
 * opened as a link.
 */
export function notificationsReply(world: World): Record<string, unknown>[] {
  const base = world.baseUrl;
  return [
    {
      title: 'Looking for an earlier season?',
      body: 'Switch the fixtures, ladders and leaderboards between seasons.',
      buttonEnabled: 'yes',
      buttonLabel: 'Switch season',
      buttonURL: 'toggleSeason',
      fontColour: '#ffffff',
      backgroundImage: `${base}/images/notifications/season.png`,
    },
    {
      title: 'Finals tickets on sale',
      body: 'Secure your seats for the finals series before they sell out.',
      buttonEnabled: true,
      buttonLabel: 'Buy tickets',
      buttonURL: `${base}/pages/tickets`,
      fontColour: LEAGUE_COLOUR,
    },
    {
      title: 'Ground access',
      body: 'Gates open 90 minutes before the first match of the day.',
      fontColour: LEAGUE_COLOUR,
      backgroundImage: `${base}/images/notifications/grounds.png`,
    },
  ];
}

export interface SponsorPlan {
  /**
   * Used in the sponsor's page and picture addresses and by sponsorById, so it has to be unique
   * across all the sponsor lists.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Search words separated by spaces. One entry contains brackets and an asterisk, so code that
   * matches against tags has to treat them as plain characters, not as a pattern.
   */
  tags: string;
  hasUrl: boolean;
  colours: [string, string];
  /**
   * Null and an empty list differ in the reply: null leaves the promotions field out, while an
   * empty list is sent as an empty list.
   */
  promotions:
    { id: string; title: string; description: string; button: string; hasImage: boolean }[] | null;
}

/**
 * clubSponsors takes entries 1 and 4 by index, the seafood restaurant and the physio, so keep
 * those positions when editing the list.
 */
const LEAGUE_SPONSORS: SponsorPlan[] = [
  {
    id: 'halvern-bank',
    title: 'Halvern Bank',
    description: 'Proud naming partner of the Halvern League since its first season.',
    tags: 'bank finance money',
    hasUrl: true,
    colours: ['#00275C', '#ffffff'],
    promotions: [
      {
        id: 'bank-account',
        title: 'Footy fan account',
        description: 'No fees for members of any league club.',
        button: 'Open an account',
        hasImage: true,
      },
      {
        id: 'bank-home',
        title: 'Home loans',
        description: 'Talk to the local team about a rate that suits you.',
        button: 'Find out more',
        hasImage: false,
      },
    ],
  },
  {
    id: 'harbourside-seafood',
    title: 'Harbourside Seafood',
    description: 'Fresh from the bay to the boundary line, every home game.',
    tags: 'restaurant fish',
    hasUrl: true,
    colours: ['#005eb8', '#ffffff'],
    promotions: [
      {
        id: 'seafood-platter',
        title: 'Match day platter',
        description: 'Show your membership card for a free serve of chips.',
        button: 'See the menu',
        hasImage: true,
      },
    ],
  },
  {
    id: 'boundary-hotel',
    title: 'The Boundary Hotel',
    description: 'Watch every match of the round on the big screens.',
    tags: 'food drink pub',
    hasUrl: true,
    colours: ['#b35400', '#1b1b1b'],
    promotions: [],
  },
  {
    id: 'tarvish-motors',
    title: 'Tarvish Motors',
    description: 'Official vehicle partner of the Tarvish junior leagues.',
    tags: 'cars service',
    hasUrl: true,
    colours: ['#d82d23', '#ffffff'],
    promotions: [
      {
        id: 'motors-service',
        title: 'Free safety check',
        description: 'For every junior coach and team manager.',
        button: 'Book a check',
        hasImage: false,
      },
    ],
  },
  {
    id: 'halvern-physio',
    title: 'Halvern Physio & Sports Medicine',
    description: 'Keeping players on the park across all five leagues.',
    tags: 'health (injury) recovery*',
    hasUrl: false,
    colours: ['#1c7c3c', '#ffffff'],
    promotions: null,
  },
];

/**
 * Gives two sponsors made from the club's name and colours, followed by two shared league
 * sponsors. As with the adverts, the club must have a folder, because the ids are built from it.
 */
function clubSponsors(club: DemoClub): SponsorPlan[] {
  const id = club.clubEndpoint as string;
  return [
    {
      id: `${id}-major`,
      title: `${club.apiName} Timber & Hardware`,
      description: `Major partner of the ${club.apiName} Football Club.`,
      tags: 'hardware building',
      hasUrl: true,
      colours: [club.bgColor, '#ffffff'],
      promotions: [
        {
          id: `${id}-trade`,
          title: 'Members trade night',
          description: 'Ten per cent off for club members every Thursday.',
          button: 'Get the offer',
          hasImage: true,
        },
      ],
    },
    {
      id: `${id}-bakery`,
      title: `${club.apiName} Bakery`,
      description: 'Pies and pasties at every home game.',
      tags: 'food bakery',
      hasUrl: true,
      colours: [club.bgColorAlt, '#ffffff'],
      promotions: [],
    },
    LEAGUE_SPONSORS[1],
    LEAGUE_SPONSORS[4],
  ];
}

/**
 * Looks through the league's sponsors before building those of each club with an app; an id in
 * neither gives undefined.
 */
export function sponsorById(id: string): SponsorPlan | undefined {
  return (
    LEAGUE_SPONSORS.find((s) => s.id === id) ??
    DEMO_CLUBS.filter((c) => c.clubEndpoint)
      .flatMap(clubSponsors)
      .find((s) => s.id === id)
  );
}

/**
 * Finds a promotion inside its sponsor and returns it with the sponsor's colours, as promotions
 * have none of their own. "tavron-trade" comes back titled "Members trade night" in Tavron's
 * colour and white.
 */
export function promotionById(
  id: string,
): { title: string; colours: [string, string] } | undefined {
  for (const sponsor of [
    ...LEAGUE_SPONSORS,
    ...DEMO_CLUBS.filter((c) => c.clubEndpoint).flatMap(clubSponsors),
  ]) {
    // Sponsors whose promotions are null are passed over by the optional call.
    const promotion = sponsor.promotions?.find((p) => p.id === id);
    if (promotion) return { title: promotion.title, colours: sponsor.colours };
  }
  return undefined;
}

/**
 * Builds the sponsor records for a club, or for the league when the club is null. A sponsor
 * without a page gets an empty url.
 */
export function sponsorsReply(world: World, club: DemoClub | null): Record<string, unknown>[] {
  const base = world.baseUrl;
  return (club ? clubSponsors(club) : LEAGUE_SPONSORS).map((sponsor) => {
    const record: Record<string, unknown> = {
      title: sponsor.title,
      image: `${base}/images/sponsors/${sponsor.id}.png`,
      url: sponsor.hasUrl ? `${base}/pages/sponsors/${sponsor.id}` : '',
      description: sponsor.description,
      tags: sponsor.tags,
    };
    // An empty array counts as true here, so The Boundary Hotel still sends an empty promotions
    // list; only null skips the field.
    if (sponsor.promotions) {
      // The reply uses button_label for what the plan calls button. The promotion's id appears
      // only inside its addresses, and one without a picture has an empty image.
      record.promotions = sponsor.promotions.map((p) => ({
        title: p.title,
        description: p.description,
        button_label: p.button,
        image: p.hasImage ? `${base}/images/promotions/${p.id}.png` : '',
        url: `${base}/pages/promotions/${p.id}`,
      }));
    }
    return record;
  });
}
