/**
 * The home screen: the current league's round with live scores (live, completed, upcoming),
 * the live ladder, the leading disposal-getters, the latest news and adverts. League tabs switch
 * the league, a horizontal swipe over the round steps through the rounds, and while the screen
 * is in front its fixtures, ladder and disposals leaderboard refresh 8 seconds after each
 * fixtures reply (one refresh chain, see refreshLoop.ts); a failed refresh is tried again on a
 * backoff and a line says so until a refresh succeeds.
 *
 * A club app shows the club view: the top of the page in the club's colours and only the
 * club's games. The blocks and their order are in blocks.tsx; each block follows its own store
 * entries, so a refresh draws the blocks whose data changed and not this screen.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useDeferredValue, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { useAppSelector } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import type { League } from '../../data/leagues';
import { StatsAPI } from '../../data/StatsAPI';
import { GlobalStyles } from '../../widgets/GlobalStyles';
import { UCard } from '../../widgets/UCard';
import { ULeagueTabBar } from '../../widgets/ULeagueTabBar';
import { REFRESH_TIME } from '../fixtureLogic';
import { createRefreshLoop, type RefreshCause, type RefreshLoop } from '../../core/refreshLoop';
import { drawBlocks } from './blocks';
import { ClubBanner } from './ClubBanner';
import { useDrawReport } from './drawReport';
import { Header } from './frameBlocks';
import { DISPOSALS } from './layout';
import { RefreshNotice } from '../../widgets/RefreshNotice';

function ignoreFailure(pending: Promise<unknown> | undefined): void {
  // Failures are logged by the data service; the screen keeps showing what the store holds.
  pending?.catch(() => undefined);
}

/**
 * Completes once no fixtures request is open; fails when the current league's fixtures are then
 * still not stored (the open request failed).
 */
function openFixturesReply(store: Pick<Store, 'subscribe'>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      if (StatsAPI.state.fixturesStatus > 0) return false;
      if (Array.isArray(StatsAPI.currentLeagueFixtures)) resolve(undefined);
      else reject(new Error('The open fixtures request stored no fixtures'));
      return true;
    };
    if (settle()) return;
    const unsubscribe = store.subscribe(() => {
      if (settle()) unsubscribe();
    });
  });
}

/** True when the current league's fixtures arrived less than a refresh interval ago. */
function fixturesAreFresh(): boolean {
  const storedAt = StatsAPI.currentLeagueFixturesStoredAt;
  return storedAt !== null && Date.now() - storedAt < REFRESH_TIME;
}

/**
 * One refresh: ladder and disposals leaderboard in the background, fixtures waited for. When the
 * screen comes to the front while a fixtures request is already open (the league's requests of
 * start-up or of a league switch), it waits for that reply instead of asking again; when that
 * reply came in less than a refresh interval ago, it asks for nothing and the next refresh
 * follows on the interval.
 */
function refreshData(cause: RefreshCause, store: Pick<Store, 'subscribe'>): Promise<unknown> {
  if (cause === 'start' && StatsAPI.state.fixturesStatus > 0) return openFixturesReply(store);
  if (cause === 'start' && fixturesAreFresh()) return Promise.resolve();
  ignoreFailure(StatsAPI.fetchLeaderboard(DISPOSALS));
  ignoreFailure(StatsAPI.fetchLadder());
  return StatsAPI.fetchFixtures();
}

interface RefreshState {
  /** The pull-to-refresh indicator shows. */
  refreshing: boolean;
  /** The newest refresh failed. */
  failed: boolean;
  /** When a refresh last succeeded (milliseconds since 1970). */
  lastUpdatedAt: number | null;
}

const INITIAL_REFRESH: RefreshState = { refreshing: false, failed: false, lastUpdatedAt: null };

export function MatchCentreScreen(_props: RouteScreenProps<'MatchCentre'>) {
  const club = useAppSelector((state) => state.apiState.clubAppSquadData);
  const [refresh, setRefresh] = useState(INITIAL_REFRESH);
  const scrollRef = useRef<ScrollView>(null);
  const store = useStore();

  const loopRef = useRef<RefreshLoop | null>(null);
  if (loopRef.current === null) {
    loopRef.current = createRefreshLoop({
      interval: REFRESH_TIME,
      canRefresh: () => StatsAPI.state.league !== null,
      refresh: (cause) => refreshData(cause, store),
      onReply: () => setRefresh({ refreshing: false, failed: false, lastUpdatedAt: Date.now() }),
      // The loop tries again on a backoff; the pull indicator goes, so that the user can pull
      // again (a spinner left up would also block the next pull).
      onError: (error) => {
        Logger.debug('Match centre refresh failed', error);
        setRefresh((previous) => ({ ...previous, refreshing: false, failed: true }));
      },
    });
  }
  const loop = loopRef.current;

  useFocusEffect(
    useCallback(() => {
      scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
      loop.start();
      return () => loop.stop();
    }, [loop]),
  );

  const onRefresh = useCallback(() => {
    setRefresh((previous) => ({ ...previous, refreshing: true }));
    loop.tick();
  }, [loop]);

  const onLeaguePress = useCallback((_index: number, pressed: League) => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    StatsAPI.setLeague(pressed);
  }, []);

  // Every commit is reported to the benchmark probe (see matchCentreProbe.ts).
  useDrawReport();

  // The blocks below the round join the screen in a deferred drawing after its first.
  const belowRoundShown = useDeferredValue(true, false);
  const blocks = drawBlocks(club, belowRoundShown);
  const refreshControl = <RefreshControl refreshing={refresh.refreshing} onRefresh={onRefresh} />;
  const notice = refresh.failed ? <RefreshNotice lastUpdatedAt={refresh.lastUpdatedAt} /> : null;

  if (club) {
    return (
      <View style={GlobalStyles.viewContainer} testID="match-centre-club">
        <ScrollView ref={scrollRef} refreshControl={refreshControl} testID="match-centre-scroll">
          <Header />
          <LinearGradient
            colors={[club.bgColor, club.bgColorAlt]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
          >
            {club.images.bg ? (
              <Image source={club.images.bg} style={styles.clubBackground} resizeMode="cover" />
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
            {notice}
            {blocks.upper}
          </LinearGradient>
          {blocks.lower}
        </ScrollView>
      </View>
    );
  }

  return (
    <View style={GlobalStyles.viewContainer} testID="match-centre">
      <Header />
      <UCard>
        <ULeagueTabBar onPress={onLeaguePress} testID="league-tabs" />
      </UCard>
      <ScrollView ref={scrollRef} refreshControl={refreshControl} testID="match-centre-scroll">
        {notice}
        {blocks.upper}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  clubBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: Theme.SIZE_200,
  },
});
