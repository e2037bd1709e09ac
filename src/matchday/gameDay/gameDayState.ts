/** The game day's values worked out when a match reply is applied. */
import { isRecord } from '../../data/conversions';
import type { MatchDetail } from '../../data/records';
import {
  periodScores,
  possessionShares,
  readScoringEvents,
  type QuarterScore,
  type ScoreFlow,
} from '../scoreFlowLogic';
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

/** Applies one reply: every value is worked out afresh, except where the possession bar starts. */
export function applyReply(previous: GameDayValues, reply: MatchDetail): GameDayValues {
  const info = isRecord(reply?.matchInfo) ? reply.matchInfo : ({} as MatchDetail['matchInfo']);
  const possession = possessionShares(reply.playerStats, info.homeTeamCode, info.awayTeamCode);
  const flow = readScoringEvents(reply.scoreFlow, info.homeTeamCode);
  const kickers = goalKickers(reply.playerStats, info.homeTeamCode);
  return {
    matchData: reply,
    homeDisposalsPercent: possession.home,
    awayDisposalsPercent: possession.away,
    previousHomeDisposalsPercent: previous.homeDisposalsPercent,
    flow,
    periodScores: periodScores(flow),
    homeGoalScoringPlayers: kickers.home,
    awayGoalScoringPlayers: kickers.away,
    headToHead: headToHeadShare(info),
  };
}
