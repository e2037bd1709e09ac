/**
 * The home screen: the current league's round with live scores (live, completed, upcoming),
 * the live ladder, the leading disposal-getters, the latest news and adverts. League tabs switch
 * the league, a horizontal swipe over the round steps through the rounds, and while the screen
 * is in front its fixtures, ladder and disposals leaderboard refresh 8 seconds after each
 * fixtures reply (one refresh chain, `useMatchCentreRefresh`); a failed refresh is tried again on a
 * backoff and a line says so until a refresh succeeds.
 *
 * A club app shows the club view: the top of the page in the club's colours and only the
 * club's games. The blocks and their order are in blocks.tsx; each block follows its own store
 * entries, so a refresh draws the blocks whose data changed and not this screen.
 *
 * On a wide window the blocks stand in a column of rows beside the chosen match's game day
 * (matchDetail.tsx): a press on a match row shows that match there instead of opening its
 * screen, and the header stands over both.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { UPicture } from '../../widgets/UPicture';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { useSelectionAddress } from '../../navigation/useSelectionAddress';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { useMatchCentreRefresh } from '../../data/resources/matchCentre';
import { useClubApp } from '../../data/resources/selected';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { StatsAPI } from '../../data/StatsAPI';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import type { NoticeStatus } from '../../widgets/refreshNoticeLogic';
import { UCard } from '../../widgets/UCard';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { useWideWindow } from '../../widgets/UScreenColumn';
import { MASTER_WIDTH } from '../../widgets/wideLayout';
import { REFRESH_TIME } from '../../match/fixtureLogic';
import { ClockTicker } from '../../match/RunningClock';
import { drawBlocks } from './blocks';
import type { BlockProps } from './blockTypes';
import { ClubBanner } from './ClubBanner';
import { Header } from './frameBlocks';
import {
  MatchChoiceProvider,
  MatchDetail,
  matchIdOf,
  useMatchDetailPane,
  type MatchChoice,
} from './matchDetail';

/** The refresh chain's failure, while its newest tick failed; undefined while all is well. */
const FailedRefresh = createContext<NoticeStatus | undefined>(undefined);

/**
 * The line over the round while the newest refresh failed: "Could not update the scores…";
 * offline, as on every screen, that the device is offline with the time of the round's own
 * fixtures (kept on the device or from this run), or that the screen needs a connection while
 * none are stored.
 */
function Notice() {
  const failed = useContext(FailedRefresh);
  const { storedAt, loading } = useFixtures(READ_ONLY);
  return failed === undefined ? null : <ResourceNotice status={{ ...failed, storedAt, loading }} />;
}

const READ_ONLY = { loads: false };

interface RefreshScrollProps {
  scrollRef: RefObject<ScrollView | null>;
  children: ReactNode;
}

/**
 * The scrolling area with pull to refresh, holding the screen's one refresh chain. Each reply
 * draws this area again (its pull indicator and notice) but not the blocks handed in as its
 * children: they follow their own store entries.
 */
function RefreshScroll({ scrollRef, children }: RefreshScrollProps) {
  const refresh = useMatchCentreRefresh(REFRESH_TIME);
  const { failed, lastUpdatedAt, offline } = refresh;
  // The same record while the failure stays the same: a reply draws the notice only if it
  // changed it.
  const failure = useMemo<NoticeStatus | undefined>(
    () => (failed ? { failed, lastUpdatedAt, offline } : undefined),
    [failed, lastUpdatedAt, offline],
  );
  return (
    <FailedRefresh.Provider value={failure}>
      <ScrollView
        ref={scrollRef}
        refreshControl={
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.refresh} />
        }
        testID="match-centre-scroll"
      >
        {children}
      </ScrollView>
    </FailedRefresh.Provider>
  );
}

/** The wide layout's choice of match; null while the window is narrow. */
function useWideChoice(): MatchChoice | null {
  const wideWindow = useWideWindow();
  const pane = useMatchDetailPane();
  const wide = wideWindow && pane !== null;
  const [chosenId, setChosenId] = useState<string | null>(null);
  const choose = useCallback(
    (match: Parameters<MatchChoice['choose']>[0]) => setChosenId(matchIdOf(match)),
    [],
  );
  return useMemo(() => (wide ? { chosenId, choose } : null), [wide, chosenId, choose]);
}

/** The rows' column beside the chosen match's game day. */
function MasterDetail({ club, children }: { club: BlockProps['club']; children: ReactNode }) {
  return (
    <View style={styles.masterDetail} testID="match-centre-wide">
      <View style={styles.master} testID="match-centre-rows">
        {children}
      </View>
      <MatchDetail club={club} />
    </View>
  );
}

const ADDRESS = { round: true, defaultsOmitted: true };

export function MatchCentreScreen({ route }: RouteScreenProps<'MatchCentre'>) {
  // The address names the league and round when they are not the defaults.
  useSelectionAddress(route.params, ADDRESS);
  const club = useClubApp();
  const scrollRef = useRef<ScrollView>(null);
  const choice = useWideChoice();

  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
    }, []),
  );

  const onLeaguePress = useCallback((_index: number, pressed: League) => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    StatsAPI.setLeague(pressed);
  }, []);

  // The blocks below the round join the screen in a deferred drawing after its first.
  const belowRoundShown = useDeferredValue(true, false);
  const blocks = useMemo(() => drawBlocks(club, belowRoundShown), [club, belowRoundShown]);

  if (club) {
    const rows = (
      <ClockTicker>
        <RefreshScroll scrollRef={scrollRef}>
          {choice ? null : <Header />}
          <LinearGradient
            colors={[club.bgColor, club.bgColorAlt]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
          >
            {club.images.bg ? (
              <UPicture source={club.images.bg} style={styles.clubBackground} resizeMode="cover" />
            ) : null}
            <ClubBanner club={club} />
            <ULeagueTabBar
              testID="league-tabs"
              onPress={onLeaguePress}
              textColorActive={Theme.WHITE}
              textColorInactive={
                club.clubApp?.matchCentre.tabBarTextColorInactive ??
                Theme.TAB_BAR_TEXT_COLOR_INACTIVE
              }
            />
            <Notice />
            {blocks.upper}
          </LinearGradient>
          {blocks.lower}
        </RefreshScroll>
      </ClockTicker>
    );
    return (
      <View style={GlobalStyles.viewContainer} testID="match-centre-club">
        {choice ? (
          <MatchChoiceProvider value={choice}>
            <Header />
            <MasterDetail club={club}>{rows}</MasterDetail>
          </MatchChoiceProvider>
        ) : (
          rows
        )}
      </View>
    );
  }

  const rows = (
    <ClockTicker>
      <RefreshScroll scrollRef={scrollRef}>
        <Notice />
        {blocks.upper}
      </RefreshScroll>
    </ClockTicker>
  );
  return (
    <View style={GlobalStyles.viewContainer} testID="match-centre">
      <Header />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="league-tabs" />
      </UCard>
      {choice ? (
        <MatchChoiceProvider value={choice}>
          <MasterDetail club={null}>{rows}</MasterDetail>
        </MatchChoiceProvider>
      ) : (
        rows
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  masterDetail: { flex: 1, flexDirection: 'row' },
  master: { width: MASTER_WIDTH },
  clubBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: Theme.SIZE_200,
  },
});
