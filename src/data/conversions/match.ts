/** A match's reply as its request takes it (see ./records). */
import type { MatchDetail } from '../../store/records';
import { idEquals } from '../ids';
import {
  boundedText,
  holdsKeys,
  LIST_CAPS,
  MATCH_INFO,
  MATCH_PLAYER,
  SCORING_EVENT,
  shapedRecord,
} from '../replyBounds';
import { MalformedReplyError } from '../replyErrors';
import { boundedRecord, requireRecord, requireRecordList } from './records';
import { textOf } from './texts';

/** "3.2" for three goals and two behinds; a missing or unreadable figure counts as "0". */
export function goalsAndBehinds(goals: unknown, behinds: unknown): string {
  return boundedText(`${textOf(goals, '0')}.${textOf(behinds, '0')}`);
}

/** A match is known by its id. */
const MATCH_KEY = { keys: { matchId: 'id' } } as const;

/**
 * Match detail: each player line receives `goalsAndBehinds`. The reply must be a record with a
 * `matchInfo` record that has a `matchId` (the one asked for, when `matchId` is given), and with
 * `playerStats` and `scoreFlow` lists (empty before the match starts); player lines without a
 * `playerId` and scores without a `teamCode` are dropped.
 */
export function matchDetailOnArrival(reply: unknown, matchId?: unknown): MatchDetail {
  const detail = requireRecord(reply, 'match reply');
  const matchInfo = shapedRecord(requireRecord(detail.matchInfo, 'matchInfo'), MATCH_INFO);
  if (!holdsKeys(matchInfo, MATCH_KEY)) throw new MalformedReplyError('matchInfo has no matchId');
  if (matchId !== undefined && !idEquals(matchInfo.matchId, matchId)) {
    throw new MalformedReplyError('match reply of another match');
  }
  const playerStats = requireRecordList(
    detail.playerStats,
    'playerStats',
    LIST_CAPS.matchPlayers,
    MATCH_PLAYER,
  ).map((line) => ({
    ...line,
    goalsAndBehinds: goalsAndBehinds(line.goals, line.behinds),
  }));
  const scoreFlow = requireRecordList(
    detail.scoreFlow,
    'scoreFlow',
    LIST_CAPS.scoreFlow,
    SCORING_EVENT,
  );
  const rest = boundedRecord({ ...detail, matchInfo: null, playerStats: null, scoreFlow: null });
  return { ...rest, matchInfo, playerStats, scoreFlow } as unknown as MatchDetail;
}
