/**
 * What the club list and the club page compute: the order of the clubs, a club's matches and
 * their sections, the club's league tabs and the footer's addresses.
 */
import { toDecimal } from '../../data/conversions/numbers';
import { textOf } from '../../data/conversions/texts';
import { idEquals } from '../../data/ids';
import type { League, SquadData } from '../../data/leagues';
import { filterLeaguesForSquad } from '../../data/lookups';
import type { ClubInfo } from '../../store/records';
import { isComplete, isPlaying, isScheduled, type MatchRecord } from '../../match/fixtureLogic';
import { checkAddress } from '../../platform/addressCheck';

/** The clubs ordered by `longName` in lower case, ascending; the input is not changed. */
export function clubsByLongName<T extends Pick<SquadData, 'longName'>>(rows: readonly T[]): T[] {
  const key = (row: T) => textOf(row.longName).toLowerCase();
  return [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The matches of the club with squad id `clubId`, in list order. */
export function clubMatches(fixtures: unknown, clubId: unknown): MatchRecord[] {
  if (!Array.isArray(fixtures)) return [];
  return fixtures.filter(
    (match): match is MatchRecord =>
      typeof match === 'object' &&
      match !== null &&
      (idEquals(match.homeSquadId, clubId) || idEquals(match.awaySquadId, clubId)),
  );
}

export interface MatchSection {
  title: 'LIVE' | 'FIXTURES' | 'RESULTS';
  matches: MatchRecord[];
}

/** LIVE, FIXTURES and RESULTS, each present only when it holds a match. */
export function matchSections(matches: readonly MatchRecord[]): MatchSection[] {
  const sections: MatchSection[] = [
    { title: 'LIVE', matches: matches.filter((match) => isPlaying(match)) },
    { title: 'FIXTURES', matches: matches.filter((match) => isScheduled(match)) },
    { title: 'RESULTS', matches: matches.filter((match) => isComplete(match)) },
  ];
  return sections.filter((section) => section.matches.length > 0);
}

/**
 * The club's league tabs: the leagues of `list` whose code is in the club's `hasLeague`, in list
 * order. Before the settings have filled `hasLeague`, the primary league alone, so the page
 * still shows the matches and players it switches to.
 */
export function clubLeagues(
  list: readonly League[],
  club: SquadData | null | undefined,
  primary: League,
): League[] {
  if (!Array.isArray(club?.hasLeague)) return [primary];
  return filterLeaguesForSquad(list, club);
}

export type FooterLink = 'facebook' | 'twitter' | 'website';

/** A footer link's address when it may be opened (http or https); null otherwise. */
export function footerAddress(info: ClubInfo | null | undefined, link: FooterLink): string | null {
  return checkAddress(info?.[link], 'web');
}

/**
 * The venue of a club info as the map takes it: name and address texts, and the position as
 * numbers (undefined where the info has none, so the map uses its default). Null without info.
 */
export function venueOf(info: ClubInfo | null | undefined): {
  title: string;
  address: string;
  latitude: number | undefined;
  longitude: number | undefined;
} | null {
  if (!info) return null;
  return {
    title: textOf(info.checkInLocationMessage),
    // The first "[RETURN]" of the address marks its line break, as in a match's venue address.
    address: textOf(info.addressString).replace('[RETURN]', '\n'),
    latitude: toDecimal(info.mapPositionLat) ?? undefined,
    longitude: toDecimal(info.mapPositionLng) ?? undefined,
  };
}
