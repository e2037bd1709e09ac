/** The match header: both clubs' logos and scores, the league, start, venue and game status. */
import React, { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Theme } from '../../core/Theme';
import { squadDataByTeamCode } from '../../data/lookups';
import { Typography } from '../../widgets/Typography';
import { useTypography } from '../../widgets/useTypography';
import { UScaledImage } from '../../widgets/UScaledImage';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { venueLine } from '../../match/fixtureLogic';
import { useRunOn } from '../../match/RunningClock';
import { headerSentence, statusText, type StatusBox, type StatusClock } from './gameDayLogic';
import {
  headerStartLine,
  sideProps,
  type MatchHeaderProps,
  type SideColumnProps,
} from './matchHeaderParts';

export type { MatchHeaderProps } from './matchHeaderParts';

/** The status box's text; its quarter clock runs on each second from the reply. */
function StatusLine({
  box,
  clock,
  clockFrom,
}: {
  box: StatusBox;
  clock: StatusClock | null;
  clockFrom: number | null;
}) {
  const runOn = useRunOn(clock !== null, clock?.seconds, clockFrom);
  return <Text style={Typography.statusBadge}>{statusText(box, clock, runOn)}</Text>;
}

/** A logo's square: a quarter of the width the header is drawn in, less the sides' space. */
function useLogoSide(): number {
  return (useFrameWidth(useWindowDimensions().width) - 20) / 4;
}

function SideColumnView({ side, code, scheduled, score, detail }: SideColumnProps) {
  const logo = squadDataByTeamCode(code).images.large ?? null;
  const logoSide = useLogoSide();
  return (
    <View style={styles.side}>
      <View style={{ width: logoSide, height: logoSide }} testID={`game-day-${side}-logo-box`}>
        {logo ? <UScaledImage source={logo} contain testID={`game-day-${side}-logo`} /> : null}
      </View>
      {scheduled ? null : (
        <View style={styles.score} testID={`game-day-${side}-score`}>
          <Text style={Typography.matchScore}>{score}</Text>
          <Text style={Typography.matchScoreDetail}>{detail}</Text>
        </View>
      )}
    </View>
  );
}

/** A side's logo and score, drawn again only when they changed (not on every clock tick). */
const SideColumn = memo(SideColumnView);

/** The league, start and venue lines, which no reply changes. */
const HeaderCaptions = memo(function HeaderCaptions({
  dark,
  leagueName,
  start,
  venue,
}: {
  dark: boolean;
  leagueName: string;
  start: string;
  venue: string;
}) {
  const typography = useTypography();
  return (
    <>
      <Text style={[dark ? typography.caption : typography.headerCaption, styles.centred]}>
        {leagueName}
      </Text>
      <Text style={[dark ? typography.captionMuted : typography.headerCaption, styles.centred]}>
        {start}
      </Text>
      <Text
        style={[dark ? typography.captionMuted : typography.headerCaption, styles.centred]}
        numberOfLines={2}
      >
        {venue}
      </Text>
    </>
  );
});

function MatchHeaderView({
  record,
  current,
  scheduled,
  status,
  clock = null,
  clockFrom = null,
  leagueName,
}: MatchHeaderProps) {
  const dark = scheduled;
  const start = headerStartLine(record);
  const venue = venueLine(record);
  // Read as one sentence; the clock in it is the reply's, so it is not read again each second.
  const sentence = headerSentence({ current, scheduled, status, leagueName, start, venue });
  return (
    <View
      style={[styles.header, dark ? styles.onWhite : null]}
      accessible
      accessibilityLabel={sentence}
      testID="game-day-header"
    >
      <SideColumn {...sideProps(current, 'home', scheduled)} />
      <View style={styles.centre}>
        <HeaderCaptions dark={dark} leagueName={leagueName} start={start} venue={venue} />
        {status ? (
          <View
            style={[styles.status, status.kind === 'live' ? styles.live : styles.dark]}
            testID="game-day-status"
          >
            <StatusLine box={status} clock={clock} clockFrom={clockFrom} />
          </View>
        ) : null}
      </View>
      <SideColumn {...sideProps(current, 'away', scheduled)} />
    </View>
  );
}

export const MatchHeader = memo(MatchHeaderView);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: Theme.SIZE_20 },
  onWhite: { backgroundColor: Theme.WHITE, marginTop: Theme.SIZE_45 },
  side: { flex: 1, alignItems: 'center' },
  score: { alignItems: 'center', marginTop: Theme.SIZE_10 },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  status: {
    height: Theme.SIZE_20,
    paddingHorizontal: Theme.SIZE_10,
    marginTop: Theme.SIZE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  live: { backgroundColor: Theme.PALE_RED },
  dark: { backgroundColor: Theme.DARK_BLUE },
});
