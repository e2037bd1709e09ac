/**
 * The scoring events block: the title row, the events newest first (five unless expanded) and
 * the SEE MORE / SEE LESS bar.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UPicture } from '../widgets/UPicture';
import { sameContent } from '../core/sameContent';
import { Theme } from '../core/Theme';
import { squadDataByTeamCode } from '../data/lookups';
import { useTypography } from '../widgets/useTypography';
import { ULoadingStrip } from '../widgets/ULoadingStrip';
import { UScaledImage } from '../widgets/UScaledImage';
import { UTitleButtonBar } from '../widgets/UTitleButtonBar';
import { shownEvents, type ReadEvent } from '../match/scoreFlowLogic';
import {
  eventLine,
  sameEvents,
  type EventLine,
  type UScoringEventsProps,
} from './scoringEventsLogic';

export type { UScoringEventsProps } from './scoringEventsLogic';

/**
 * Sizes both the image and its cell, including the empty cell in the title row.
 */
const FLAG_SIZE = 30;
const ARROW_SCALE = 0.5;

/**
 * The cell is drawn even when the team has no flag image, so the time and player columns stay in
 * line across rows.
 */
function FlagCellView({ teamCode }: { teamCode: string }) {
  const flag = squadDataByTeamCode(teamCode).images.flag;
  return (
    <View style={styles.flagCell}>
      {flag ? <UPicture source={flag} style={styles.flag} resizeMode="contain" /> : null}
    </View>
  );
}

/** The scorer's flag: its image is kept while the row's other cells change. */
const FlagCell = memo(FlagCellView);

/**
 * Any status other than 'up' or 'down' draws no arrow, and the kind and the margin then stand side
 * by side.
 */
function ArrowView({ marginStatus }: { marginStatus: ReadEvent['marginStatus'] }) {
  const arrow =
    marginStatus === 'up'
      ? Theme.UP_ARROW_ICON
      : marginStatus === 'down'
        ? Theme.DOWN_ARROW_ICON
        : null;
  return arrow ? <UScaledImage source={arrow} scale={ARROW_SCALE} /> : null;
}

/**
 * The status is a plain value, so memo's default comparison is enough to keep the image while the
 * margin number changes.
 */
const Arrow = memo(ArrowView);

/**
 * Draws a prepared line and works nothing out itself: eventLine has already settled the texts, the
 * shading and the arrow's direction.
 */
function EventRowView({ line }: { line: EventLine }) {
  const typography = useTypography();
  return (
    <View style={[styles.row, line.shaded ? styles.shaded : styles.white]} testID="scoring-event">
      <FlagCell teamCode={line.teamCode} />
      <Text style={[typography.rowValue, styles.time]}>{line.time}</Text>
      <Text style={[typography.rowValue, styles.player]} numberOfLines={1}>
        {line.scorer}
      </Text>
      <View style={styles.margin}>
        <Text style={typography.rowValue}>{line.kind}</Text>
        <Arrow marginStatus={line.marginStatus} />
        <Text style={typography.rowValue}>{line.marginAbs}</Text>
      </View>
    </View>
  );
}

/**
 * ScoringEvents calls eventLine for every row on each draw, so the line is compared with
 * sameContent rather than by reference, which a newly built object would fail.
 */
const EventRow = memo(EventRowView, sameContent);

/**
 * The parent owns showAll and onToggle; nothing is held here. Keys count from the oldest event:
 * with eight events the top row has key 8 - 1 - 0 = 7. A ninth takes key 8, and the former top
 * row, now at index 1, keeps 9 - 1 - 1 = 7. Numbering by index alone would give each row its
 * neighbour's content.
 */
function ScoringEvents({ flow, playerStats, isLoading, showAll, onToggle }: UScoringEventsProps) {
  const typography = useTypography();
  return (
    <View testID="scoring-events">
      <View style={[styles.row, styles.white]}>
        <View style={styles.flagCell} />
        <Text style={[typography.eventHeading, styles.time]}>TIME</Text>
        <Text style={[typography.eventHeading, styles.player]}>PLAYER</Text>
        <Text style={[typography.eventHeading, styles.marginTitle]}>MARGIN</Text>
      </View>
      <ULoadingStrip isLoading={isLoading}>
        {shownEvents(flow, showAll).map((event, index) => (
          // Keyed by its place in the match (the newest is shown first): a new score adds
          // one row, and the rows below it keep what they drew.
          <EventRow key={flow.events.length - 1 - index} line={eventLine(event, playerStats)} />
        ))}
      </ULoadingStrip>
      <UTitleButtonBar title={showAll ? 'SEE LESS' : 'SEE MORE'} onPress={onToggle} />
    </View>
  );
}

/**
 * sameEvents replaces memo's check of every prop. A prop added to this component has to be
 * considered there too, since a change it passes over does not reach the screen.
 */
export const UScoringEvents = memo(ScoringEvents, sameEvents);

/**
 * The title row and the event rows share the flag cell and the 1 : 2 : 1 flex split, which keeps
 * the headings over their columns. Change a column's flex in both margin and marginTitle together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Theme.SIZE_45,
    paddingHorizontal: Theme.SIZE_10,
    marginBottom: Theme.SIZE_2,
  },
  white: { backgroundColor: Theme.WHITE },
  shaded: { backgroundColor: Theme.PALE_GRAY },
  flagCell: { width: FLAG_SIZE, height: FLAG_SIZE, marginRight: Theme.SIZE_10 },
  flag: { width: FLAG_SIZE, height: FLAG_SIZE },
  time: { flex: 1 },
  player: { flex: 2 },
  margin: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  marginTitle: { flex: 1, textAlign: 'center' },
});
