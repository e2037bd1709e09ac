/** The member clubs, their grounds and the leagues of the demo competition. */

export interface DemoClub {
  /**
   * Runs from 101 to 110 in DEMO_CLUBS. settingsReply chooses the JSON type of some fields by
   * whether the id is even or divides by 3, so renumbering a club also changes the shape of its
   * settings record.
   */
  id: number;
  /**
   * Stored in upper case, because clubByCode upper-cases its argument before the lookup and would
   * miss any other spelling.
   */
  teamCode: string;
  /**
   * Upper case in the table; longName and apiName are both derived from it.
   */
  name: string;
  longName: string;
  /** The club's name as the statistics API spells it in match records. */
  apiName: string;
  bgColor: string;
  bgColorAlt: string;
  /**
   * Holds no spaces: the club named JARRAH BAY has JarrahBay here.
   */
  appName: string;
  /** Folder of the club under /app/, for clubs with a club app. */
  clubEndpoint: string | null;
  ground: {
    /**
     * The club id times ten plus one, as text: club 101 plays at venue "1011".
     */
    venueId: string;
    venueName: string;
    street: string;
    suburb: string;
    lat: number;
    lon: number;
  };
}

/**
 * One league and the numbers that place its season around the anchor. In DEMO_LEAGUES each
 * currentRoundOffsets has half as many entries as teams, one per match: ten teams have five, eight
 * have four, six have three. An offset of -70 starts a match 70 minutes before the anchor, and 150
 * starts one two and a half hours after it.
 */
export interface DemoLeague {
  leagueCode: string;
  leagueId: number;
  /** Digit used inside match and player ids. */
  digit: number;
  title: string;
  /**
   * Team codes from DEMO_CLUBS. A shorter list has to be the leading clubs in table order, because
   * the news stories pick a club by an index into DEMO_CLUBS limited by this list's length.
   */
  teams: string[];
  /** Seconds of a quarter before time-on. */
  quarterSeconds: number;
  /** Round that holds today's matches in the current season. */
  currentRound: number;
  /** Start offsets (minutes from the anchor instant) of the current round's matches. */
  currentRoundOffsets: number[];
  womens: boolean;
  /** Age at first season, lowest and highest. */
  debutAge: [number, number];
  /** Seasons a player holds a list spot, shortest and longest. */
  tenure: [number, number];
  liveData: boolean;
}

/**
 * Builds a club from positional values and derives the rest. apiName lower-cases each word after
 * its first letter, so JARRAH BAY becomes Jarrah Bay and its longName is JARRAH BAY FOOTBALL CLUB.
 * Several neighbouring parameters are plain strings, so the compiler cannot catch two of them
 * swapped.
 */
const club = (
  id: number,
  teamCode: string,
  name: string,
  bgColor: string,
  bgColorAlt: string,
  appName: string,
  clubEndpoint: string | null,
  venueName: string,
  street: string,
  suburb: string,
  lat: number,
  lon: number,
): DemoClub => ({
  id,
  teamCode,
  name,
  longName: `${name} FOOTBALL CLUB`,
  apiName: name
    .split(' ')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join(' '),
  bgColor,
  bgColorAlt,
  appName,
  clubEndpoint,
  ground: { venueId: String(id * 10 + 1), venueName, street, suburb, lat, lon },
});

/**
 * The order matters: a league with fewer teams takes its clubs from the front, so a new club
 * belongs at the end. A null clubEndpoint keeps a club out of the endpoint lookup and of
 * CLUB_APP_ENDPOINTS.
 */
export const DEMO_CLUBS: DemoClub[] = [
  club(
    101,
    'TAV',
    'TAVRON',
    '#6b1e3a',
    '#8a6a00',
    'Tavron',
    'tavron',
    'Tavron Oval',
    '12 Oval Parade',
    'Tavron',
    -37.8123,
    144.9551,
  ),
  club(
    102,
    'BRE',
    'BRELIN',
    '#0d4f8b',
    '#5e6873',
    'Brelin',
    'brelin',
    'Brelin Park',
    '4 Park Street',
    'Brelin',
    -37.7741,
    145.0122,
  ),
  club(
    103,
    'COR',
    'CORVALE',
    '#1c7c3c',
    '#6b6b6b',
    'Corvale',
    'corvale',
    'Corvale Reserve',
    '88 Reserve Road',
    'Corvale',
    -37.8564,
    145.0807,
  ),
  club(
    104,
    'DUN',
    'DUNMORE',
    '#c8102e',
    '#111111',
    'Dunmore',
    'dunmore',
    'Dunmore Recreation Ground',
    '1 Station Lane',
    'Dunmore',
    -37.7312,
    144.8926,
  ),
  club(
    105,
    'ESK',
    'ESKRIDGE',
    '#b35400',
    '#1b1b1b',
    'Eskridge',
    'eskridge',
    'Eskridge Memorial Oval',
    '230 High Street',
    'Eskridge',
    -37.9021,
    145.1453,
  ),
  club(
    106,
    'FAR',
    'FARROW',
    '#4b2c82',
    '#6e6480',
    'Farrow',
    'farrow',
    'Farrow Fields',
    '17 Mill Road',
    'Farrow',
    -37.6908,
    145.0611,
  ),
  club(
    107,
    'GLN',
    'GLENHURST',
    '#111111',
    '#5f5f5f',
    'Glenhurst',
    'glenhurst',
    'Glenhurst Stadium',
    '5 Glen Avenue',
    'Glenhurst',
    -37.8337,
    145.2214,
  ),
  club(
    108,
    'HAR',
    'HARLOW',
    '#00857c',
    '#6b6b00',
    'Harlow',
    null,
    'Harlow Sports Park',
    '60 Harbour Drive',
    'Harlow',
    -37.9612,
    144.9873,
  ),
  club(
    109,
    'IVE',
    'IVESBY',
    '#a51c30',
    '#0b2341',
    'Ivesby',
    null,
    'Ivesby Oval',
    '9 Church Street',
    'Ivesby',
    -37.7033,
    144.7718,
  ),
  club(
    110,
    'JAR',
    'JARRAH BAY',
    '#005eb8',
    '#946200',
    'JarrahBay',
    null,
    'Jarrah Bay Foreshore Oval',
    '2 Esplanade',
    'Jarrah Bay',
    -38.0125,
    145.0956,
  ),
];

/**
 * Three leagues hold this same array rather than copies of it, so changing it in place would alter
 * all three.
 */
const ALL = DEMO_CLUBS.map((c) => c.teamCode);

/**
 * The news feed falls back to the first entry when its league lookup finds nothing. Codes stay in
 * upper case and digits stay distinct, as the lookups below return the first match.
 */
export const DEMO_LEAGUES: DemoLeague[] = [
  {
    leagueCode: 'VORLA',
    leagueId: 1,
    digit: 1,
    title: 'HALVERN LEAGUE',
    teams: ALL,
    quarterSeconds: 1200,
    currentRound: 10,
    currentRoundOffsets: [-1560, -180, -70, -20, 150],
    womens: false,
    debutAge: [18, 22],
    tenure: [2, 9],
    liveData: true,
  },
  {
    leagueCode: 'RESERVES',
    leagueId: 2,
    digit: 2,
    title: 'HALVERN RESERVES',
    teams: ALL,
    quarterSeconds: 1200,
    currentRound: 10,
    currentRoundOffsets: [-1620, -240, -100, -45, 90],
    womens: false,
    debutAge: [18, 24],
    tenure: [1, 6],
    liveData: true,
  },
  {
    leagueCode: 'U18',
    leagueId: 3,
    digit: 3,
    title: 'TARVISH U18S',
    teams: ALL,
    quarterSeconds: 1200,
    currentRound: 10,
    currentRoundOffsets: [-1500, -150, -60, 30, 1440],
    womens: false,
    debutAge: [16, 16],
    tenure: [2, 2],
    liveData: true,
  },
  {
    leagueCode: 'WOMENS',
    leagueId: 4,
    digit: 4,
    title: "HALVERN WOMEN'S LEAGUE",
    teams: ['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR'],
    quarterSeconds: 1020,
    currentRound: 6,
    currentRoundOffsets: [-200, -35, 120],
    womens: true,
    debutAge: [18, 25],
    tenure: [2, 7],
    liveData: true,
  },
  {
    leagueCode: 'U16',
    leagueId: 5,
    digit: 5,
    title: 'TARVISH U16S',
    teams: ['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR', 'GLN', 'HAR'],
    quarterSeconds: 1200,
    currentRound: 8,
    currentRoundOffsets: [-1450, -85, -5, 200],
    womens: false,
    debutAge: [14, 15],
    tenure: [1, 2],
    liveData: false,
  },
];

/**
 * The maps are filled once at load, so clubs added to DEMO_CLUBS afterwards would not be found. If
 * two clubs shared a key, the later one would replace the earlier.
 */
const clubsByCode = new Map(DEMO_CLUBS.map((c) => [c.teamCode, c]));
const clubsById = new Map(DEMO_CLUBS.map((c) => [c.id, c]));
/**
 * Clubs without a folder are filtered out first; otherwise they would all land under the one key
 * null.
 */
const clubsByEndpoint = new Map(
  DEMO_CLUBS.filter((c) => c.clubEndpoint).map((c) => [c.clubEndpoint as string, c]),
);

/**
 * Accepts any letter case, so "tav" finds TAVRON; an unknown code gives undefined.
 */
export const clubByCode = (teamCode: string): DemoClub | undefined =>
  clubsByCode.get(teamCode.toUpperCase());
export const clubById = (id: number): DemoClub | undefined => clubsById.get(id);
/**
 * Folder names in the table have to be lower case, since the argument is lowered before the
 * lookup.
 */
export const clubByEndpoint = (endpoint: string): DemoClub | undefined =>
  clubsByEndpoint.get(endpoint.toLowerCase());

/**
 * Accepts any letter case, which the advert records rely on: one of them names its league "vorla".
 */
export const leagueByCode = (code: string): DemoLeague | undefined =>
  DEMO_LEAGUES.find((l) => l.leagueCode === code.toUpperCase());
export const leagueByDigit = (digit: number): DemoLeague | undefined =>
  DEMO_LEAGUES.find((l) => l.digit === digit);

/** The clubs that have a club app (their folders under /app/). */
export const CLUB_APP_ENDPOINTS = DEMO_CLUBS.filter((c) => c.clubEndpoint).map(
  (c) => c.clubEndpoint as string,
);

export const MEN_FIRST_NAMES = [
  'Aiden',
  'Angus',
  'Archie',
  'Bailey',
  'Beau',
  'Billy',
  'Blake',
  'Brodie',
  'Callum',
  'Campbell',
  'Charlie',
  'Cody',
  'Connor',
  'Darcy',
  'Dylan',
  'Ethan',
  'Felix',
  'Finn',
  'Fletcher',
  'Flynn',
  'Hamish',
  'Harley',
  'Harry',
  'Hayden',
  'Hugh',
  'Isaac',
  'Jack',
  'Jacob',
  'Jake',
  'Jarrod',
  'Jesse',
  'Jonah',
  'Jordan',
  'Josh',
  'Kai',
  'Lachlan',
  'Liam',
  'Lincoln',
  'Luca',
  'Luke',
  'Mason',
  'Max',
  'Mitchell',
  'Nate',
  'Nick',
  'Noah',
  'Oliver',
  'Oscar',
  'Patrick',
  'Reuben',
  'Riley',
  'Rory',
  'Ryan',
  'Sam',
  'Seth',
  'Tom',
  'Toby',
  'Tyson',
  'Will',
  'Zac',
];

export const WOMEN_FIRST_NAMES = [
  'Abbey',
  'Alana',
  'Amelia',
  'Bella',
  'Brooke',
  'Caitlin',
  'Charlotte',
  'Chloe',
  'Dakota',
  'Ella',
  'Emily',
  'Emma',
  'Erin',
  'Eva',
  'Georgia',
  'Grace',
  'Hannah',
  'Holly',
  'Imogen',
  'Isla',
  'Jade',
  'Jess',
  'Kate',
  'Kiara',
  'Lily',
  'Lucy',
  'Maddy',
  'Maya',
  'Mia',
  'Millie',
  'Molly',
  'Olivia',
  'Paige',
  'Phoebe',
  'Ruby',
  'Sarah',
  'Sophie',
  'Tahlia',
  'Tayla',
  'Zoe',
];

/**
 * Use these as written. The casing that the club helper applies to names would turn McAlpine into
 * Mcalpine and O'Dwyer into O'dwyer.
 */
export const SURNAMES = [
  'Abbott',
  'Ashby',
  'Barlow',
  'Beckett',
  'Birch',
  'Blackwood',
  'Bramley',
  'Calder',
  'Carrick',
  'Coleby',
  'Crane',
  'Dalton',
  'Draper',
  'Dunstan',
  'Elwood',
  'Fairley',
  'Fenwick',
  'Garland',
  'Gilchrist',
  'Hadley',
  'Halloran',
  'Harcourt',
  'Hartigan',
  'Ingram',
  'Jennings',
  'Keogh',
  'Kirkby',
  'Lachlan',
  'Langford',
  'Larkin',
  'Lowe',
  'Maddox',
  'Marlow',
  'McAlpine',
  'McCready',
  'Merritt',
  'Moloney',
  'Norwood',
  'Oakes',
  "O'Dwyer",
  'Pemberton',
  'Quill',
  'Radley',
  'Rafferty',
  'Renshaw',
  'Rowley',
  'Sadler',
  'Selwyn',
  'Shelby',
  'Stannard',
  'Talbot',
  'Thorne',
  'Trelawny',
  'Underwood',
  'Vance',
  'Wakefield',
  'Walsh',
  'Whitlock',
  'Winslow',
  'Yardley',
];
