/** The game day's values worked out when a match reply is applied. */
import { sameContent } from '../../core/sameContent';
import { isRecord } from '../../core/isRecord';
import type { MatchDetail } from '../../store/records';
import {
  periodScores,
  possessionShares,
  readScoringEvents,
  type QuarterScore,
  type ScoreFlow,
} from '../../match/scoreFlowLogic';
import { goalKickers, headToHeadShare, type GoalKicker } from './gameDayLogic';

export interface GameDayValues {
  /** The last reply; null until the first arrives. */
  matchData: MatchDetail | null;
  homeDisposalsPercent: number;
  awayDisposalsPercent: number;
  /** The home share before the last reply (the possession bar animates from it). */
  previousHomeDisposalsPercent: number;
  flow: ScoreFlow;
  periodScores: QuarterScore[];
  homeGoalScoringPlayers: GoalKicker[];
  awayGoalScoringPlayers: GoalKicker[];
  headToHead: number;
}

export const INITIAL_VALUES: GameDayValues = {
  matchData: null,
  homeDisposalsPercent: 0,
  awayDisposalsPercent: 0,
  previousHomeDisposalsPercent: 0,
  flow: { events: [], wormPoints: [], maxDifference: 0 },
  periodScores: [],
  homeGoalScoringPlayers: [],
  awayGoalScoringPlayers: [],
  headToHead: 50,
};

/** `next`, or `previous` when it holds the same: widgets memoised on it then skip drawing. */
function kept<T extends object>(previous: T, next: T): T {
  return sameContent({ value: previous }, { value: next }) ? previous : next;
}

/**
 * Applies one reply: every value is worked out afresh, except where the possession bar starts;
 * a value that came out the same as before keeps its previous record.
 */
export function applyReply(previous: GameDayValues, reply: MatchDetail): GameDayValues {
  const info = isRecord(reply?.matchInfo) ? reply.matchInfo : ({} as MatchDetail['matchInfo']);
  const possession = possessionShares(reply.playerStats, info.homeTeamCode, info.awayTeamCode);
  const flow = kept(previous.flow, readScoringEvents(reply.scoreFlow, info.homeTeamCode));
  const kickers = goalKickers(reply.playerStats, info.homeTeamCode);
  return {
    matchData: reply,
    homeDisposalsPercent: possession.home,
    awayDisposalsPercent: possession.away,
    previousHomeDisposalsPercent: previous.homeDisposalsPercent,
    flow,
    periodScores: kept(previous.periodScores, periodScores(flow)),
    homeGoalScoringPlayers: kept(previous.homeGoalScoringPlayers, kickers.home),
    awayGoalScoringPlayers: kept(previous.awayGoalScoringPlayers, kickers.away),
    headToHead: headToHeadShare(info),
  };
}
