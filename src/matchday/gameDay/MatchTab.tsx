/**
 * The MATCH tab: the header and live details over the leading club's colours (the app's own
 * club's in a club app), then, with live statistics, possession, team statistics, the score
 * flow chart and the scoring events.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Device } from '../../core/Device';
import { Theme } from '../../core/Theme';
import { textOf } from '../../data/conversions';
import type { SquadData } from '../../data/leagues';
import type { League } from '../../data/leagues';
import { squadDataByTeamCode } from '../../data/lookups';
import { Typography } from '../../widgets/Typography';
import { USectionHeader } from '../../widgets/USectionHeader';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { isComplete, type MatchRecord } from '../fixtureLogic';
import { UMatchStatRow } from '../UMatchStatRow';
import { UScoreFlow } from '../UScoreFlow';
import { UScoringEvents } from '../UScoringEvents';
import { UStatBar } from '../UStatBar';
import { homeLeads } from './gameDayLogic';
import type { GameDayValues } from './gameDayState';

export interface MatchTabProps {
  current: MatchRecord;
  values: GameDayValues;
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

/** The club's picture behind the header, drawn again only when the picture changes. */
const BackImage = memo(function BackImage({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.backImage} resizeMode="cover" />;
});

/** The colours and picture behind the header. */
function background(current: MatchRecord, hasReply: boolean, club: SquadData | null) {
  if (club) return { colors: [club.bgColorAlt, club.bgColor], image: club.images.bg };
  if (!hasReply) return { colors: [Theme.GRAY, Theme.GRAY], image: null };
  const code = textOf(homeLeads(current) ? current.homeTeamCode : current.awayTeamCode);
  const row = squadDataByTeamCode(code);
  return { colors: [row.bgColorAlt, row.bgColor], image: row.images.bg };
}

function MatchTabView({
  current,
  values,
  club,
  league,
  liveStatistics,
  showAllScoringEvents,
  onToggleEvents,
  children,
}: MatchTabProps) {
  const hasReply = values.matchData !== null;
  const back = background(current, hasReply, club);
  const sponsor = league?.sponsorLogo ?? null;
  const homeFlag = squadDataByTeamCode(textOf(current.homeTeamCode)).images.flag;
  const awayFlag = squadDataByTeamCode(textOf(current.awayTeamCode)).images.flag;
  const chartWidth = useFrameWidth(Device.VIEW_WIDTH) - CHART_MARGINS;
  return (
    <View testID="match-tab">
      <LinearGradient colors={back.colors as [string, string]} testID="match-background">
        {back.image ? <BackImage source={back.image} /> : null}
        {children}
      </LinearGradient>
      {liveStatistics ? (
        <>
          <USectionHeader title="POSSESSION" rightImage={sponsor} />
          <View style={styles.panel}>
            <Possession
              home={values.homeDisposalsPercent}
              away={values.awayDisposalsPercent}
              from={values.previousHomeDisposalsPercent}
            />
          </View>
          <USectionHeader title="MATCH STATS" rightImage={sponsor} />
          <View style={styles.panel}>{UMatchStatRow.renderMatchStatsArray(values.matchData)}</View>
          <UScoreFlow
            flow={values.flow}
            width={chartWidth}
            leagueCode={league?.leagueCode}
            complete={isComplete(current)}
            homeFlag={homeFlag}
            awayFlag={awayFlag}
          />
          <USectionHeader title="SCORING EVENTS" rightImage={sponsor} />
          <UScoringEvents
            flow={values.flow}
            playerStats={values.matchData?.playerStats}
            isLoading={!hasReply}
            showAll={showAllScoringEvents}
            onToggle={onToggleEvents}
          />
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
