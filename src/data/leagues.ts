/**
 * The data service's built-in tables: the leagues (competitions) and the member clubs (squads),
 * with the null club that club lookups give when nothing matches.
 */
import { Theme } from '../core/Theme';
import { clubRows } from '../config/clubs';
import type { SquadData } from '../config/clubRow';
import type { League } from '../store/records';

export type { SquadData } from '../config/clubRow';
export type { League } from '../store/records';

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

/** The code of the primary league: the senior competition, the league app's own. */
export const PRIMARY_LEAGUE_CODE = 'VORLA';

export const leagues: League[] = [
  {
    name: 'LEAGUE',
    leagueCode: PRIMARY_LEAGUE_CODE,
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

/** The primary league of the table (the first league should the table lack it). */
/** The senior league of a league table (its first league when the table has none). */
export function primaryLeagueOf(table: readonly League[]): League {
  return table.find((league) => league.leagueCode === PRIMARY_LEAGUE_CODE) ?? table[0];
}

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
