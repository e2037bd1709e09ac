/**
 * What the match header shows, worked out from its records: shared by the header's phone form
 * (MatchHeader.tsx) and its web form (MatchHeader.web.tsx).
 */
import { textOf } from '../../data/conversions/texts';
import { startInstant, TO_BE_CONFIRMED, type MatchRecord } from '../../match/fixtureLogic';
import type { StatusBox, StatusClock } from './gameDayLogic';

/** "27 Jul. 7:20PM" in the device's time zone; "TBC" when the start falls on the hour 0. */
export function headerStartLine(match: MatchRecord): string {
  const start = startInstant(match)?.local();
  if (!start || start.hour() === 0) return TO_BE_CONFIRMED;
  return start.format('DD MMM. h:mmA');
}

export interface MatchHeaderProps {
  /** The route record: venue and start. */
  record: MatchRecord;
  /** The current match: scores and status. */
  current: MatchRecord;
  scheduled: boolean;
  status: StatusBox | null;
  /** The status box's quarter clock, which runs on each second between replies. */
  clock?: StatusClock | null;
  /** When the newest reply arrived (the clock runs on from it). */
  clockFrom?: number | null;
  leagueName: string;
}

export interface SideColumnProps {
  side: 'home' | 'away';
  code: string;
  scheduled: boolean;
  score: string;
  detail: string;
}

/** A side's column: its team code and, once started, its score. */
export function sideProps(current: MatchRecord, side: 'home' | 'away', scheduled: boolean) {
  return {
    side,
    code: textOf(current[`${side}TeamCode`]),
    scheduled,
    score: textOf(current[`${side}SquadScore`]),
    detail: `${textOf(current[`${side}SquadGoals`])}.${textOf(current[`${side}SquadBehinds`])}`,
  };
}
