/**
 * What one match's game day knows and does: the route record it was opened with, the match's
 * load and the values worked out from its replies, what its newest reply gives the parts that
 * read it, the tabs, the player table's team and order, and the presses. GameDayScreen.tsx draws
 * it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Analytics } from '../../core/Analytics';
import { textOf } from '../../data/conversions/texts';
import type { League, SquadData } from '../../data/leagues';
import { squadDataByTeamCode } from '../../data/lookups';
import type { MatchDetail } from '../../store/records';
import { useClubApp, useSelectedLeague } from '../../data/resources/selected';
import { useMatch } from '../../data/resources/match/useMatch';
import { isScheduled, REFRESH_TIME, type MatchRecord } from '../../match/fixtureLogic';
import {
  hasLiveStatistics,
  INITIAL_PLAYER_SORT,
  nextSort,
  statusBox,
  statusClock,
  type PlayerSort,
  type SortColumn,
} from './gameDayLogic';
import { applyReply, INITIAL_VALUES, type GameDayValues } from './gameDayState';
import type { MatchReply } from './matchReply';
import type { TeamTab } from './PlayerStatsTab';

const BOTH_INDEX = 1;

function shortName(teamCode: unknown): string {
  return textOf(squadDataByTeamCode(textOf(teamCode)).shortName);
}

/**
 * The values the screen draws, worked out from the match's reply. Each new reply is applied
 * over the values of the previous one (the possession bar starts from the previous share, and
 * values that came out the same keep their records); while no reply of this match is stored the
 * screen keeps what it last drew.
 */
function useGameDayValues(reply: MatchDetail | undefined): GameDayValues {
  const applied = useRef<GameDayValues>(INITIAL_VALUES);
  const values = useMemo(
    () =>
      reply && reply !== applied.current.matchData
        ? applyReply(applied.current, reply)
        : applied.current,
    [reply],
  );
  useEffect(() => {
    applied.current = values;
  }, [values]);
  return values;
}

export interface GameDayMatchState {
  /** The route record, as the screen was opened with it. */
  record: MatchRecord;
  /** The layout, fixed by the route record: an upcoming match, or one with live statistics. */
  scheduled: boolean;
  liveStatistics: boolean;
  club: SquadData | null;
  league: League | null;
  leagueName: string;
  values: GameDayValues;
  hasReply: boolean;
  /** What the newest reply gives the parts that read it (through `MatchReplyContext`). */
  reply: MatchReply;
  /** The tab shown: 0 MATCH, 1 PLAYER STATS (only with live statistics). */
  shownTab: number;
  setActiveTab(index: number): void;
  teamTabs: TeamTab[];
  teamTab: number;
  setTeamTab(index: number): void;
  sort: PlayerSort;
  onSort(column: SortColumn): void;
  showAllScoringEvents: boolean;
  toggleEvents(): void;
  /** A pull to refresh is waiting for its reply. */
  refreshing: boolean;
  refresh(): void;
}

export function useGameDayMatch(initialRecord: MatchRecord): GameDayMatchState {
  // The route record stays as the screen was opened with it.
  const [record] = useState(initialRecord);
  const club = useClubApp();
  const league = useSelectedLeague();
  const scheduled = useMemo(() => isScheduled(record), [record]);
  const liveStatistics = useMemo(() => hasLiveStatistics(record), [record]);

  const match = useMatch(record.matchId, { interval: REFRESH_TIME });
  const values = useGameDayValues(match.data);
  const [activeTab, setActiveTab] = useState(0);
  const [teamTab, setTeamTab] = useState(BOTH_INDEX);
  const [sort, setSort] = useState(INITIAL_PLAYER_SORT);
  const onSort = useCallback(
    (column: SortColumn) => setSort((previous) => nextSort(previous, column)),
    [],
  );
  const [showAllScoringEvents, setShowAllScoringEvents] = useState(false);

  const teamTabs: TeamTab[] = useMemo(
    () => [
      { name: shortName(record.homeTeamCode), teamCode: textOf(record.homeTeamCode) },
      { name: 'BOTH', teamCode: null },
      { name: shortName(record.awayTeamCode), teamCode: textOf(record.awayTeamCode) },
    ],
    [record],
  );

  const leagueCode = league?.leagueCode ?? '';
  useEffect(() => {
    Analytics.logEvent('Game Day Viewed', {
      matchId: textOf(record.matchId),
      homeTeam: teamTabs[0].name,
      awayTeam: teamTabs[2].name,
      league: leagueCode,
    });
    // Logged once, when the match's screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleEvents = useCallback(() => setShowAllScoringEvents((shown) => !shown), []);
  const hasReply = values.matchData !== null;
  const current: MatchRecord = (values.matchData?.matchInfo as MatchRecord | undefined) ?? record;
  const status = useMemo(
    () => statusBox(current, scheduled, hasReply),
    [current, scheduled, hasReply],
  );
  // While updates fail the clock shows the last reply's figure, beside the notice.
  const clock = useMemo(
    () => (match.failed ? null : statusClock(current, scheduled, hasReply)),
    [current, scheduled, hasReply, match.failed],
  );
  const { lastUpdatedAt, failed, offline, storedAt, loading } = match;
  const reply: MatchReply = useMemo(
    () => ({
      current,
      values,
      hasReply,
      status,
      clock,
      clockFrom: lastUpdatedAt,
      notice: { failed, lastUpdatedAt, offline, storedAt, loading },
    }),
    [current, values, hasReply, status, clock, lastUpdatedAt, failed, offline, storedAt, loading],
  );
  return {
    record,
    scheduled,
    liveStatistics,
    club,
    league,
    leagueName: textOf(league?.fullName),
    values,
    hasReply,
    reply,
    shownTab: liveStatistics ? activeTab : 0,
    setActiveTab,
    teamTabs,
    teamTab,
    setTeamTab,
    sort,
    onSort,
    showAllScoringEvents,
    toggleEvents,
    refreshing: match.refreshing,
    refresh: match.refresh,
  };
}
