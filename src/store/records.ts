/**
 * Records of the statistics API as the app reads them.
 *
 * The API sends most numbers as JSON text ("14"), some as JSON numbers; such members are typed
 * `Numeric` and kept as received. Convert them where they are compared or computed
 * (`toWholeNumber`, `toDecimal` and `looseEquals` in ./conversions). Members marked "added" are
 * written by the data service when the reply arrives.
 */

import type { ImageSourcePropType } from 'react-native';

/** One competition. The selected league in the store is one of the league table's records. */
export interface League {
  /** Short label shown on league tabs. */
  name: string;
  /** Upper case here; lower-cased in request paths. */
  leagueCode: string;
  /** Full title, shown on match screens. */
  fullName: string;
  sponsorLogo: ImageSourcePropType;
  /** How many clubs reach the finals; the ladder draws its cut-off line below that position. */
  finalsCutoff: number;
  /** Written by the settings load. */
  currentRoundNumber?: number | null;
}

/** A number that arrives as JSON text or as a JSON number. */
export type Numeric = string | number;

/** Match status texts of the API. */
export type MatchStatus = 'scheduled' | 'playing' | 'complete';

/** A radio broadcast of a match (member of `Fixture.broadcasts`). */
export interface Broadcast {
  broadcasterName: string;
  /** Address of the station's logo. */
  broadcasterTexture: string;
  /** Address of the audio stream; it may come without its scheme. */
  broadcasterUrl: string;
  /** "yes": opens in the system browser instead of the app's player. */
  isExternal?: string;
}

/** One match of a fixtures list (the `matches` member of the fixtures reply). */
export interface Fixture {
  matchId: Numeric;
  roundNumber: Numeric;
  /** "scheduled", "playing" or "complete"; test it through the shared match functions. */
  matchStatus: string;
  homeSquadId: Numeric;
  awaySquadId: Numeric;
  homeSquadName: string;
  awaySquadName: string;
  homeTeamCode: string;
  awayTeamCode: string;
  venueName: string;
  /** The venue's address; "[RETURN]" marks a line break. */
  venueCaption?: string | null;
  locationLat?: Numeric | null;
  locationLon?: Numeric | null;
  /** ISO 8601 in UTC, such as 2019-03-30T02:40:00Z. */
  utcStartTime: string;
  /** ISO 8601 with the venue's offset, such as 2019-03-30T12:40:00+10:00. */
  localStartTime: string;
  homeSquadGoals: Numeric;
  homeSquadBehinds: Numeric;
  homeSquadScore: Numeric;
  awaySquadGoals: Numeric;
  awaySquadBehinds: Numeric;
  awaySquadScore: Numeric;
  /** The quarter being played (1 to 4). */
  period: Numeric;
  periodCompleted: Numeric;
  /** Seconds played in the current quarter. */
  periodSeconds: Numeric;
  /** Status line of the server, such as "FT"; may be empty. */
  currentTime: string;
  broadcasts: Broadcast[];
  /** Non-empty: the app itself can play the match's stream. */
  streamId?: string;
  /** A video stream outside the app. */
  streamURL?: string;
  liveData?: boolean;
  /** Added: the league whose list the fixture arrived in (upper case). */
  leagueCode: string;
  // Sent by the server, not read by the app.
  matchNumber?: Numeric;
  homeSquadNameShort?: string;
  awaySquadNameShort?: string;
  venueId?: Numeric;
  venueCode?: string;
  venueTimezone?: string;
  checkinId?: Numeric;
  useFinalsId?: Numeric;
}

/** The `matchInfo` of a match reply: the match's fixture members and the head-to-head share. */
export interface MatchInfo extends Omit<Fixture, 'leagueCode'> {
  /** The server's own league code; compare it ignoring letter case. */
  leagueCode: string;
  /** Home club's head-to-head share against the away club, in per cent; absent means 50. */
  homeToAwayHeadToHead?: Numeric;
}

/** The names of the match statistics a player line carries. */
export type MatchStatName =
  | 'goals'
  | 'behinds'
  | 'disposals'
  | 'kicks'
  | 'handballs'
  | 'marks'
  | 'tackles'
  | 'clearances'
  | 'freesFor'
  | 'dreamteamPoints';

/** One player's figures in one match (member of `MatchDetail.playerStats`). */
export type PlayerMatchStats = {
  playerId: Numeric;
  squadId: Numeric;
  teamCode: string;
  firstname: string;
  surname: string;
  jumperNumber: Numeric;
  /** Added: goals, a full stop and behinds ("3.2"). */
  goalsAndBehinds: string;
} & Record<MatchStatName, Numeric>;

/** One score of a match (member of `MatchDetail.scoreFlow`), in the order scored. */
export interface ScoringEvent {
  teamCode: string;
  /** The scorer; matches no player for a rushed behind. */
  playerId: Numeric;
  period: Numeric;
  periodSeconds: Numeric;
  /** "goal", or another word for a behind. */
  scoreName: string;
  scorepoints: Numeric;
}

export type TeamStatName =
  | 'kicks'
  | 'handballs'
  | 'marks'
  | 'tackles'
  | 'hitouts'
  | 'clearances'
  | 'inside50s'
  | 'rebound50s'
  | 'freesFor';

/** A club's totals in a match; a missing or unreadable total counts as 0. */
export type TeamTotals = Partial<Record<TeamStatName, Numeric | null>>;

/** The reply of one match. */
export interface MatchDetail {
  matchInfo: MatchInfo;
  playerStats: PlayerMatchStats[];
  scoreFlow: ScoringEvent[];
  teamStats?: { homeTeam?: TeamTotals; awayTeam?: TeamTotals };
}

/** One row of a ladder, in ladder order. The figures are shown as they arrive. */
export interface LadderEntry {
  teamCode: string;
  played: Numeric;
  won: Numeric;
  lost: Numeric;
  drawn: Numeric;
  pointsFor: Numeric;
  pointsAgainst: Numeric;
  points: Numeric;
  /** Read as a decimal, shown with one decimal place. */
  percentage: Numeric;
  /** One letter per recent result, in the server's order. */
  form: string;
}

/** One player of a club's player list. */
export interface SquadPlayer {
  playerId: Numeric;
  /** Changed: leading and trailing blanks removed. */
  firstname: string;
  /** Changed: leading and trailing blanks removed. */
  surname: string;
  /** The list is sorted by its whole-number value. */
  jumperNumber: Numeric;
  teamCode: string;
  squadId: Numeric;
  /** The club's full name. */
  team: string;
  /** Address of the player's photo. */
  image: string;
  /** "DD/MM/YYYY". */
  dob: string | null;
  height?: Numeric | null;
  weight?: Numeric | null;
}

/** The season statistics a season record and a match line carry. */
export type SeasonStatName =
  | 'goals'
  | 'behinds'
  | 'disposals'
  | 'kicks'
  | 'handballs'
  | 'marks'
  | 'tackles'
  | 'hitouts'
  | 'clearances'
  | 'freesFor'
  | 'freesAgainst'
  | 'inside50s'
  | 'rebound50s'
  | 'handballsReceived'
  | 'kickIneffective'
  | 'kickins'
  | 'marksContested'
  | 'dreamteamPoints';

/** One match of a player's season (member of `SeasonStats.matchStats`). */
export type PlayerMatchLine = {
  matchId: Numeric;
  roundNumber: Numeric;
  localStartTime: string;
  homeSquadId: Numeric;
  awaySquadId: Numeric;
  homeTeamCode: string;
  awayTeamCode: string;
  homeSquadName: string;
  awaySquadName: string;
  homeSquadScore: Numeric;
  awaySquadScore: Numeric;
  venueName: string;
} & Partial<Record<SeasonStatName, Numeric>>;

/** One season and league of a player's career. */
export type SeasonStats = {
  /** The year, as text. */
  season: Numeric;
  /** Lower case, such as "vorla" or "womens". */
  leagueCode: string;
  leagueId: Numeric;
  squadId: Numeric;
  teamCode: string;
  matchesPlayed: Numeric;
  matchStats: PlayerMatchLine[];
} & Record<SeasonStatName, Numeric>;

/** Career totals of a player. */
export type CareerTotalStats = { matchesPlayed: Numeric } & Partial<
  Record<SeasonStatName, Numeric>
>;

/** One player's record: the first entry of the `players` member of the player reply. */
export interface PlayerRecord extends SquadPlayer {
  age?: Numeric | null;
  /** A sponsor picture for the profile; switch a plain web scheme to the secure one before use. */
  sponsorImage?: string | null;
  careerStats: SeasonStats[];
  /** An empty list when the player has no figures this season. */
  currentSeasonStats: SeasonStats | [];
  careerTotalStats: CareerTotalStats;
}

/** The statistics of the leaderboards. */
export type LeaderboardStat =
  | 'disposals'
  | 'goals'
  | 'marks'
  | 'tackles'
  | 'kicks'
  | 'handballs'
  | 'hitouts'
  | 'clearances'
  | 'dreamteamPoints';

/** One entry of a leaderboard; the figure sits under the statistic's own member name. */
export type LeaderboardEntry = {
  playerId: Numeric;
  firstname: string;
  surname: string;
  teamCode: string;
  /** Photo address; when empty, `playerImage` is used instead. */
  image: string;
  playerImage?: string;
  matchesPlayed: Numeric;
} & Partial<Record<LeaderboardStat, Numeric>>;

/** One story of the news reply (a bare list). */
export interface NewsStory {
  title: string;
  /** May be empty. */
  articleURL: string;
  /** ISO 8601 or RFC 2822. */
  pubDate: string;
  /** Picture address; may be empty. */
  texture: string;
  /** The story's id, when the service gives one (the article's address names it). */
  storyId?: string;
}

/** One round of a league (member of the settings reply's `allRounds`). */
export interface Round {
  /** Any letter case in the reply; rounds are grouped under the upper-case code. */
  leagueCode: string;
  /** Compared by whole-number value. */
  roundNumber: Numeric;
  roundName: string;
  /** "DD/MM/YYYY": the first day of the round, a calendar date in UTC. */
  roundStartDate: string;
  /** Added: a copy of `roundName`, shown on round tabs. */
  label: string;
}

/** A round as the settings reply sends it, before `label` is added. */
export type RoundReply = Omit<Round, 'label'> & { label?: string };

/** A club's contact and location data (member of the settings reply's `clubs`). */
export interface ClubInfo {
  /** The club's squad id; compared by value with an id given as text or number. */
  cdid: Numeric;
  teamCode: string;
  name: string;
  facebook?: string;
  twitter?: string;
  website?: string;
  /** Title of the club's location view. */
  checkInLocationMessage?: string;
  /** Postal address; "[RETURN]" marks a line break. */
  addressString?: string;
  mapPositionLat?: Numeric | null;
  mapPositionLng?: Numeric | null;
}

/** Free-form settings of the settings reply. */
export interface ServerSettings {
  /** "yes" asks the app to open the news list when the splash closes. */
  gotoNews?: string;
  [name: string]: unknown;
}

/** The reply of the settings request. */
export interface SettingsReply {
  /** The current season (a year); used in request paths. */
  season: Numeric;
  settings: ServerSettings;
  clubs: ClubInfo[];
  /** Newest published build numbers, compared as numbers. */
  androidVersion: Numeric | null;
  iosVersion: Numeric | null;
  updateMessage: string;
  /** Code of the league selected at start. */
  defaultLeague: string;
  /** Club team codes without news, and "VORLA" for the league itself. */
  noNews: string[];
  allRounds: RoundReply[];
}

/** One advert of the adverts reply (a bare list). */
export interface Advert {
  adId: Numeric;
  /** "strip" (the default when absent) or "medrec". */
  adSize?: string;
  /** Comma-separated page keys; when present the advert shows only on those pages. */
  restrictedPages?: string | null;
  /** When present the advert shows only while that league is selected. */
  leagueCode?: string | null;
  /** Relative chance of being chosen. */
  weight: Numeric;
  client: string;
  /** Opened when the banner is tapped; may be empty. */
  url: string;
  /** Banner picture address. */
  texture: string;
  // Sent by the server, not read by the app.
  title?: string;
  leagueId?: Numeric | null;
  textureName?: string;
  isIpad?: string | null;
  is18Only?: string | null;
}

/** One record of the splash reply (a bare list). */
export interface SplashRecord {
  image: string;
  /** Background colour shown around the picture once it is up. */
  fillColour: string;
  /** "yes" for the tablet splash; absent or null for the phone splash. */
  isTablet?: string | null;
}

/** One server notice of the notifications reply (a bare list). */
export interface NotificationRecord {
  title: string;
  body: string;
  /** A button is shown when present and neither empty nor false. */
  buttonEnabled?: string | boolean | null;
  buttonLabel?: string;
  /** The word "toggleSeason" makes the button the season switch. */
  buttonURL?: string;
  fontColour?: string;
  backgroundImage?: string;
  /** "APP_UPDATE" marks the app-update notice. */
  type?: string;
}

/** One promotion of a sponsor. */
export interface Promotion {
  title: string;
  description: string;
  button_label: string;
  image: string;
  url: string;
}

/** One sponsor of the sponsors reply (a bare list). */
export interface SponsorRecord {
  title: string;
  /** Logo address. */
  image: string;
  url: string;
  description: string;
  /** Words searched together with the title. */
  tags: string;
  promotions: Promotion[];
}
