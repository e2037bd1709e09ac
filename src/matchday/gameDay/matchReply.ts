/**
 * What the newest reply of an open match gives the game day: the match record, the values
 * worked out from the reply, the status box with its clock and the notice of the match's load.
 * The screen hands it down through a context, so a reply draws again only the parts that read it
 * (the notice, the header, the live details, the bars, rows, chart and events), each of them
 * memoised on what it shows, and never the scroll view, tab bar or frames around them.
 */
import { createContext, useContext } from 'react';
import type { NoticeStatus } from '../../widgets/refreshNoticeLogic';
import type { MatchRecord } from '../../match/fixtureLogic';
import type { StatusBox, StatusClock } from './gameDayLogic';
import { INITIAL_VALUES, type GameDayValues } from './gameDayState';

export interface MatchReply {
  /** The match as the newest reply has it (the route record until the first). */
  current: MatchRecord;
  values: GameDayValues;
  hasReply: boolean;
  status: StatusBox | null;
  /** The status box's quarter clock; null while updates fail or there is none. */
  clock: StatusClock | null;
  /** When the newest reply arrived (the clock runs on from it). */
  clockFrom: number | null;
  /** The state of the match's load, for the "Could not update…" line. */
  notice: NoticeStatus;
}

/** Before any reply: the route record's match with no values, status or notice. */
export function noReply(current: MatchRecord): MatchReply {
  return {
    current,
    values: INITIAL_VALUES,
    hasReply: false,
    status: null,
    clock: null,
    clockFrom: null,
    notice: { failed: false, lastUpdatedAt: null, offline: false, storedAt: null, loading: true },
  };
}

export const MatchReplyContext = createContext<MatchReply>(noReply({}));

/** The open match's newest reply, as the game day screen hands it down. */
export function useMatchReply(): MatchReply {
  return useContext(MatchReplyContext);
}
