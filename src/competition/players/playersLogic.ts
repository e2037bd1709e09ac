/**
 * The players list's rules: which player a search text finds, which clubs the club tab lists
 * and what opens under each, and the name tab's letter groups.
 */
import { isRecord } from '../../core/isRecord';
import { textOf } from '../../data/conversions/texts';
import type { SquadData } from '../../data/leagues';
import { clubsByLongName } from '../club/clubLogic';

type Player = Record<string, unknown>;

/**
 * Whether `player` matches `text`: the text in lower case, untrimmed, is contained in the
 * surname or the first name (each in lower case), or equals the jumper number written as text.
 * The text is matched literally. Absent fields are skipped.
 */
export function _playerMatchesSearch(player: unknown, text: string): boolean {
  if (!isRecord(player)) return false;
  const wanted = text.toLowerCase();
  const { surname, firstname, jumperNumber } = player;
  if (typeof surname === 'string' && surname.toLowerCase().includes(wanted)) return true;
  if (typeof firstname === 'string' && firstname.toLowerCase().includes(wanted)) return true;
  const number = textOf(jumperNumber, '');
  return number !== '' && number === wanted;
}

/** The clubs of the club tab: by `longName`; in the women's league only clubs that field a team. */
export function clubsForLeague(rows: readonly SquadData[], leagueCode: unknown): SquadData[] {
  const sorted = clubsByLongName(rows);
  if (leagueCode !== 'WOMENS') return sorted;
  return sorted.filter((row) => Array.isArray(row.hasLeague) && row.hasLeague.includes('WOMENS'));
}

/** A club search takes effect from two characters on. */
export const CLUB_SEARCH_MIN = 2;

/** The players shown under a club's banner in the club tab. */
export function clubPlayersShown(
  club: SquadData,
  players: unknown,
  clubSearchText: string,
  expandedClubId: number | null,
): Player[] {
  const list = Array.isArray(players) ? players.filter(isRecord) : [];
  if (clubSearchText.length >= CLUB_SEARCH_MIN) {
    return list.filter((player) => _playerMatchesSearch(player, clubSearchText));
  }
  return expandedClubId !== null && club.id === expandedClubId ? list : [];
}

export interface PlayerSection {
  title: string;
  data: Player[];
}

/** The group of players without a surname; it comes after every letter. */
export const NO_SURNAME_TITLE = '#';

function firstCharacter(surname: unknown): string | null {
  if (typeof surname !== 'string' || surname === '') return null;
  return String.fromCodePoint(surname.codePointAt(0) as number);
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function sortKey(player: Player): string {
  return `${textOf(player.surname)} ${textOf(player.firstname)}`;
}

/**
 * The name tab's letter groups over the club lists `lists` (absent lists skipped): players kept
 * by the search (all when it is empty), grouped by the first character of the surname as written,
 * groups in character-code order, players by surname, a space and first name in character-code
 * order. Players without a surname form a last group titled "#".
 */
export function playersSections(
  lists: readonly unknown[],
  nameSearchText: string,
): PlayerSection[] {
  const groups = new Map<string, Player[]>();
  const unnamed: Player[] = [];
  for (const list of lists) {
    if (!Array.isArray(list)) continue;
    for (const player of list) {
      if (!isRecord(player)) continue;
      if (nameSearchText !== '' && !_playerMatchesSearch(player, nameSearchText)) continue;
      const letter = firstCharacter(player.surname);
      if (letter === null) {
        unnamed.push(player);
        continue;
      }
      const group = groups.get(letter);
      if (group) group.push(player);
      else groups.set(letter, [player]);
    }
  }
  const sections = [...groups.keys()].sort(byCodeUnits).map((title) => ({
    title,
    data: (groups.get(title) as Player[]).sort((a, b) => byCodeUnits(sortKey(a), sortKey(b))),
  }));
  if (unnamed.length > 0) {
    sections.push({
      title: NO_SURNAME_TITLE,
      data: unnamed.sort((a, b) => byCodeUnits(sortKey(a), sortKey(b))),
    });
  }
  return sections;
}
