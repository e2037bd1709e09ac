/**
 * The MATCH tab: the header and live details over the leading club's colours (the app's own
 * club's in a club app), then, with live statistics, possession, team statistics, the score
 * flow chart and the scoring events.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  useWindowDimensions,
} from 'react-native';
import { UPicture } from '../../widgets/UPicture';
import { Theme } from '../../core/Theme';
import { textOf } from '../../data/conversions/texts';
import type { SquadData } from '../../data/leagues';
import type { League } from '../../data/leagues';
import { squadDataByTeamCode } from '../../data/lookups';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { USectionHeader } from '../../widgets/USectionHeader';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { isComplete, type MatchRecord } from '../../match/fixtureLogic';
import { UMatchStatRow } from '../../match/UMatchStatRow';
import { UScoreFlow } from '../UScoreFlow';
import { UScoringEvents } from '../UScoringEvents';
import { UStatBar } from '../../match/UStatBar';
import { homeLeads } from './gameDayLogic';
import { useMatchReply } from './matchReply';

export interface MatchTabProps {
  club: SquadData | null;
  league: League | null;
  liveStatistics: boolean;
  showAllScoringEvents: boolean;
  onToggleEvents: () => void;
  /** The match header and the live details. */
  children: ReactNode;
}

/** The score flow chart's side: the width the tab is drawn in, less the flags and labels. */
const CHART_MARGINS = 140;

/**
 * The possession bar and its two shares. It draws again only when a share changed: the share it
 * starts from matters only when the bar is created.
 */
function PossessionView({ home, away, from }: { home: number; away: number; from: number }) {
  return (
    <UStatBar percent={home} initialPercent={from} testID="possession">
      <View style={styles.overBar}>
        <Text style={Typography.bannerName}>{`${home}%`}</Text>
        <Text style={Typography.bannerName}>{`${away}%`}</Text>
      </View>
    </UStatBar>
  );
}

const Possession = memo(
  PossessionView,
  (previous, next) => previous.home === next.home && previous.away === next.away,
);

/*
 * The possession bar, the team statistics and the score flow chart draw what a reply holds:
 * before one has come (none stored for the match, the first request open or failed) each shows
 * the loading strip instead of shares and a scale made of no figures.
 */

function ReplyPossession() {
  const { values, hasReply } = useMatchReply();
  return (
    <ULoadingStrip isLoading={!hasReply}>
      <Possession
        home={values.homeDisposalsPercent}
        away={values.awayDisposalsPercent}
        from={values.previousHomeDisposalsPercent}
      />
    </ULoadingStrip>
  );
}

/** The rows of the team statistics; each row draws again only when its figures changed. */
function ReplyMatchStats() {
  const { values, hasReply } = useMatchReply();
  return (
    <ULoadingStrip isLoading={!hasReply}>
      {UMatchStatRow.renderMatchStatsArray(values.matchData)}
    </ULoadingStrip>
  );
}

function flagOf(teamCode: unknown): ImageSourcePropType | null {
  return squadDataByTeamCode(textOf(teamCode)).images.flag ?? null;
}

function ReplyScoreFlow({ width, leagueCode }: { width: number; leagueCode: unknown }) {
  const { current, values, hasReply } = useMatchReply();
  if (!hasReply) {
    return (
      <View style={styles.panel} testID="score-flow-loading">
        <ULoadingStrip />
      </View>
    );
  }
  return (
    <UScoreFlow
      flow={values.flow}
      width={width}
      leagueCode={leagueCode}
      complete={isComplete(current)}
      homeFlag={flagOf(current.homeTeamCode)}
      awayFlag={flagOf(current.awayTeamCode)}
    />
  );
}

function ReplyScoringEvents({ showAll, onToggle }: { showAll: boolean; onToggle: () => void }) {
  const { values, hasReply } = useMatchReply();
  return (
    <UScoringEvents
      flow={values.flow}
      playerStats={values.matchData?.playerStats}
      isLoading={!hasReply}
      showAll={showAll}
      onToggle={onToggle}
    />
  );
}

/** The club's picture behind the header, drawn again only when the picture changes. */
const BackImage = memo(function BackImage({ source }: { source: ImageSourcePropType }) {
  return <UPicture source={source} style={styles.backImage} resizeMode="cover" />;
});

/** The colours and picture behind the header. */
function background(current: MatchRecord, hasReply: boolean, club: SquadData | null) {
  if (club) return { from: club.bgColorAlt, to: club.bgColor, image: club.images.bg };
  if (!hasReply) return { from: Theme.GRAY, to: Theme.GRAY, image: null };
  const code = textOf(homeLeads(current) ? current.homeTeamCode : current.awayTeamCode);
  const row = squadDataByTeamCode(code);
  return { from: row.bgColorAlt, to: row.bgColor, image: row.images.bg };
}

interface BackgroundProps {
  from: string;
  to: string;
  image: ImageSourcePropType | null | undefined;
  children: ReactNode;
}

function BackgroundView({ from, to, image, children }: BackgroundProps) {
  return (
    <LinearGradient colors={[from, to]} testID="match-background">
      {image ? <BackImage source={image} /> : null}
      {children}
    </LinearGradient>
  );
}

/** Drawn again only when the colours or the picture change (the lead changes hands). */
const Background = memo(BackgroundView);

function ReplyBackground({ club, children }: { club: SquadData | null; children: ReactNode }) {
  const { current, hasReply } = useMatchReply();
  const back = background(current, hasReply, club);
  return (
    <Background from={back.from} to={back.to} image={back.image}>
      {children}
    </Background>
  );
}

/**
 * The tab's frame. It reads no reply itself: the parts inside it that do (the background, the
 * bars, rows, chart and events) take the newest reply from the screen, so a reply leaves the
 * frame, its section headers and panels as they are.
 */
function MatchTabView({
  club,
  league,
  liveStatistics,
  showAllScoringEvents,
  onToggleEvents,
  children,
}: MatchTabProps) {
  const sponsor = league?.sponsorLogo ?? null;
  const chartWidth = useFrameWidth(useWindowDimensions().width) - CHART_MARGINS;
  return (
    <View testID="match-tab">
      <ReplyBackground club={club}>{children}</ReplyBackground>
      {liveStatistics ? (
        <>
          <USectionHeader title="POSSESSION" rightImage={sponsor} />
          <View style={styles.panel}>
            <ReplyPossession />
          </View>
          <USectionHeader title="MATCH STATS" rightImage={sponsor} />
          <View style={styles.panel}>
            <ReplyMatchStats />
          </View>
          <ReplyScoreFlow width={chartWidth} leagueCode={league?.leagueCode} />
          <USectionHeader title="SCORING EVENTS" rightImage={sponsor} />
          <ReplyScoringEvents showAll={showAllScoringEvents} onToggle={onToggleEvents} />
        </>
      ) : null}
    </View>
  );
}

export const MatchTab = memo(MatchTabView);

const styles = StyleSheet.create({
  backImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  panel: { backgroundColor: Theme.WHITE, padding: Theme.SIZE_10 },
  overBar: {
    position: 'absolute',
    left: Theme.SIZE_10,
    right: Theme.SIZE_10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
