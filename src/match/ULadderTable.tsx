/*
 * Draws the full ladder as two lists side by side: club logos that stay in place, and figures that
 * scroll horizontally under a gradient strip. Both lists walk the same `rows` array, and the
 * position in it is the only link between a logo and its figures. Titles and figure cells take
 * their widths from `LADDER_TABLE_COLUMNS`, whose last entry is the form column and whose earlier
 * ones hold the texts. Nothing is sorted here, so the caller's order is the order shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import type { LadderEntry } from '../store/records';
import { squadDataByTeamCode } from '../data/lookups';
import { UScaledImage } from '../widgets/UScaledImage';
import { Typography } from '../widgets/Typography';
import {
  LADDER_FIGURES,
  LADDER_TABLE_COLUMNS,
  figureText,
  formCircles,
  formatPercentage,
} from './ladderLogic';

export interface ULadderTableProps {
  /** Ladder entries, in ladder order ([]). */
  items?: readonly LadderEntry[] | null;
  /** Index of the row that carries the finals cut-off line (0). */
  cutoffLineIndex?: number;
  /** Outer spacing given by the caller. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Whether the figures widen to the table's width where that is more than theirs, so that a
   * wide window shows every column without scrolling (false: the figures keep their width).
   */
  fitWidth?: boolean;
}

const CLUB_COLUMN_WIDTH = Theme.SIZE_75;
/**
 * Base width of the figures block, title row included. With `fitWidth` it is a minimum: in a
 * scroll area 800 wide the block grows to 800, while in one 300 wide it stays at 500 and scrolls.
 */
const FIGURES_WIDTH = 500;
/**
 * Measured from the table's left edge, since the strip is positioned absolutely. It is not derived
 * from `CLUB_COLUMN_WIDTH`, so a change to that width has to be matched here.
 */
const SHADOW_LEFT = Theme.SIZE_80;
const LOGO_SCALE = 0.1;
/** `MEDIUM_BLUE` at half opacity, fading to transparent white. */
const SHADOW_GRADIENT = [Theme.MEDIUM_BLUE + '80', Theme.WHITE + '00'] as const;

/**
 * Draws recent form as a line of lettered circles. The raw value goes to `formCircles` unchecked,
 * which decides how many circles there are, and a circle without a colour gets no background.
 */
function FormCell({ form }: { form: unknown }) {
  const circles = formCircles(form);
  // Circles are keyed by position because the same letter can occur more than once.
  return (
    <View style={styles.formCell} testID="ladder-form">
      {circles.map((circle, index) => (
        <View
          key={index}
          style={[styles.formCircle, circle.color ? { backgroundColor: circle.color } : null]}
          testID={`ladder-form-circle-${index}`}
        >
          <Text style={Typography.labelOnColour}>{circle.letter}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The full ladder: a fixed club column beside a horizontally scrolling block of figures and
 * recent form, with the finals cut-off line across the whole table.
 */
export function ULadderTable({
  items = [],
  cutoffLineIndex = 0,
  containerStyle,
  fitWidth = false,
}: ULadderTableProps) {
  // The `[]` default covers only an omitted prop. A null or any other value that is not an array
  // is turned into an empty list here, which leaves the title cells with no rows below.
  const rows = Array.isArray(items) ? items : [];
  // Columns for the plain texts of a row, which is every column but the last. The row code below
  // indexes this list by text position, so it needs at least as many entries as `LADDER_FIGURES`
  // plus one for the percentage.
  const numberColumns = LADDER_TABLE_COLUMNS.slice(0, -1);
  const formColumn = LADDER_TABLE_COLUMNS[LADDER_TABLE_COLUMNS.length - 1];

  // The gradient comes last so that it lies over the figures, and its `pointerEvents: 'none'` lets
  // a drag that starts on it reach the scroll area beneath.
  return (
    <View style={[styles.table, containerStyle]} testID="ladder-table">
      <View style={styles.clubColumn}>
        <View style={[styles.cell, styles.clubCell, styles.rowGap]}>
          <Text style={Typography.tableCell} accessibilityRole="header">
            CLUB
          </Text>
        </View>
        {rows.map((entry, index) => {
          // A missing entry still takes up a row, so later clubs keep the same index as their
          // figures. `club.images` is read without a check, so the lookup has to return an object
          // with images even when the code is undefined.
          const club = squadDataByTeamCode(entry?.teamCode);
          // Cell height, gap and cut-off index are applied here and again in the figure rows, so a
          // change to one list belongs in the other too. An index outside the list, such as -1,
          // draws no line, while the default 0 puts it under the first club.
          return (
            <View
              key={index}
              style={[
                styles.cell,
                styles.clubCell,
                styles.rowGap,
                index === cutoffLineIndex && styles.cutoffLine,
              ]}
              accessible
              accessibilityRole="image"
              accessibilityLabel={club.name ?? entry?.teamCode ?? ''}
              testID={`ladder-club-${index}`}
            >
              <UScaledImage source={club.images.large} scale={LOGO_SCALE} />
            </View>
          );
        })}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={fitWidth ? styles.fitContent : undefined}
        // Keys reach and scroll the figures on the web (a scroll area takes the focus there).
        focusable
        role="group"
        accessibilityLabel="Ladder figures"
      >
        <View style={[styles.figures, fitWidth && styles.fitFigures]} testID="ladder-figures">
          <View style={[styles.figureRow, styles.rowGap]} accessibilityRole="header">
            {LADDER_TABLE_COLUMNS.map((column) => (
              <View key={column.title} style={[styles.cell, { flex: column.flex }]}>
                <Text style={[Typography.tableCell, styles.centre]}>{column.title}</Text>
              </View>
            ))}
          </View>
          {rows.map((entry, index) => {
            // The order must follow the columns: the figures in `LADDER_FIGURES` order, then the
            // percentage. Text `i` is drawn with the width of `numberColumns[i]`, so a swap would
            // put a value under the wrong title.
            const texts = [
              ...LADDER_FIGURES.map((field) => figureText(entry?.[field])),
              formatPercentage(entry?.percentage),
            ];
            // This row and the title row share the `figureRow` padding and the same `flex` values,
            // which keeps each value under its title. The form cell is added separately because it
            // holds circles instead of text.
            return (
              <View
                key={index}
                style={[
                  styles.figureRow,
                  styles.rowGap,
                  index === cutoffLineIndex && styles.cutoffLine,
                ]}
                testID={`ladder-figures-${index}`}
              >
                {texts.map((text, i) => (
                  <View
                    key={numberColumns[i].title}
                    style={[styles.cell, { flex: numberColumns[i].flex }]}
                  >
                    <Text style={[Typography.tableCell, styles.centre]}>{text}</Text>
                  </View>
                ))}
                <View style={[styles.cell, { flex: formColumn.flex }]}>
                  <FormCell form={entry?.form} />
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <LinearGradient
        colors={SHADOW_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.shadow}
      />
    </View>
  );
}

/**
 * `fitContent` and `fitFigures` work as a pair: the first stretches the scroll content to the
 * visible width, the second lets the figures block fill that content.
 */
const styles = StyleSheet.create({
  table: {
    flexDirection: 'row',
  },
  clubColumn: {
    width: CLUB_COLUMN_WIDTH,
  },
  scroll: {
    flex: 1,
  },
  figures: {
    width: FIGURES_WIDTH,
  },
  fitContent: {
    flexGrow: 1,
  },
  fitFigures: {
    flexGrow: 1,
  },
  figureRow: {
    flexDirection: 'row',
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_10,
  },
  rowGap: {
    marginBottom: Theme.SIZE_2,
  },
  cell: {
    height: Theme.SIZE_45,
    paddingVertical: Theme.SIZE_10,
    backgroundColor: Theme.WHITE,
    justifyContent: 'center',
  },
  clubCell: {
    paddingHorizontal: Theme.SIZE_20,
    alignItems: 'flex-start',
  },
  cutoffLine: {
    borderBottomWidth: Theme.SIZE_1,
    borderBottomColor: Theme.DARK_RED,
  },
  centre: {
    textAlign: 'center',
  },
  formCell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  formCircle: {
    width: Theme.SIZE_20,
    height: Theme.SIZE_20,
    borderRadius: Theme.SIZE_10,
    marginRight: Theme.SIZE_5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    position: 'absolute',
    left: SHADOW_LEFT,
    top: Theme.SIZE_10,
    bottom: Theme.SIZE_10,
    width: Theme.SIZE_10,
    pointerEvents: 'none',
  },
});
