/**
 * The game day of one match (route "GameDay"). An upcoming match shows its header, REMIND ME,
 * the head-to-head bar and the venue map; a started or finished one its quarter scores, goal
 * kickers and LISTEN / WATCH, and on two tabs the match statistics and the player table. The
 * match comes through `useMatch`, keyed by the route record's match id: fetched when the screen
 * comes to the front and 8 seconds after each reply while it is in front, retried on the backoff
 * after a failure. The route record is the first picture, drawn until the match's reply (or the
 * one the store already holds for it) is there, and it fixes the layout (scheduled or not, live
 * statistics or not) for the life of one match's screen; when the navigator hands the screen
 * another match (a "GameDay?id=" link while a match is open), the match's screen is built afresh
 * for it, with its own state and refresh. A match named by its id alone (the web address
 * "/GameDay?id=…" after a reload or in a new window, a link) shows the loading strip until its
 * reply is there, which is then the route record, and says so when there is no such match. The
 * header's share press shares the match's line and its address.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { screenPath } from '../../navigation/screenAddresses';
import { Theme } from '../../core/Theme';
import { isRecord } from '../../core/isRecord';
import { textOf } from '../../data/conversions/texts';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { UHeader } from '../../widgets/UHeader';
import { NOT_AVAILABLE, UNotAvailable, UScreenLoading } from '../../widgets/UKeyedFrames';
import type { ShareSpec } from '../../widgets/UShareButton';
import { UTabBar } from '../../widgets/UTabBar';
import type { MatchRecord } from '../../match/fixtureLogic';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { ClockTicker } from '../../match/RunningClock';
import { matchShareText, matchShareTitle } from '../../match/shareLogic';
import { useMatch } from '../../data/resources/match/useMatch';
import { UFollowSides } from '../../match/follow/UFollowSides';
import { LiveDetails } from './LiveDetails';
import { MatchHeader } from './MatchHeader';
import { MatchReplyContext, useMatchReply } from './matchReply';
import { MatchTab } from './MatchTab';
import { PlayerStatsTab } from './PlayerStatsTab';
import { ScheduledDetails } from './ScheduledDetails';
import { useGameDayMatch } from './useGameDayMatch';

const MATCH_TAB = { name: 'MATCH' };
const PLAYER_STATS_TAB = { name: 'PLAYER STATS' };
const BOTH_TABS = [MATCH_TAB, PLAYER_STATS_TAB];
const ONLY_MATCH_TAB = [MATCH_TAB];

function goBack(): void {
  Globals.navigateBack();
}

interface GameDayMatchProps {
  initialRecord: MatchRecord;
  /** Drawn beside the match centre's rows, under its header: no header bar of its own. */
  inPane?: boolean;
}

/**
 * The header's share press of a match: its address and title, and the line of the newest reply,
 * read at the press so that a reply leaves the bar alone.
 */
function useMatchShare(record: MatchRecord, current: MatchRecord): ShareSpec {
  const currentRef = useRef(current);
  useEffect(() => {
    currentRef.current = current;
  });
  return useMemo<ShareSpec>(
    () => ({
      path: screenPath('GameDay', { id: textOf(record.matchId) }),
      title: matchShareTitle(record),
      text: () => matchShareText(currentRef.current),
    }),
    [record],
  );
}

function GameDayMatch({ initialRecord, inPane = false }: GameDayMatchProps) {
  const {
    record,
    scheduled,
    liveStatistics,
    club,
    league,
    leagueName,
    values,
    hasReply,
    reply,
    shownTab,
    setActiveTab,
    showAllScoringEvents,
    toggleEvents,
    refreshing,
    refresh,
    ...playerTable
  } = useGameDayMatch(initialRecord);
  const share = useMatchShare(record, reply.current);
  // Elements that do not follow the reply are kept, so a refresh leaves them alone.
  const topBar = useMemo(
    () =>
      inPane ? null : (
        <UHeader leftImage={Theme.ARROW_ICON} showLeftMenu onLeftPress={goBack} share={share} />
      ),
    [inPane, share],
  );
  const tabBar = useMemo(
    () => (
      <UTabBar
        data={liveStatistics ? BOTH_TABS : ONLY_MATCH_TAB}
        activeIndex={shownTab}
        display="overlineBlock"
        onPress={setActiveTab}
        testID="game-day-tabs"
      />
    ),
    [liveStatistics, shownTab, setActiveTab],
  );
  // The MATCH tab's scroll view, frames and section headers read no reply: only the parts
  // inside it that read the reply (through `MatchReplyContext`) draw again when one arrives.
  const matchTab = useMemo(
    () => (
      <ScrollView
        style={styles.scroll}
        testID="game-day-scroll"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <ReplyNotice />
        {tabBar}
        <MatchTab
          club={club}
          league={league}
          liveStatistics={liveStatistics}
          showAllScoringEvents={showAllScoringEvents}
          onToggleEvents={toggleEvents}
        >
          <ReplyHeader record={record} scheduled={scheduled} leagueName={leagueName} />
          <UFollowSides record={record} />
          <ReplyLiveDetails liveStatistics={liveStatistics} />
        </MatchTab>
      </ScrollView>
    ),
    [
      refreshing,
      refresh,
      tabBar,
      club,
      league,
      liveStatistics,
      showAllScoringEvents,
      toggleEvents,
      record,
      scheduled,
      leagueName,
    ],
  );

  let content;
  if (scheduled) {
    content = (
      <ScrollView style={styles.scroll} testID="game-day-scroll">
        <ReplyNotice />
        <ReplyHeader record={record} scheduled={scheduled} leagueName={leagueName} />
        <UFollowSides record={record} onLight />
        <ScheduledDetails record={record} headToHead={values.headToHead} />
      </ScrollView>
    );
  } else if (shownTab === 1) {
    content = (
      <>
        <ReplyNotice />
        {tabBar}
        <PlayerStatsTab
          playerStats={values.matchData?.playerStats}
          isLoading={!hasReply}
          teamTabs={playerTable.teamTabs}
          activeTeamTab={playerTable.teamTab}
          onTeamTab={playerTable.setTeamTab}
          sort={playerTable.sort}
          onSort={playerTable.onSort}
        />
      </>
    );
  } else {
    content = matchTab;
  }

  return (
    <View style={GlobalStyles.viewContainer} testID="game-day">
      {topBar}
      <MatchReplyContext.Provider value={reply}>{content}</MatchReplyContext.Provider>
    </View>
  );
}

/** The "Could not update…" line of the match's load. */
function ReplyNotice() {
  return <ResourceNotice status={useMatchReply().notice} />;
}

/** The match header, with the newest reply's scores, status and clock. */
function ReplyHeader(props: { record: MatchRecord; scheduled: boolean; leagueName: string }) {
  const { current, status, clock, clockFrom } = useMatchReply();
  return (
    <MatchHeader {...props} current={current} status={status} clock={clock} clockFrom={clockFrom} />
  );
}

/** The quarter scores, LISTEN / WATCH and goal kickers of the newest reply. */
function ReplyLiveDetails({ liveStatistics }: { liveStatistics: boolean }) {
  const { current, hasReply, values } = useMatchReply();
  return (
    <LiveDetails
      current={current}
      hasReply={hasReply}
      periodScores={values.periodScores}
      liveStatistics={liveStatistics}
      homeKickers={values.homeGoalScoringPlayers}
      awayKickers={values.awayGoalScoringPlayers}
    />
  );
}

/** A key per match: a new match id builds the match's screen afresh. */
function matchKey(record: MatchRecord): string {
  return `match-${textOf(record.matchId)}`;
}

/** The match record handed in, when it names its match. */
function givenRecord(data: unknown): MatchRecord | null {
  return isRecord(data) && textOf(data.matchId) !== '' ? (data as MatchRecord) : null;
}

/**
 * The game day of a match named by its id alone (an address, a link): the loading strip until
 * the match's reply is there, which is then the route record; a notice when the service has no
 * match of that id.
 */
function GameDayById({ matchId }: { matchId: string | null }) {
  const match = useMatch(matchId);
  const info = match.data?.matchInfo;
  if (isRecord(info)) {
    return (
      <ClockTicker>
        <GameDayMatch key={matchKey(info)} initialRecord={info as MatchRecord} />
      </ClockTicker>
    );
  }
  if (matchId === null || match.missing) {
    return <UNotAvailable text={NOT_AVAILABLE.match} testID="game-day-unavailable" />;
  }
  return <UScreenLoading status={match} testID="game-day-loading" />;
}

export function GameDayScreen({ route }: RouteScreenProps<'GameDay'>) {
  const record = givenRecord(route.params?.data);
  if (!record) {
    const id = textOf(route.params?.id);
    return <GameDayById key={id} matchId={id === '' ? null : id} />;
  }
  return (
    <ClockTicker>
      <GameDayMatch key={matchKey(record)} initialRecord={record} />
    </ClockTicker>
  );
}

/**
 * One match's game day beside the wide match centre's rows: the screen's content without its
 * header bar; another match builds it afresh.
 */
export function GameDayPane({ match }: { match: MatchRecord }) {
  return (
    <ClockTicker>
      <GameDayMatch key={matchKey(match)} initialRecord={match} inPane />
    </ClockTicker>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
