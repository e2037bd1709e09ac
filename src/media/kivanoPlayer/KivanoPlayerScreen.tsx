import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../chrome/UAdvert';
import { UNotificationList } from '../../chrome/UNotificationList';
import { Device } from '../../core/Device';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import type { Fixture, MatchDetail } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { RefreshNotice } from '../../widgets/RefreshNotice';
import { createRefreshLoop, type RefreshLoop } from '../../core/refreshLoop';
import { UFixtureItem } from '../../matchday/UFixtureItem';
import { UMatchStatRow } from '../../matchday/UMatchStatRow';
import { UStatBar, type UStatBarHandle } from '../../matchday/UStatBar';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UIconButton } from '../../widgets/UIconButton';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UUnavailable } from '../../widgets/UUnavailable';
import { AudioVideoAPI } from '../AudioVideoAPI';
import { UVideoPlayer, type UVideoPlayerHandle } from '../videoPlayer/UVideoPlayer';
import { disposalShares, hasLiveStats, scheduledStartLine, startNotice } from './kivanoPlayerLogic';

const PAGE = 'KivanoPlayer';
const EMPTY_MATCH = { playerStats: [], scoreFlow: [] } as unknown as MatchDetail;

interface MatchState {
  matchData: MatchDetail;
  homeDisposalsPercent: number;
  awayDisposalsPercent: number;
  /** The home share before the last update (where the bar starts from). */
  previousHome: number;
}

interface RefreshState {
  failed: boolean;
  lastUpdatedAt: number | null;
}

const member = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

const leagueName = () => StatsAPI.state.league?.fullName ?? '';

/**
 * One match with its video stream: before the start the clubs, time and venue; while live the
 * LIVE badge, score, possession and team statistics; after the end a completion notice and the
 * full statistics on request. It hands a playing stream to the floating player when it closes
 * and takes it back when it opens for the same stream.
 */
export function KivanoPlayerScreen({ route }: RouteScreenProps<'KivanoPlayer'>) {
  const streamIdParam = String(route.params?.streamId ?? '-1');
  const matchId = String(route.params?.matchId ?? '-1');
  useRedrawOn((state) => state.apiState.fixturesStatus);
  useAppSelector((state) => state.apiState.league);

  const [match, setMatch] = useState<MatchState>({
    matchData: EMPTY_MATCH,
    homeDisposalsPercent: 0,
    awayDisposalsPercent: 0,
    previousHome: 0,
  });
  const [isPlayable, setIsPlayable] = useState(false);
  const [renderMatch, setRenderMatch] = useState(false);
  const [refresh, setRefresh] = useState<RefreshState>({ failed: false, lastUpdatedAt: null });
  const statBar = useRef<UStatBarHandle>(null);
  // Kept after the player goes, so that the closing screen can still hand it over.
  const player = useRef<UVideoPlayerHandle | null>(null);
  const keepPlayer = useCallback((handle: UVideoPlayerHandle | null) => {
    if (handle) player.current = handle;
  }, []);

  const fixture = StatsAPI.getFixtureByMatchId(matchId) as Fixture | null;
  const info = match.matchData.matchInfo as unknown as Record<string, unknown> | undefined;
  const shown = (info ?? fixture) as Fixture | null;
  const statusOf = (): unknown => {
    const fromMatch = member(info, 'matchStatus');
    if (fromMatch !== undefined && fromMatch !== null && fromMatch !== '') return fromMatch;
    return member(StatsAPI.getFixtureByMatchId(matchId), 'matchStatus');
  };
  const playableRef = useRef(isPlayable);
  playableRef.current = isPlayable;
  const scheduledNow = () => !playableRef.current && statusOf() === 'scheduled';
  const scheduledRef = useRef(scheduledNow);
  scheduledRef.current = scheduledNow;

  const scheduled = scheduledNow();
  // A playable stream turns an upcoming match live; a finished match stays complete (its
  // recording is playable too).
  const liveNow = statusOf() === 'playing' || (isPlayable && statusOf() === 'scheduled');
  const complete = !scheduled && !liveNow;
  const statsShown = liveNow || (complete && renderMatch);
  const liveStats = hasLiveStats(match.matchData);

  const onReply = () => setRefresh({ failed: false, lastUpdatedAt: Date.now() });
  const onError = (error: unknown) => {
    Logger.debug('Stream player refresh failed', error);
    setRefresh((previous) => ({ ...previous, failed: true }));
  };

  // Match detail, every REFRESH_TIME from creation when the match was not scheduled then.
  const matchLoop = useRef<RefreshLoop | null>(null);
  if (matchLoop.current === null) {
    matchLoop.current = createRefreshLoop({
      interval: UFixtureItem.REFRESH_TIME,
      canRefresh: () => true,
      refresh: () =>
        StatsAPI.fetchMatch(matchId).then((detail) => {
          const shares = disposalShares(detail);
          statBar.current?.setPercentage(shares.home);
          setMatch((previous) => ({
            matchData: detail,
            homeDisposalsPercent: shares.home,
            awayDisposalsPercent: shares.away,
            previousHome: previous.homeDisposalsPercent,
          }));
        }),
      onReply,
      onError,
    });
  }

  // Fixtures, while the match is scheduled, so that the screen notices the start.
  const fixturesLoop = useRef<RefreshLoop | null>(null);
  if (fixturesLoop.current === null) {
    fixturesLoop.current = createRefreshLoop({
      interval: UFixtureItem.REFRESH_TIME,
      canRefresh: () => true,
      refresh: () => {
        if (!scheduledRef.current()) {
          fixturesLoop.current?.stop();
          return Promise.resolve();
        }
        return StatsAPI.fetchFixtures();
      },
      onReply,
      onError,
    });
  }

  // Judged on the fixture when the screen is made; on the web a reloaded screen is made before
  // the fixtures arrive, and then it is judged on the fixture when it first arrives.
  const known = fixture !== null;
  const judged = useRef(false);
  useEffect(() => {
    if (judged.current || !known) return;
    judged.current = true;
    if (member(StatsAPI.getFixtureByMatchId(matchId), 'matchStatus') !== 'scheduled') {
      matchLoop.current!.start();
    }
  }, [known, matchId]);

  // First shown: take the stream back from the floating player, which hides.
  useEffect(() => {
    const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
    if (floating?.isVisible() && player.current && streamIdParam === String(floating.streamId)) {
      player.current.copy(floating);
    }
    floating?.setVisible(false);
  }, [streamIdParam]);

  useFocusEffect(
    useCallback(() => {
      player.current?.prepare();
      const loop = fixturesLoop.current!;
      loop.start();
      return () => loop.stop();
    }, []),
  );

  // Closing: a playing stream goes on in the floating player, unless the match is scheduled.
  useEffect(() => {
    const loops = [matchLoop.current!, fixturesLoop.current!];
    return () => {
      const own = player.current;
      const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
      if (own && own.playbackRate !== 0 && floating && !scheduledRef.current()) {
        floating.copy(own);
        floating.setVisible(true);
      }
      loops.forEach((loop) => loop.stop());
    };
  }, []);

  const missing = fixture === null;
  useEffect(() => {
    if (missing) {
      Logger.error(
        "Can't find fixture with id " + matchId + '. Probably the current league is incorrect',
      );
    }
  }, [missing, matchId]);

  const onBack = () => {
    Logger.debug('back pressed');
    Globals.navigateBack();
  };
  const header = (
    <UHeader
      leftImage={Theme.ARROW_ICON}
      showLeftMenu
      onLeftPress={onBack}
      leftAccessibilityLabel="Back"
    />
  );
  // Without its fixture the screen has nothing to show; the header stays, so that the way back
  // stays too.
  if (missing || !shown) {
    return <UBaseScreen testID="kivano-player-screen">{header}</UBaseScreen>;
  }

  const videoWidth = Device.VIEW_WIDTH - 20;
  const logoSide = (Device.WINDOW_WIDTH - 2 * Theme.SIZE_10) / 4;
  const large = (side: 'home' | 'away') => {
    const code = member(shown, `${side}TeamCode`);
    return typeof code === 'string'
      ? (StatsAPI.squadDataByTeamCode(code).images.large ?? null)
      : null;
  };

  return (
    <UBaseScreen testID="kivano-player-screen">
      {header}
      <ScrollView style={styles.scroll} testID="kivano-player-scroll">
        <UNotificationList page={PAGE} />
        {refresh.failed ? <RefreshNotice lastUpdatedAt={refresh.lastUpdatedAt} /> : null}
        <View style={styles.box}>
          {liveNow ? (
            <View style={styles.centred}>
              <View style={styles.liveBadge} testID="kivano-live-badge">
                <Text style={Typography.liveBadge}>LIVE</Text>
              </View>
              <Text style={[Typography.sectionHeading, styles.line]}>{leagueName()}</Text>
            </View>
          ) : null}
          {scheduled ? (
            <View style={styles.clubs} testID="kivano-scheduled">
              <View style={{ width: logoSide, height: logoSide }}>
                <UScaledImage source={large('home')} width={logoSide} height={logoSide} contain />
              </View>
              <View style={[styles.centred, { width: 2 * logoSide }]}>
                <Text style={[Typography.sectionHeading, styles.line]}>{leagueName()}</Text>
                <Text style={[Typography.notice, styles.line]}>
                  {scheduledStartLine(member(shown, 'localStartTime'))}
                </Text>
                <Text style={[Typography.notice, styles.line]}>
                  {String(member(shown, 'venueName') ?? '').toUpperCase()}
                </Text>
              </View>
              <View style={{ width: logoSide, height: logoSide }}>
                <UScaledImage source={large('away')} width={logoSide} height={logoSide} contain />
              </View>
            </View>
          ) : null}
          {complete ? (
            <View style={styles.centred} testID="kivano-complete">
              <Text style={[Typography.sectionHeading, styles.line]}>{leagueName()}</Text>
              <Text style={[Typography.notice, styles.line]}>THIS GAME IS NOW COMPLETE</Text>
              {liveStats ? (
                <Text style={[Typography.notice, styles.line]}>CLICK BELOW TO SEE FULL STATS</Text>
              ) : null}
            </View>
          ) : null}
          <UUnavailable
            isAvailable={!scheduled}
            text={scheduled ? startNotice(member(shown, 'utcStartTime')) : ''}
          />
          <View style={styles.video}>
            <UVideoPlayer
              ref={keepPlayer}
              streamId={String(member(shown, 'streamId') ?? streamIdParam)}
              matchId={String(member(shown, 'matchId') ?? matchId)}
              width={videoWidth}
              height={(videoWidth * 640) / 960}
              onNowPlayable={() => setIsPlayable(true)}
            />
          </View>
          {!scheduled ? (
            <UFixtureItem data={shown} extraProps={{ noWatch: true, noScore: !statsShown }} />
          ) : null}
          {complete && liveStats ? (
            <UIconButton
              title={renderMatch ? 'HIDE FULL MATCH STATS' : 'SEE FULL MATCH STATS'}
              onPress={() => setRenderMatch((on) => !on)}
              containerStyle={styles.statsButton}
              testID="kivano-full-stats"
            />
          ) : null}
          {statsShown && liveStats ? (
            <View style={styles.stats} testID="kivano-stats">
              <USectionHeader title="POSSESSION" display="center" height={Theme.SIZE_20} />
              <View style={styles.statsBox}>
                <UStatBar
                  ref={statBar}
                  percent={match.homeDisposalsPercent}
                  initialPercent={match.previousHome}
                >
                  <Text style={[Typography.liveBadge, styles.shareLeft]} testID="kivano-home-share">
                    {match.homeDisposalsPercent + '%'}
                  </Text>
                  <Text
                    style={[Typography.liveBadge, styles.shareRight]}
                    testID="kivano-away-share"
                  >
                    {match.awayDisposalsPercent + '%'}
                  </Text>
                </UStatBar>
              </View>
              <USectionHeader title="MATCH STATS" display="center" height={Theme.SIZE_20} />
              <View style={styles.statsBox}>
                {UMatchStatRow.renderMatchStatsArray(match.matchData)}
              </View>
            </View>
          ) : null}
        </View>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  box: { backgroundColor: Theme.WHITE, margin: Theme.SIZE_10 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', marginTop: Theme.SIZE_5 },
  liveBadge: {
    width: 40,
    height: 20,
    backgroundColor: Theme.PALE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Theme.SIZE_10,
  },
  clubs: { flexDirection: 'row', alignItems: 'center', paddingVertical: Theme.SIZE_10 },
  video: { alignItems: 'center', marginVertical: Theme.SIZE_10 },
  statsButton: { marginHorizontal: Theme.SIZE_10, marginBottom: Theme.SIZE_10 },
  stats: { backgroundColor: Theme.WHITE },
  statsBox: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_10,
    padding: Theme.SIZE_20,
  },
  shareLeft: { position: 'absolute', left: 10, top: 4 },
  shareRight: { position: 'absolute', right: 10, top: 4 },
});
