/** Under the header of a started match: quarter scores, LISTEN / WATCH, goal kickers. */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sameContent } from '../../core/sameContent';
import { Theme } from '../../core/Theme';
import { Typography } from '../../widgets/Typography';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import type { MatchRecord } from '../../match/fixtureLogic';
import type { QuarterScore } from '../../match/scoreFlowLogic';
import { sameBroadcastRow } from '../../match/broadcastLogic';
import { UBroadcastButtons } from '../../match/UBroadcastButtons';
import type { GoalKicker } from './gameDayLogic';

/**
 * Heading and text take the goal kickers' place when `liveStatistics` is false. The quarter rows
 * and the LISTEN / WATCH buttons above them are drawn either way.
 */
export const NO_STATISTICS_HEADING = 'Statistics and Live Scores';
export const NO_STATISTICS_TEXT =
  'Due to the shortened 2020 Season, some Statistics and Live Scores are not available.';

/**
 * `LiveDetails` compares the arrays here by identity, so a caller has to hand over a new array
 * when its content changes: one altered in place would leave the old rows on screen. Passing the
 * same array again is what spares the redraw.
 */
export interface LiveDetailsProps {
  /**
   * Goes to the LISTEN / WATCH buttons alone. Reading another of its fields in the view also needs
   * a check in the comparison of `LiveDetails`, or that field would go stale.
   */
  current: MatchRecord;
  /**
   * While false, a loading strip stands where the quarter rows go, whatever `periodScores` holds.
   */
  hasReply: boolean;
  /**
   * In playing order: the position in the array gives the quarter's number, so index 0 is drawn as
   * Q1.
   */
  periodScores: QuarterScore[];
  liveStatistics: boolean;
  homeKickers: GoalKicker[];
  awayKickers: GoalKicker[];
}

function QuarterRowView({
  score,
  quarter,
  last,
}: {
  score: QuarterScore;
  /**
   * Counted from 1; it names the row in the middle cell, the spoken label and the test id.
   */
  quarter: number;
  /**
   * Leaves out the dividing line under the bottom row.
   */
  last: boolean;
}) {
  // Goals and behinds joined by a point, so 3 goals and 2 behinds give "3.2". A quarter not marked
  // `used` gives "-" for both sides, which keeps it apart from a real "0.0". The cells and the
  // spoken label share these strings and so cannot disagree.
  const home = score.used ? `${score.homeGoals}.${score.homeBehinds}` : '-';
  const away = score.used ? `${score.awayGoals}.${score.awayBehinds}` : '-';
  return (
    <View
      style={[styles.quarter, last ? null : styles.divider]}
      testID={`quarter-${quarter}`}
      accessible
      accessibilityLabel={`Quarter ${quarter}: home ${home}, away ${away}`}
    >
      <Text style={[Typography.tableCell, styles.left]}>{home}</Text>
      <Text style={[Typography.tableCell, styles.centre]}>{`Q${quarter}`}</Text>
      <Text style={[Typography.tableCell, styles.right]}>{away}</Text>
    </View>
  );
}

/** Rows draw again only when their own score changed. */
const QuarterRow = memo(QuarterRowView, sameContent);

function KickerColumnView({ kickers, alignRight }: { kickers: GoalKicker[]; alignRight: boolean }) {
  // The index serves as key because the lines keep no state and two kickers may have the same
  // text. With no kickers the column is empty but still takes its half of the row, so the other
  // side's names stay on their own side.
  return (
    <View style={styles.kickerColumn}>
      {kickers.map((kicker, index) => (
        <Text
          key={index}
          style={
            alignRight ? [Typography.labelOnColour, styles.alignRight] : Typography.labelOnColour
          }
        >
          {kicker.text}
        </Text>
      ))}
    </View>
  );
}

/** A side's goal kickers, drawn again only when they changed. */
const KickerColumn = memo(KickerColumnView, sameContent);

function LiveDetailsView({
  current,
  hasReply,
  periodScores,
  liveStatistics,
  homeKickers,
  awayKickers,
}: LiveDetailsProps) {
  // Two separate choices are made here: `hasReply` decides between quarter rows and loading strip,
  // `liveStatistics` between goal kickers and notice. Before a reply the kicker columns are
  // therefore already drawn, with whatever lists were passed.
  return (
    <View>
      {hasReply ? (
        <View style={styles.quarters}>
          {periodScores.map((score, index) => (
            <QuarterRow
              key={index}
              score={score}
              quarter={index + 1}
              last={index === periodScores.length - 1}
            />
          ))}
        </View>
      ) : (
        <View style={styles.quarters}>
          <ULoadingStrip isLoading />
        </View>
      )}
      <UBroadcastButtons data={current} />
      {liveStatistics ? (
        <View style={styles.kickers} testID="goal-kickers">
          <KickerColumn kickers={homeKickers} alignRight={false} />
          <KickerColumn kickers={awayKickers} alignRight />
        </View>
      ) : (
        <View style={styles.notice} testID="no-statistics">
          <Text style={[Typography.noticeHeading, styles.noticeHeading]}>
            {NO_STATISTICS_HEADING}
          </Text>
          <Text style={[Typography.noticeBody, styles.noticeText]}>{NO_STATISTICS_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Drawn again only when what it shows changed: every reply brings a new match record, of which
 * the details read only the LISTEN / WATCH row.
 */
export const LiveDetails = memo(
  LiveDetailsView,
  (previous, next) =>
    previous.hasReply === next.hasReply &&
    previous.periodScores === next.periodScores &&
    previous.liveStatistics === next.liveStatistics &&
    previous.homeKickers === next.homeKickers &&
    previous.awayKickers === next.awayKickers &&
    sameBroadcastRow(previous.current, next.current),
);

const styles = StyleSheet.create({
  quarters: { backgroundColor: Theme.WHITE, marginHorizontal: Theme.SIZE_10 },
  quarter: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Theme.SIZE_30,
    paddingHorizontal: Theme.SIZE_10,
  },
  divider: { borderBottomWidth: Theme.SIZE_1, borderBottomColor: Theme.DIVIDER_GRAY },
  left: { flex: 1 },
  centre: { flex: 1, textAlign: 'center' },
  right: { flex: 1, textAlign: 'right' },
  alignRight: { textAlign: 'right' },
  kickers: { flexDirection: 'row', padding: Theme.SIZE_10 },
  kickerColumn: { flex: 1 },
  notice: { backgroundColor: Theme.WHITE, margin: Theme.SIZE_10, padding: Theme.SIZE_10 },
  noticeHeading: { color: Theme.DARK_BLUE },
  noticeText: { color: Theme.DARK_BLUE },
});
