import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../widgets/UAdvert';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Theme } from '../../core/Theme';
import { squadDataByTeamCode } from '../../data/lookups';
import type { Fixture, MatchDetail } from '../../store/records';
import { UFixtureItem } from '../../match/UFixtureItem';
import { UMatchStatRow } from '../../match/UMatchStatRow';
import { UStatBar } from '../../match/UStatBar';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { Typography } from '../../widgets/Typography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UIconButton } from '../../widgets/UIconButton';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UScaledImage } from '../../widgets/UScaledImage';
import { USectionHeader } from '../../widgets/USectionHeader';
import { UUnavailable } from '../../widgets/UUnavailable';
import { UVideoPlayer } from '../videoPlayer/UVideoPlayer';
import { scheduledStartLine, startNotice, UNKNOWN_MATCH_TEXT } from './kivanoPlayerLogic';
import { member, useStreamPlayer, type StreamPlayer } from './useStreamPlayer';

const PAGE = 'KivanoPlayer';
const EMPTY_MATCH = { playerStats: [], scoreFlow: [] } as unknown as MatchDetail;

/** Until the fixtures are there the loading strip; a league without the match says so. */
function UnknownMatch({ player }: { player: StreamPlayer }) {
  return (
    <ULoadingStrip isLoading={!player.unknown}>
      <View style={[styles.box, styles.unknown]} testID="kivano-player-unknown">
        <Text style={[Typography.notice, styles.line]}>{UNKNOWN_MATCH_TEXT}</Text>
        <UIconButton
          title="BACK"
          onPress={player.onBack}
          containerStyle={styles.statsButton}
          testID="kivano-player-unknown-back"
        />
      </View>
    </ULoadingStrip>
  );
}

/** An upcoming match: the clubs' logos either side of the league, start time and venue. */
function ScheduledMatch({ shown, player }: { shown: Fixture; player: StreamPlayer }) {
  const logoSide = (player.windowWidth - 2 * Theme.SIZE_10) / 4;
  const large = (side: 'home' | 'away') => {
    const code = member(shown, `${side}TeamCode`);
    return typeof code === 'string' ? (squadDataByTeamCode(code).images.large ?? null) : null;
  };
  return (
    <View style={styles.clubs} testID="kivano-scheduled">
      <View style={{ width: logoSide, height: logoSide }}>
        <UScaledImage source={large('home')} width={logoSide} height={logoSide} contain />
      </View>
      <View style={[styles.centred, { width: 2 * logoSide }]}>
        <Text style={[Typography.sectionHeading, styles.line]}>{player.leagueName}</Text>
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
  );
}

/** The possession bar and the team statistics of the match detail. */
function MatchStats({ player }: { player: StreamPlayer }) {
  const { shares } = player;
  return (
    <View style={styles.stats} testID="kivano-stats">
      <USectionHeader title="POSSESSION" display="center" height={Theme.SIZE_20} />
      <View style={styles.statsBox}>
        <UStatBar percent={shares.home} initialPercent={player.barFrom}>
          <Text style={[Typography.liveBadge, styles.shareLeft]} testID="kivano-home-share">
            {shares.home + '%'}
          </Text>
          <Text style={[Typography.liveBadge, styles.shareRight]} testID="kivano-away-share">
            {shares.away + '%'}
          </Text>
        </UStatBar>
      </View>
      <USectionHeader title="MATCH STATS" display="center" height={Theme.SIZE_20} />
      <View style={styles.statsBox}>
        {UMatchStatRow.renderMatchStatsArray(player.matchData ?? EMPTY_MATCH)}
      </View>
    </View>
  );
}

/** The match with its stream: its phase's heading, the video, the score and the statistics. */
function StreamMatch({ shown, player }: { shown: Fixture; player: StreamPlayer }) {
  const { scheduled, complete, liveStats, statsShown, leagueName } = player;
  const videoWidth = player.viewWidth - 20;
  return (
    <View style={styles.box}>
      {player.liveNow ? (
        <View style={styles.centred}>
          <View style={styles.liveBadge} testID="kivano-live-badge">
            <Text style={Typography.liveBadge}>LIVE</Text>
          </View>
          <Text style={[Typography.sectionHeading, styles.line]}>{leagueName}</Text>
        </View>
      ) : null}
      {scheduled ? <ScheduledMatch shown={shown} player={player} /> : null}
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
          ref={player.keepPlayer}
          streamId={String(member(shown, 'streamId') ?? player.streamId)}
          matchId={String(member(shown, 'matchId') ?? player.matchId)}
          width={videoWidth}
          height={(videoWidth * 640) / 960}
          onNowPlayable={player.onNowPlayable}
        />
      </View>
      {!scheduled ? (
        <UFixtureItem data={shown} extraProps={{ noWatch: true, noScore: !statsShown }} />
      ) : null}
      {complete && liveStats ? (
        <UIconButton
          title={player.renderMatch ? 'HIDE FULL MATCH STATS' : 'SEE FULL MATCH STATS'}
          onPress={player.toggleRenderMatch}
          containerStyle={styles.statsButton}
          testID="kivano-full-stats"
        />
      ) : null}
      {statsShown && liveStats ? <MatchStats player={player} /> : null}
    </View>
  );
}

/**
 * One match with its video stream: before the start the clubs, time and venue; while live the
 * LIVE badge, score, possession and team statistics; after the end a completion notice and the
 * full statistics on request. What it shows and when it loads is useStreamPlayer's.
 */
export function KivanoPlayerScreen({ route, navigation }: RouteScreenProps<'KivanoPlayer'>) {
  const player = useStreamPlayer(route.params, () => navigation.canGoBack());
  const { shown } = player;
  const header = (
    <UHeader
      leftImage={Theme.ARROW_ICON}
      showLeftMenu
      onLeftPress={player.onBack}
      leftAccessibilityLabel="Back"
    />
  );
  const refreshNotice = <ResourceNotice status={player.notice} />;

  if (!shown) {
    // The fixtures are on their way, or the selected league has no such match.
    return (
      <UBaseScreen testID="kivano-player-screen">
        {header}
        <ScrollView style={styles.scroll} testID="kivano-player-scroll">
          {refreshNotice}
          <UnknownMatch player={player} />
        </ScrollView>
      </UBaseScreen>
    );
  }
  return (
    <UBaseScreen testID="kivano-player-screen">
      {header}
      <ScrollView style={styles.scroll} testID="kivano-player-scroll">
        <UNotificationList page={PAGE} />
        {refreshNotice}
        <StreamMatch shown={shown} player={player} />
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
