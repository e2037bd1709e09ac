/** A match's reply as its request takes it (see ./records). */
import type { MatchDetail } from '../../store/records';
import {
  boundedText,
  LIST_CAPS,
  MATCH_INFO,
  MATCH_PLAYER,
  SCORING_EVENT,
  shapedRecord,
} from '../replyBounds';
import { boundedRecord, requireRecord, shapedRecordList } from './records';
import { textOf } from './texts';

/** "3.2" for three goals and two behinds; a missing or unreadable figure counts as "0". */
export function goalsAndBehinds(goals: unknown, behinds: unknown): string {
  return boundedText(`${textOf(goals, '0')}.${textOf(behinds, '0')}`);
}

/**
 * Match detail: each player line receives `goalsAndBehinds`. The reply must be a record with a
 * `matchInfo` record; `playerStats` and `scoreFlow` must be lists when present (absent gives an
 * empty list), and entries that are not records are dropped from both.
 */
export function matchDetailOnArrival(reply: unknown): MatchDetail {
  const detail = requireRecord(reply, 'match reply');
  const matchInfo = shapedRecord(requireRecord(detail.matchInfo, 'matchInfo'), MATCH_INFO);
  const playerStats = (
    shapedRecordList(detail.playerStats, 'playerStats', LIST_CAPS.matchPlayers, MATCH_PLAYER) ?? []
  ).map((line) => ({
    ...line,
    goalsAndBehinds: goalsAndBehinds(line.goals, line.behinds),
  }));
  const scoreFlow =
    shapedRecordList(detail.scoreFlow, 'scoreFlow', LIST_CAPS.scoreFlow, SCORING_EVENT) ?? [];
  const rest = boundedRecord({ ...detail, matchInfo: null, playerStats: null, scoreFlow: null });
  return { ...rest, matchInfo, playerStats, scoreFlow } as unknown as MatchDetail;
}
