/**
 * Leaderboard rules: the nine statistic categories, their abbreviations and banner labels, the
 * ranking by a statistic, the photo choice of an entry and the entries that
 * `ULeaderboardItem.renderArray` makes rows of. Plain functions, no drawing.
 */
import { isRecord } from '../core/isRecord';
import type { LeaderboardEntry, LeaderboardStat } from '../store/records';

export interface LeaderboardCategory {
  /** Caption of the category tab. */
  name: string;
  /** The statistic's member name in a leaderboard entry. */
  field: LeaderboardStat;
}

/** The category tabs of the leaderboard screen, in tab order. */
export const LEADERBOARD_CATEGORIES: readonly LeaderboardCategory[] = [
  { name: 'DISPOSALS', field: 'disposals' },
  { name: 'GOALS', field: 'goals' },
  { name: 'MARKS', field: 'marks' },
  { name: 'TACKLES', field: 'tackles' },
  { name: 'KICKS', field: 'kicks' },
  { name: 'HANDBALLS', field: 'handballs' },
  { name: 'HIT OUTS', field: 'hitouts' },
  { name: 'CLEARANCES', field: 'clearances' },
  { name: 'DREAMTEAM', field: 'dreamteamPoints' },
];

export const DEFAULT_STAT: LeaderboardStat = 'disposals';

const ABBREVIATIONS: Readonly<Record<string, string>> = {
  clearances: 'CL',
  dreamteamPoints: 'DT',
  hitouts: 'HO',
};

/** Title of the figure column: the field's first letter in upper case, with three exceptions. */
export function statAbbreviation(stat: string): string {
  return ABBREVIATIONS[stat] ?? stat.charAt(0).toUpperCase();
}

/** Caption of the statistic on the banner: the field in upper case ("DREAMTEAM" for points). */
export function statBannerLabel(stat: string): string {
  const label = stat.toUpperCase();
  return label === 'DREAMTEAMPOINTS' ? 'DREAMTEAM' : label;
}

/** A figure as it arrived; an absent one shows as an empty cell. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function statValue(entry: LeaderboardEntry, stat: string): number {
  const raw = (entry as Record<string, unknown>)[stat];
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' ? parseFloat(raw) : NaN;
  // Entries without a readable figure rank below every figure.
  return Number.isFinite(value) ? value : Number.NEGATIVE_INFINITY;
}

/** A reply's list may hold entries that are not records (null, a number); they are left out. */
function isEntry(value: unknown): value is LeaderboardEntry {
  return isRecord(value);
}

/**
 * The entries ranked by `stat`, highest first; equal figures keep the order of the reply.
 * Entries that are not records are left out.
 */
export function rankByStat(items: readonly unknown[], stat: string): LeaderboardEntry[] {
  return items
    .filter(isEntry)
    .map((entry, position) => ({ entry, position, value: statValue(entry, stat) }))
    .sort((a, b) => (b.value === a.value ? a.position - b.position : b.value - a.value))
    .map(({ entry }) => entry);
}

export type PhotoChoice =
  | { kind: 'uri'; uri: string }
  /** No photo address: the league's missing-profile picture. */
  | { kind: 'missing'; womens: boolean };

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** `image` when non-empty, else `playerImage`, else the missing-profile picture of the league. */
export function photoChoice(
  entry: Pick<LeaderboardEntry, 'image' | 'playerImage'> | null | undefined,
  leagueCode: string | null | undefined,
): PhotoChoice {
  if (nonEmpty(entry?.image)) return { kind: 'uri', uri: entry.image };
  if (nonEmpty(entry?.playerImage)) return { kind: 'uri', uri: entry.playerImage };
  return { kind: 'missing', womens: leagueCode === 'WOMENS' };
}

/** Options of `ULeaderboardItem.renderArray`; every member goes to each row. */
export interface LeaderboardRowOptions {
  stat?: string;
  [param: string]: unknown;
}

/**
 * The entries of a leaderboard's rows in row order: ranked by `stat` when it is given, else in
 * reply order; only records. None for an absent list.
 */
export function leaderboardEntries(items: unknown, stat?: string): LeaderboardEntry[] {
  if (!Array.isArray(items)) return [];
  return stat ? rankByStat(items, stat) : items.filter(isEntry);
}
