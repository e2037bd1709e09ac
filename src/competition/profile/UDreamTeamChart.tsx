/*
 * Draws a season's points as an SVG area, line and dots between a column of value labels and a row
 * of round labels. The geometry and labels come ready from dreamTeamMetrics, recomputed on every
 * render; the component holds no state and merely places them. Labels are laid out by flexbox
 * outside the canvas, so they line up with it because they share its width and height.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Polygon } from 'react-native-svg';
import { Theme } from '../../core/Theme';
import { useTypography } from '../../widgets/useTypography';
import { dreamTeamMetrics } from './profileLogic';

const GRID_COLOR = '#d7dce4';
const AREA_COLOR = '#e3756f';

export interface UDreamTeamChartProps {
  /** Points per round 1 ... n; null for a round not played. */
  series: (number | null)[];
  /**
   * Width of the whole window, not of the card: dreamTeamMetrics takes 140 off it and stops at 0.
   */
  windowWidth: number;
}

/** A season's dream-team points round by round, in a white card. */
function DreamTeamChart({ series, windowWidth }: UDreamTeamChartProps) {
  const typography = useTypography();
  // A window of 440 gives a canvas 300 wide and 180 high.
  const m = dreamTeamMetrics(series, windowWidth);
  const { width: w, height: h } = m;
  // SVG paints in document order, so the dots cover the line and the axes cover the grid and area.
  // The area and line also need a point: [null, null] still yields non-empty strings running along
  // the bottom axis, which would otherwise be drawn.
  return (
    <View style={styles.card} testID="dream-team-chart">
      <Text style={[typography.boldCaption, styles.title]}>DREAM TEAM POINTS</Text>
      <Text style={typography.chartAxisName}>Pts</Text>
      <View style={styles.row}>
        <View style={[styles.valueColumn, { height: h }]}>
          {m.valueLabels.map((value) => (
            <Text key={value} style={typography.chartLabel}>
              {value}
            </Text>
          ))}
        </View>
        <View>
          <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} testID="dream-team-canvas">
            {m.grid.map((x, index) => (
              <Line
                key={`g${index}`}
                x1={x}
                y1={0}
                x2={x}
                y2={h}
                stroke={GRID_COLOR}
                strokeWidth={1}
                testID="chart-grid"
              />
            ))}
            {m.points.length > 0 && m.area !== '' ? (
              <Polygon points={m.area} fill={AREA_COLOR} testID="chart-area" />
            ) : null}
            {m.points.length > 0 && m.line !== '' ? (
              <Path
                d={m.line}
                stroke={Theme.PALE_RED}
                strokeWidth={2}
                fill="none"
                testID="chart-line"
              />
            ) : null}
            {m.points.map((point, index) => (
              <Circle
                key={`p${index}`}
                cx={point.x}
                cy={point.y}
                r={2}
                stroke={Theme.PALE_RED}
                strokeWidth={1}
                fill={Theme.WHITE}
                testID="chart-point"
              />
            ))}
            <Line x1={0} y1={h} x2={0} y2={0} stroke={Theme.DARK_BLUE} strokeWidth={2} />
            <Line x1={0} y1={h} x2={w} y2={h} stroke={Theme.DARK_BLUE} strokeWidth={2} />
          </Svg>
          <View style={[styles.roundRow, { width: w }]}>
            {m.roundLabels.map((round) => (
              <Text key={round} style={typography.chartLabel}>
                {round}
              </Text>
            ))}
          </View>
        </View>
        <View style={[styles.foot, { height: h }]}>
          <Text style={typography.chartAxisName}>Wks</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The props are compared shallowly: a new series array redraws the chart, while one changed in
 * place does not.
 */
export const UDreamTeamChart = memo(DreamTeamChart);

/**
 * space-between puts the first and last labels at the ends of the canvas, matching slots spaced
 * evenly from x = 0 to its full width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_10,
    paddingVertical: Theme.SIZE_20,
  },
  title: { textAlign: 'center', marginBottom: Theme.SIZE_20 },
  row: { flexDirection: 'row' },
  valueColumn: { paddingRight: Theme.SIZE_10, justifyContent: 'space-between' },
  roundRow: { flexDirection: 'row', justifyContent: 'space-between' },
  foot: { justifyContent: 'flex-end', paddingLeft: Theme.SIZE_2 },
});
