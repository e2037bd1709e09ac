/**
 * The team statistics of a match: the nine statistics in display order, and each row's values
 * and bar shares worked out from a match reply's `teamStats`.
 */
import { isRecord } from '../core/isRecord';
import { sameContent } from '../core/sameContent';
import { toWholeNumber } from '../data/conversions/numbers';
import type { TeamStatName } from '../store/records';

export interface MatchStatField {
  fieldName: TeamStatName;
  label: string;
}

export const matchStatsFields: readonly MatchStatField[] = [
  { fieldName: 'kicks', label: 'KICKS' },
  { fieldName: 'handballs', label: 'HANDBALLS' },
  { fieldName: 'marks', label: 'MARKS' },
  { fieldName: 'tackles', label: 'TACKLES' },
  { fieldName: 'hitouts', label: 'HIT OUTS' },
  { fieldName: 'clearances', label: 'CLEARANCES' },
  { fieldName: 'inside50s', label: 'INSIDE 50S' },
  { fieldName: 'rebound50s', label: 'REBOUND 50S' },
  { fieldName: 'freesFor', label: 'FREE KICKS' },
];

export interface MatchStatValues {
  home: number;
  away: number;
  /** Whole percents; both 0 when neither side has any. */
  homeShare: number;
  awayShare: number;
}

function sideValue(side: unknown, fieldName: string): number {
  return isRecord(side) ? (toWholeNumber(side[fieldName]) ?? 0) : 0;
}

/**
 * The values and shares of one statistic; null when the reply has no `teamStats` record (the
 * row then draws nothing). A value that is not a number counts as 0.
 */
export function matchStatValues(matchData: unknown, fieldName: unknown): MatchStatValues | null {
  if (!isRecord(matchData) || !isRecord(matchData.teamStats)) return null;
  const name = typeof fieldName === 'string' ? fieldName : '';
  const home = sideValue(matchData.teamStats.homeTeam, name);
  const away = sideValue(matchData.teamStats.awayTeam, name);
  const total = home + away;
  if (total <= 0) return { home, away, homeShare: 0, awayShare: 0 };
  const homeShare = Math.min(100, Math.max(0, Math.round((home * 100) / total)));
  return { home, away, homeShare, awayShare: 100 - homeShare };
}

/** A statistic row's props (the phone and web forms of `UMatchStatRow`). */
export interface MatchStatRowProps {
  field?: Partial<MatchStatField>;
  /** The match reply. */
  matchData?: unknown;
}

/**
 * Whether a row shows the same as before: its statistic and its own figures. A refreshed reply
 * is a new record every time, and most of its nine statistics move seldom.
 */
export function sameStatRow(previous: MatchStatRowProps, next: MatchStatRowProps): boolean {
  if (!sameContent(previous.field ?? {}, next.field ?? {})) return false;
  if (previous.matchData === next.matchData) return true;
  const name = next.field?.fieldName;
  return sameContent(
    { values: matchStatValues(previous.matchData ?? {}, name) },
    { values: matchStatValues(next.matchData ?? {}, name) },
  );
}
