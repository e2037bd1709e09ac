/**
 * The score flow panel: the home flag above the away flag at the left, the margin chart (a
 * step line over four quarter columns) with the quarter captions under it, and the five margin
 * labels at the right.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { UPicture } from '../widgets/UPicture';
import Svg, { Line, Path, Rect } from 'react-native-svg';
import { sameContent } from '../core/sameContent';
import { Theme } from '../core/Theme';
import { Typography } from '../widgets/Typography';
import {
  chartScale,
  marginLabels,
  pathOf,
  scoreFlowLine,
  type ScoreFlow,
} from '../match/scoreFlowLogic';

/**
 * `width` sets the square chart's side and also the height of the flag and label columns, which
 * keeps all three aligned.
 */
export interface UScoreFlowProps {
  flow: ScoreFlow;
  /** The chart's side. */
  width: number;
  leagueCode: unknown;
  complete: boolean;
  /**
   * Without a flag, an empty view takes its place. The column uses space-between, so a lone away
   * flag would otherwise move up to the home position.
   */
  homeFlag?: ImageSourcePropType | null;
  awayFlag?: ImageSourcePropType | null;
}

/**
 * Also the least width of the label column, so that short labels do not make it narrower than the
 * flags.
 */
const FLAG_WIDTH = 30;
/**
 * The captions double as React keys and must stay distinct.
 */
const QUARTERS = ['Q1', 'Q2', 'Q3', 'Q4'];

/** The chart of side `side` with the margin line `path` ('' draws no line). */
function ScoreFlowChartView({ side, path }: { side: number; path: string }) {
  // For a side of 200 a quarter is 50: the lighter bands start at 50 and 150, over the base
  // colour, and the horizontal lines lie at 50, 100 and 150. The margin line comes last so that it
  // is painted on top.
  const quarter = side / 4;
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} testID="score-flow-chart">
      <Rect x={0} y={0} width={side} height={side} fill="#dbe2ec" />
      <Rect x={quarter} y={0} width={quarter} height={side} fill="#e6ecf4" />
      <Rect x={quarter * 3} y={0} width={quarter} height={side} fill="#e6ecf4" />
      {[1, 2, 3].map((k) => (
        <Line
          key={k}
          x1={0}
          x2={side}
          y1={(side * k) / 4}
          y2={(side * k) / 4}
          stroke="#d7dce4"
          strokeWidth={2}
        />
      ))}
      {path !== '' ? (
        <Path
          d={path}
          stroke={Theme.PALE_RED}
          strokeWidth={2}
          fill="none"
          testID="score-flow-line"
        />
      ) : null}
    </Svg>
  );
}

/** Drawn again only when the line moved: a refresh without a new score leaves the svg alone. */
const ScoreFlowChart = memo(ScoreFlowChartView);

function MarginLabelsView({ labels, height }: { labels: string[]; height: number }) {
  return (
    <View style={[styles.labels, { height }]} testID="score-flow-labels">
      {labels.map((label, index) => (
        <Text key={index} style={[Typography.statLabel, styles.label]}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes its own comparison because labels comes from a marginLabels call on each draw of the
 * panel, and an array built afresh would fail memo's by-reference check even with equal texts.
 */
const MarginLabels = memo(MarginLabelsView, sameContent);

function QuarterCaptionsView() {
  return (
    <View style={styles.quarters}>
      {QUARTERS.map((caption) => (
        <Text key={caption} style={[Typography.statLabel, styles.quarter]}>
          {caption}
        </Text>
      ))}
    </View>
  );
}

/**
 * It has no props, so a redraw of the panel never reaches it.
 */
const QuarterCaptions = memo(QuarterCaptionsView);

function ScoreFlow({ flow, width, leagueCode, complete, homeFlag, awayFlag }: UScoreFlowProps) {
  // A negative width, such as -10, becomes 0 before it reaches the svg and the line's geometry.
  const side = Math.max(0, width);
  const line = scoreFlowLine(flow, side, leagueCode, complete);
  // One point or none makes no line, so the path stays empty. Passing a string is what lets the
  // memoised chart skip a draw: equal strings compare as equal, while a new array of points would
  // not.
  const path = line.length > 1 ? pathOf(line) : '';
  const labels = marginLabels(chartScale(flow.maxDifference));
  return (
    <View style={styles.panel} testID="score-flow">
      <View style={[styles.flags, { height: width }]}>
        {homeFlag ? (
          <UPicture source={homeFlag} style={styles.flag} resizeMode="contain" />
        ) : (
          <View />
        )}
        {awayFlag ? (
          <UPicture source={awayFlag} style={styles.flag} resizeMode="contain" />
        ) : (
          <View />
        )}
      </View>
      <View>
        <ScoreFlowChart side={side} path={path} />
        <QuarterCaptions />
      </View>
      <MarginLabels labels={labels} height={width} />
    </View>
  );
}

/**
 * The default check compares flow by reference, so a new flow object runs the panel again; the
 * memoised parts inside then decide for themselves whether to draw.
 */
export const UScoreFlow = memo(ScoreFlow);

/**
 * The captions each take an equal share of the chart's column, which puts them under their
 * quarter's band.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Theme.WHITE,
    padding: Theme.SIZE_20,
  },
  flags: { width: FLAG_WIDTH, justifyContent: 'space-between' },
  flag: { width: FLAG_WIDTH, height: FLAG_WIDTH },
  quarters: { flexDirection: 'row' },
  quarter: { flex: 1, textAlign: 'center' },
  labels: { justifyContent: 'space-between', minWidth: FLAG_WIDTH },
  label: { textAlign: 'center' },
});
