/**
 * The home screen: the current league's round with live scores (live, completed, upcoming),
 * the live ladder, the leading disposal-getters, the latest news and adverts. League tabs switch
 * the league, a horizontal swipe over the round steps through the rounds, and while the screen
 * is in front its fixtures, ladder and disposals leaderboard refresh 8 seconds after each
 * fixtures reply (one refresh chain, see refreshLoop.ts).
 *
 * A club app shows the club view: the top of the page in the club's colours and only the
 * club's games.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Globals } from '../app/Globals';
import type { RouteScreenProps } from '../app/routes';
import type { AppDispatch, RootState } from '../app/store';
import { UAdvert } from '../chrome/UAdvert';
import { UNotificationList } from '../chrome/UNotificationList';
import { ULadderHeader } from '../competition/ULadderHeader';
import { ULadderRow } from '../competition/ULadderRow';
import { ULeaderboardHeader } from '../competition/ULeaderboardHeader';
import { ULeaderboardItem, type ULeaderboardItemHandle } from '../competition/ULeaderboardItem';
import { UNewsItem } from '../content/UNewsItem';
import type { ListSpacing } from '../core/Device';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import type { League, SquadData } from '../data/leagues';
import type { Fixture, LadderEntry, LeaderboardEntry, NewsStory } from '../data/records';
import { StatsAPI } from '../data/StatsAPI';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { UCard } from '../widgets/UCard';
import { UHeader } from '../widgets/UHeader';
import { ULeagueTabBar } from '../widgets/ULeagueTabBar';
import { ULoadingStrip } from '../widgets/ULoadingStrip';
import { UScaledImage } from '../widgets/UScaledImage';
import { USectionHeader } from '../widgets/USectionHeader';
import { UTitleButtonBar } from '../widgets/UTitleButtonBar';
import { UUnavailable } from '../widgets/UUnavailable';
import { REFRESH_TIME } from './fixtureLogic';
import { matchCentreProbe } from './matchCentreProbe';
import {
  LEADERBOARD_UNAVAILABLE_TEXT,
  MATCH_CENTRE_PAGE,
  hasNoMatches,
  ladderCutoffIndex,
  ladderRows,
  latestNews,
  leaderboardAvailable,
  leaders,
  leagueName,
  matchGroups,
  noGamesText,
  roundTitle,
  swipeTargetRound,
  type MatchGroups,
} from './matchCentreLogic';
import { createRefreshLoop, type RefreshLoop } from './refreshLoop';
import { UFixtureItem } from './UFixtureItem';
import { URoundSwipeArea } from './URoundSwipeArea';

const LIVE_SPACING: ListSpacing = {
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};
const LIST_SPACING: ListSpacing = {
  paddingBottom: Theme.SIZE_2,
  paddingBetween: Theme.SIZE_2,
  paddingHorizontal: Theme.SIZE_10,
};
const NEWS_SPACING: ListSpacing = LIVE_SPACING;
const MEDREC_SIZE = { width: 300, height: 250 };
const DISPOSALS = 'disposals';

function ignoreFailure(pending: Promise<unknown> | undefined): void {
  // Failures are logged by the data service; the screen keeps showing what the store holds.
  pending?.catch(() => undefined);
}

/** One refresh: ladder and disposals leaderboard in the background, fixtures waited for. */
function refreshData(): Promise<unknown> {
  ignoreFailure(StatsAPI.fetchLeaderboard(DISPOSALS));
  ignoreFailure(StatsAPI.fetchLadder());
  return StatsAPI.fetchFixtures();
}

/*
 * The screen draws again whenever a followed store field changes: a refresh alone changes the
 * request counters six times. Each block below is memoised on what it draws (the stored
 * collections keep their identity until a reply replaces them), so those redraws stop at the
 * blocks whose data did not change, and within a list only rows whose content changed draw.
 */

function MatchGroupRows({ groups }: { groups: MatchGroups }) {
  return (
    <>
      {UFixtureItem.renderArray(groups.live, LIVE_SPACING)}
      {UFixtureItem.renderArray(groups.completed, LIST_SPACING)}
      {UFixtureItem.renderArray(groups.upcoming, LIST_SPACING)}
    </>
  );
}

function openPlayerProfile(item: ULeaderboardItemHandle): void {
  if (item.data) Globals.navigate('PlayerProfile', { data: item.data });
}

function openLadder(): void {
  Globals.navigate('Ladder');
}

function openLeaderboard(): void {
  Globals.navigate('Leaderboard');
}

function openNews(): void {
  Globals.navigate('LatestNews');
}

const LEADER_OPTIONS = { onPress: openPlayerProfile };
const NEWS_OPTIONS = { display: 'full' as const };

interface RoundAreaProps {
  fixtures: readonly Fixture[] | null | undefined;
  round: number | null;
  title: string;
  sponsorLogo: League['sponsorLogo'] | null;
  /** In the club view: the club, whose games alone are listed. */
  club: SquadData | null;
  onSwipe: (step: 1 | -1) => void;
}

const RoundArea = memo(function RoundArea({
  fixtures,
  round,
  title,
  sponsorLogo,
  club,
  onSwipe,
}: RoundAreaProps) {
  const groups = matchGroups(fixtures, round, club ? club.teamCode : undefined);
  return (
    <URoundSwipeArea onSwipe={onSwipe}>
      <USectionHeader title={title} rightImage={sponsorLogo} />
      <ULoadingStrip isLoading={!Array.isArray(fixtures)}>
        <View testID="match-groups">
          <MatchGroupRows groups={groups} />
          {club && hasNoMatches(groups) ? (
            <View style={styles.noGames}>
              <Text style={styles.noGamesText} allowFontScaling={false}>
                {noGamesText(club.appName)}
              </Text>
            </View>
          ) : null}
        </View>
      </ULoadingStrip>
    </URoundSwipeArea>
  );
});

const LiveLadderBlock = memo(function LiveLadderBlock({
  league,
  ladder,
}: {
  league: League | null;
  ladder: readonly LadderEntry[] | null | undefined;
}) {
  const rows = ladderRows(ladder);
  return (
    <View testID="live-ladder">
      <USectionHeader
        title={`${leagueName(league)} LIVE LADDER`}
        rightImage={league?.sponsorLogo ?? null}
      />
      <ULadderHeader />
      <ULoadingStrip isLoading={rows === null}>
        {ULadderRow.renderArray(rows, LIST_SPACING, {
          showCutoffLine: ladderCutoffIndex(league),
        })}
      </ULoadingStrip>
      <UTitleButtonBar title="VIEW ALL LIVE LADDERS" onPress={openLadder} />
    </View>
  );
});

const LeadingDisposalsBlock = memo(function LeadingDisposalsBlock({
  list,
  available,
}: {
  list: readonly LeaderboardEntry[] | null | undefined;
  available: boolean;
}) {
  const rows = leaders(list);
  return (
    <View testID="leading-disposals">
      <USectionHeader title="LEADING DISPOSALS" />
      <ULoadingStrip isLoading={rows === null}>
        <UUnavailable isAvailable={available} text={LEADERBOARD_UNAVAILABLE_TEXT}>
          <ULeaderboardHeader />
          {ULeaderboardItem.renderArray(rows, LIST_SPACING, LEADER_OPTIONS)}
        </UUnavailable>
      </ULoadingStrip>
      <UTitleButtonBar title="ALL LEADERBOARDS" onPress={openLeaderboard} />
    </View>
  );
});

const NewsBlock = memo(function NewsBlock({
  news,
}: {
  news: readonly NewsStory[] | null | undefined;
}) {
  const stories = latestNews(news);
  return (
    <View testID="news-block">
      <ULoadingStrip isLoading={stories === null}>
        {UNewsItem.renderArray(stories, NEWS_SPACING, NEWS_OPTIONS)}
      </ULoadingStrip>
      <UTitleButtonBar title="VIEW ALL NEWS" onPress={openNews} />
    </View>
  );
});

const ClubBanner = memo(function ClubBanner({ club }: { club: SquadData }) {
  return (
    <View style={styles.clubBanner}>
      <View style={styles.clubLogo}>
        <UScaledImage source={club.images.large} scale={0.5} />
      </View>
      <View style={styles.clubName}>
        <Text style={styles.clubNameText} allowFontScaling={false}>
          {club.clubApp?.matchCentre.name ?? club.name}
        </Text>
        <View style={styles.clubNameBar} />
      </View>
    </View>
  );
});

/** Blocks that follow the store themselves (or only their own state) and take no data. */
const Header = memo(function Header() {
  return <UHeader showLeftMenu />;
});

const Notifications = memo(function Notifications() {
  return <UNotificationList page={MATCH_CENTRE_PAGE} showAppUpdateNotification />;
});

const BannerAdvert = memo(function BannerAdvert() {
  return <UAdvert page={MATCH_CENTRE_PAGE} />;
});

const MedrecAdvert = memo(function MedrecAdvert() {
  return <UAdvert adSize="medrec" size={MEDREC_SIZE} page={MATCH_CENTRE_PAGE} />;
});

export function MatchCentreScreen(_props: RouteScreenProps<'MatchCentre'>) {
  // Followed store fields. The screen draws from the current league's stored collections and
  // follows those (each reply stores a new list) rather than the request counters, which move
  // six times in a refresh without changing anything drawn; the notification list and the
  // header follow their own fields.
  useSelector((state: RootState) => state.apiState.appSettingsStatus);
  useSelector((state: RootState) => StatsAPI.leagueEntryOf(state.apiState, 'fixtures'));
  useSelector((state: RootState) => StatsAPI.leagueEntryOf(state.apiState, 'ladder'));
  useSelector((state: RootState) => StatsAPI.leagueEntryOf(state.apiState, 'news'));
  useSelector((state: RootState) =>
    StatsAPI.leagueEntryOf(state.apiState, 'leaderboard', StatsAPI.leaderboardKeySuffix(DISPOSALS)),
  );
  const leaderboardIdle = useSelector((state: RootState) => state.apiState.leaderboardStatus === 0);
  const league = useSelector((state: RootState) => state.apiState.league);
  const round = useSelector((state: RootState) => state.apiState.round);
  const club = useSelector((state: RootState) => state.apiState.clubAppSquadData);
  const dispatch = useDispatch<AppDispatch>();

  const [refreshing, setRefreshing] = useState(false);
  const scrollRef = useRef<ScrollView>(null);

  const loopRef = useRef<RefreshLoop | null>(null);
  if (loopRef.current === null) {
    loopRef.current = createRefreshLoop({
      interval: REFRESH_TIME,
      canRefresh: () => StatsAPI.state.league !== null,
      refresh: refreshData,
      onReply: () => setRefreshing(false),
      // A failed refresh sets no timer; the pull indicator goes as well, so that the user can
      // pull again (a spinner left up would also block the next pull).
      onError: (error) => {
        Logger.debug('Match centre refresh failed', error);
        setRefreshing(false);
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
    setRefreshing(true);
    loop.tick();
  }, [loop]);

  const onLeaguePress = useCallback((_index: number, pressed: League) => {
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: true });
    StatsAPI.setLeague(pressed);
  }, []);

  const onSwipe = useCallback(
    (step: 1 | -1) => {
      const target = swipeTargetRound(
        StatsAPI.currentLeagueRounds,
        StatsAPI.state.round,
        step,
        StatsAPI.getNextRoundNumber,
      );
      if (target !== null) dispatch(StatsAPI.changeRound(target));
    },
    [dispatch],
  );

  // Every commit is reported to the benchmark probe (see matchCentreProbe.ts).
  useLayoutEffect(() => {
    matchCentreProbe.drawn();
  });

  const title = roundTitle(StatsAPI.currentLeagueRound);
  const hasNews = StatsAPI.hasNews;
  const sponsorLogo = league?.sponsorLogo ?? null;
  // The blocks below the round draw their lists in a deferred, interruptible drawing: when
  // several replies land together (at start-up, or a league switch), the round's matches reach
  // the screen first and the ladder, leaders and news follow. They start as absent (loading).
  const disposals = useDeferredValue(StatsAPI.currentLeagueLeaderboard(DISPOSALS), null);
  const ladder = useDeferredValue(StatsAPI.currentLeagueLadder, null);
  const news = useDeferredValue(StatsAPI.currentLeagueNews, null);
  // Likewise the blocks below the round join the screen in a deferred drawing after its first.
  const belowRoundShown = useDeferredValue(true, false);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;

  const roundArea = (
    <RoundArea
      fixtures={StatsAPI.currentLeagueFixtures}
      round={round}
      title={title}
      sponsorLogo={sponsorLogo}
      club={club}
      onSwipe={onSwipe}
    />
  );
  const ladderBlock = belowRoundShown ? <LiveLadderBlock league={league} ladder={ladder} /> : null;
  const leadersBlock = belowRoundShown && (
    <LeadingDisposalsBlock
      list={disposals}
      available={leaderboardAvailable(leaderboardIdle ? 0 : 1, disposals)}
    />
  );
  const showNews = hasNews && belowRoundShown;
  const newsBlock = showNews ? <NewsBlock news={news} /> : null;
  const bannerAdvert = belowRoundShown ? <BannerAdvert /> : null;
  const medrecAdvert = belowRoundShown ? <MedrecAdvert /> : null;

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
            <Notifications />
            {roundArea}
            {ladderBlock}
            {bannerAdvert}
            {leadersBlock}
            {showNews ? (
              <View style={styles.clubNewsHeading}>
                <Text style={styles.clubNewsHeadingText} allowFontScaling={false}>
                  {`${club.name} NEWS`}
                </Text>
              </View>
            ) : null}
          </LinearGradient>
          {newsBlock}
          {medrecAdvert}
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
        <Notifications />
        {roundArea}
        {ladderBlock}
        {bannerAdvert}
        {leadersBlock}
        {showNews ? (
          <>
            <USectionHeader title="LATEST VORLA NEWS" rightImage={sponsorLogo} />
            {newsBlock}
          </>
        ) : null}
        {medrecAdvert}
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
  clubBanner: {
    flexDirection: 'row',
    height: Theme.SIZE_140,
    alignItems: 'center',
    paddingHorizontal: Theme.SIZE_20,
  },
  clubLogo: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  clubName: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  clubNameText: {
    color: Theme.WHITE,
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11,
    letterSpacing: 1.83,
    textAlign: 'right',
  },
  clubNameBar: {
    width: Theme.SIZE_20,
    height: Theme.SIZE_3,
    marginTop: Theme.SIZE_10,
    backgroundColor: Theme.WHITE,
  },
  noGames: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_10,
    padding: Theme.SIZE_20,
  },
  noGamesText: {
    fontFamily: Theme.FONT_MEDIUM,
    fontSize: 12,
    color: Theme.DARK_BLUE,
    letterSpacing: Theme.SIZE_1,
    lineHeight: Theme.SIZE_15,
  },
  clubNewsHeading: {
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_15,
    paddingVertical: Theme.SIZE_20,
  },
  clubNewsHeadingText: {
    fontFamily: Theme.FONT_BOLD,
    fontSize: 11.2,
    color: Theme.DARK_BLUE,
  },
});
