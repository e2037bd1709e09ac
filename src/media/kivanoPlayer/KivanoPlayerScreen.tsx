import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../widgets/UAdvert';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Device } from '../../core/Device';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import { idEquals } from '../../data/ids';
import { squadDataByTeamCode } from '../../data/lookups';
import type { Fixture, MatchDetail } from '../../store/records';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useMatch } from '../../data/resources/match/useMatch';
import { useSelectedLeague } from '../../data/resources/selected';
import type { ResourceUse } from '../../data/resources/useResource';
import { UFixtureItem } from '../../match/UFixtureItem';
import { UMatchStatRow } from '../../match/UMatchStatRow';
import { UStatBar } from '../../match/UStatBar';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { combinedNoticeStatus } from '../../widgets/refreshNoticeLogic';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UIconButton } from '../../widgets/UIconButton';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UUnavailable } from '../../widgets/UUnavailable';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { prepareVideo } from '../../platform/video';
import { AudioVideoAPI } from '../../match/AudioVideoAPI';
import { UVideoPlayer, type UVideoPlayerHandle } from '../videoPlayer/UVideoPlayer';
import {
  disposalShares,
  hasLiveStats,
  scheduledStartLine,
  startNotice,
  UNKNOWN_MATCH_TEXT,
  type DisposalShares,
} from './kivanoPlayerLogic';

const PAGE = 'KivanoPlayer';
const REFRESH_TIME = UFixtureItem.REFRESH_TIME;
const EMPTY_MATCH = { playerStats: [], scoreFlow: [] } as unknown as MatchDetail;
/** The shares drawn before the first match detail. */
const NO_SHARES: DisposalShares = { home: 0, away: 0 };
/** How the screen uses the fixtures: until its match is known it loads them (retrying on the
 * backoff); while the match is scheduled it refreshes them; otherwise it only reads them. */
const LOADS_ONCE: ResourceUse = {};
const FOLLOWS_START: ResourceUse = { interval: REFRESH_TIME };
const READS_ONLY: ResourceUse = { loads: false };

const member = (record: unknown, name: string): unknown =>
  record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;

/** The home share of the match detail drawn, and the one before it (where the bar starts). */
interface BarShares {
  detail: MatchDetail | undefined;
  home: number;
  previous: number;
}

/**
 * One match with its video stream: before the start the clubs, time and venue; while live the
 * LIVE badge, score, possession and team statistics; after the end a completion notice and the
 * full statistics on request. The match is the one its `matchId` parameter names among the
 * selected league's fixtures; the fixtures are refreshed while it is scheduled (so that the
 * start is seen), and its match detail while it was not scheduled when first known. It hands a
 * playing stream to the floating player when it closes and takes it back when it opens for the
 * same stream.
 */
export function KivanoPlayerScreen({ route, navigation }: RouteScreenProps<'KivanoPlayer'>) {
  const streamIdParam = String(route.params?.streamId ?? '-1');
  const matchId = String(route.params?.matchId ?? '-1');
  const league = useSelectedLeague();
  // The video and logos take the width the screen is drawn in (its column on a wide window).
  const viewWidth = useFrameWidth(Device.VIEW_WIDTH);
  const windowWidth = useFrameWidth(Device.WINDOW_WIDTH);
  // The player's code is fetched while the stream is looked up, not after.
  useEffect(() => prepareVideo(), []);

  const [isPlayable, setIsPlayable] = useState(false);
  const [renderMatch, setRenderMatch] = useState(false);
  const [fixturesUse, setFixturesUse] = useState<ResourceUse>(LOADS_ONCE);
  // Whether the match detail is followed: judged once per match, on its fixture when first known.
  const [judged, setJudged] = useState<{ matchId: string; follows: boolean } | null>(null);
  const followsMatch = judged?.matchId === matchId ? judged.follows : null;

  const fixtures = useFixtures(fixturesUse);
  const match = useMatch(matchId, { interval: REFRESH_TIME, loads: followsMatch === true });
  const fixture = useMemo(
    () => fixtures.data?.find((entry) => idEquals(entry?.matchId, matchId)) ?? null,
    [fixtures.data, matchId],
  );
  if (followsMatch === null && fixture) {
    setJudged({ matchId, follows: member(fixture, 'matchStatus') !== 'scheduled' });
  }
  const matchData = followsMatch ? match.data : undefined;

  // Kept after the player goes, so that the closing screen can still hand it over.
  const player = useRef<UVideoPlayerHandle | null>(null);
  const keepPlayer = useCallback((handle: UVideoPlayerHandle | null) => {
    if (handle) player.current = handle;
  }, []);

  const info = matchData?.matchInfo as unknown as Record<string, unknown> | undefined;
  const shown = (info ?? fixture) as Fixture | null;
  const fromMatch = member(info, 'matchStatus');
  const status =
    fromMatch !== undefined && fromMatch !== null && fromMatch !== ''
      ? fromMatch
      : member(fixture, 'matchStatus');
  const scheduled = !isPlayable && status === 'scheduled';
  const wantedUse = fixture === null ? LOADS_ONCE : scheduled ? FOLLOWS_START : READS_ONLY;
  if (wantedUse !== fixturesUse) setFixturesUse(wantedUse);
  const scheduledRef = useRef(scheduled);
  scheduledRef.current = scheduled;
  // A playable stream turns an upcoming match live; a finished match stays complete (its
  // recording is playable too).
  const liveNow = status === 'playing' || (isPlayable && status === 'scheduled');
  const complete = !scheduled && !liveNow;
  const statsShown = liveNow || (complete && renderMatch);
  const liveStats = hasLiveStats(matchData);

  const shares = useMemo(() => (matchData ? disposalShares(matchData) : NO_SHARES), [matchData]);
  const [bar, setBar] = useState<BarShares>({ detail: undefined, home: 0, previous: 0 });
  if (bar.detail !== matchData)
    setBar({ detail: matchData, home: shares.home, previous: bar.home });

  const notice = combinedNoticeStatus([
    ...(fixturesUse === READS_ONLY ? [] : [fixtures]),
    ...(followsMatch ? [match] : []),
  ]);

  // First shown: take the stream back from the floating player, which hides.
  useEffect(() => {
    const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
    if (floating?.isVisible() && player.current && streamIdParam === String(floating.streamId)) {
      player.current.copy(floating);
    }
    floating?.setVisible(false);
  }, [streamIdParam]);

  // In front: the player shows, and looks its stream up if it has not yet. Covered by another
  // screen (the match's game day, a menu's screen) it hides, so that its video stops and leaves
  // the page until this screen is in front again, where it goes on from the same position.
  useFocusEffect(
    useCallback(() => {
      player.current?.setVisible(true);
      player.current?.prepare();
      return () => player.current?.setVisible(false);
    }, []),
  );

  // Closing: a playing stream goes on in the floating player, unless the match is scheduled.
  useEffect(
    () => () => {
      const own = player.current;
      const floating = AudioVideoAPI.videoComponent<UVideoPlayerHandle>();
      if (own && own.playbackRate !== 0 && floating && !scheduledRef.current) {
        floating.copy(own);
        floating.setVisible(true);
      }
    },
    [],
  );

  const unknown = fixtures.data !== undefined && fixture === null;
  useEffect(() => {
    if (unknown) {
      Logger.error(
        "Can't find fixture with id " + matchId + '. Probably the current league is incorrect',
      );
    }
  }, [unknown, matchId]);

  // Back to the screen before; opened without one (a link), on to the stream list.
  const onBack = () => {
    Logger.debug('back pressed');
    if (navigation.canGoBack()) Globals.navigateBack();
    else Globals.navigate('Kivano');
  };
  const header = (
    <UHeader
      leftImage={Theme.ARROW_ICON}
      showLeftMenu
      onLeftPress={onBack}
      leftAccessibilityLabel="Back"
    />
  );
  const refreshNotice = <ResourceNotice status={notice} />;

  if (!shown) {
    // The fixtures are on their way, or the selected league has no such match.
    return (
      <UBaseScreen testID="kivano-player-screen">
        {header}
        <ScrollView style={styles.scroll} testID="kivano-player-scroll">
          {refreshNotice}
          <ULoadingStrip isLoading={!unknown}>
            <View style={[styles.box, styles.unknown]} testID="kivano-player-unknown">
              <Text style={[Typography.notice, styles.line]}>{UNKNOWN_MATCH_TEXT}</Text>
              <UIconButton
                title="BACK"
                onPress={onBack}
                containerStyle={styles.statsButton}
                testID="kivano-player-unknown-back"
              />
            </View>
          </ULoadingStrip>
        </ScrollView>
      </UBaseScreen>
    );
  }

  const videoWidth = viewWidth - 20;
  const logoSide = (windowWidth - 2 * Theme.SIZE_10) / 4;
  const large = (side: 'home' | 'away') => {
    const code = member(shown, `${side}TeamCode`);
    return typeof code === 'string' ? (squadDataByTeamCode(code).images.large ?? null) : null;
  };
  const leagueName = league?.fullName ?? '';

  return (
    <UBaseScreen testID="kivano-player-screen">
      {header}
      <ScrollView style={styles.scroll} testID="kivano-player-scroll">
        <UNotificationList page={PAGE} />
        {refreshNotice}
        <View style={styles.box}>
          {liveNow ? (
            <View style={styles.centred}>
              <View style={styles.liveBadge} testID="kivano-live-badge">
                <Text style={Typography.liveBadge}>LIVE</Text>
              </View>
              <Text style={[Typography.sectionHeading, styles.line]}>{leagueName}</Text>
            </View>
          ) : null}
          {scheduled ? (
            <View style={styles.clubs} testID="kivano-scheduled">
              <View style={{ width: logoSide, height: logoSide }}>
                <UScaledImage source={large('home')} width={logoSide} height={logoSide} contain />
              </View>
              <View style={[styles.centred, { width: 2 * logoSide }]}>
                <Text style={[Typography.sectionHeading, styles.line]}>{leagueName}</Text>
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
              <Text style={[Typography.sectionHeading, styles.line]}>{leagueName}</Text>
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
                <UStatBar percent={shares.home} initialPercent={bar.previous}>
                  <Text style={[Typography.liveBadge, styles.shareLeft]} testID="kivano-home-share">
                    {shares.home + '%'}
                  </Text>
                  <Text
                    style={[Typography.liveBadge, styles.shareRight]}
                    testID="kivano-away-share"
                  >
                    {shares.away + '%'}
                  </Text>
                </UStatBar>
              </View>
              <USectionHeader title="MATCH STATS" display="center" height={Theme.SIZE_20} />
              <View style={styles.statsBox}>
                {UMatchStatRow.renderMatchStatsArray(matchData ?? EMPTY_MATCH)}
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
  unknown: { padding: Theme.SIZE_10 },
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
