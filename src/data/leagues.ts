/**
 * The data service's built-in tables: the leagues (competitions) and the member clubs (squads),
 * with the null club that club lookups give when nothing matches.
 */
import type { ImageSourcePropType } from 'react-native';
import { Theme } from '../core/Theme';
import { clubRows } from '../config/clubs';

/** One competition. The selected league in the store is one of the table's records. */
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

/** Pictures of a club that are part of the app. */
export interface ClubImages {
  /** Background logo. */
  bg: ImageSourcePropType;
  /** Large logo. */
  large: ImageSourcePropType;
  /** Flag-shaped emblem. */
  flag: ImageSourcePropType;
  /** A white version of the large logo (one club has it). */
  largeWhite?: ImageSourcePropType;
}

/** Settings of the club app of a club; present only on rows for which a club app exists. */
export interface ClubAppSettings {
  headerColorPrimary: string;
  matchCentre: {
    /** The club's name at the top of the club-app match centre; may hold a line break. */
    name: string;
    tabBarTextColorInactive: string;
  };
  /** Push-notification app id (a UUID in text form), or empty for none. */
  oneSignalApiKey: string;
  /** Analytics key for iOS. */
  flurryAnalyticsApiKey: string;
  /** Analytics key for Android. */
  flurryAnalyticsApiKeyAndroid: string;
  /** Lower-case word naming the club's folder under the API's "/app/" path. */
  clubEndpoint: string;
  /** The club's own news page; may be empty. */
  newsUrl: string;
  hasSponsors: boolean;
}

/** One row of the club table. */
export interface SquadData {
  /** The club's squad id in the API (which carries it as text). */
  id: number;
  shortName: string;
  name: string;
  longName: string;
  images: ClubImages;
  bgColor: string;
  bgColorAlt: string;
  /** The club's team code in the API (upper case). */
  teamCode: string;
  /** The build app name that selects this row in club-app mode. */
  appName: string;
  clubApp?: ClubAppSettings;
  /** Written by the settings load: the leagues in which the club fields a team. */
  hasLeague?: string[];
}

/** What club lookups give when nothing matches: white colours and no pictures. */
export interface NullSquadData {
  id: null;
  shortName: null;
  name?: undefined;
  longName?: undefined;
  appName?: undefined;
  images: {
    bg: null;
    large: null;
    small: null;
    flag?: undefined;
    largeWhite?: undefined;
  };
  bgColor: string;
  bgColorAlt: string;
  teamCode: null;
  clubApp?: undefined;
  hasLeague?: undefined;
}

/** A club row or the null club. */
export type SquadLookup = SquadData | NullSquadData;

export const leagues: League[] = [
  {
    name: 'LEAGUE',
    leagueCode: 'VORLA',
    fullName: 'HALVERN LEAGUE',
    sponsorLogo: Theme.HALVERN_LOGO,
    finalsCutoff: 5,
  },
  {
    name: 'RESERVES',
    leagueCode: 'RESERVES',
    fullName: 'HALVERN RESERVES',
    sponsorLogo: Theme.HALVERN_LOGO,
    finalsCutoff: 5,
  },
  {
    name: 'U18S',
    leagueCode: 'U18',
    fullName: 'TARVISH U18S',
    sponsorLogo: Theme.TARVISH_LOGO,
    finalsCutoff: 4,
  },
  {
    name: "WOMEN'S LEAGUE",
    leagueCode: 'WOMENS',
    fullName: "HALVERN WOMEN'S LEAGUE",
    sponsorLogo: Theme.HALVERN_LOGO,
    finalsCutoff: 4,
  },
  {
    name: 'U16S',
    leagueCode: 'U16',
    fullName: 'TARVISH U16S',
    sponsorLogo: Theme.TARVISH_LOGO,
    finalsCutoff: 4,
  },
];

/** The club table: one row per member club. */
export const squadData: SquadData[] = clubRows;

export const nullSquadData: NullSquadData = Object.freeze({
  id: null,
  shortName: null,
  images: Object.freeze({ bg: null, large: null, small: null }),
  bgColor: '#ffffff',
  bgColorAlt: '#ffffff',
  teamCode: null,
}) as NullSquadData;

/** True for the null club. */
export function isNullSquad(row: SquadLookup | null | undefined): row is NullSquadData {
  return !row || row.id === null;
}
