/**
 * The scoring events block, web form: the same props, texts and test ids as the phone form
 * (UScoringEvents.tsx), and the same DOM. A goal adds a row and a reply may rename a scorer; the
 * rows' boxes and texts are fixed-look elements (staticElements.tsx) made once at module level.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Theme } from '../core/Theme';
import { sameContent } from '../core/sameContent';
import { squadDataByTeamCode } from '../data/lookups';
import { shownEvents, type ReadEvent } from '../match/scoreFlowLogic';
import { contrastLooks } from '../widgets/contrastLooks';
import { boxLook, StaticBox, StaticText, textLook } from '../widgets/staticElements';
import { ULoadingStrip } from '../widgets/ULoadingStrip';
import { UPicture } from '../widgets/UPicture';
import { UScaledImage } from '../widgets/UScaledImage';
import { UTitleButtonBar } from '../widgets/UTitleButtonBar';
import {
  eventLine,
  sameEvents,
  type EventLine,
  type UScoringEventsProps,
} from './scoringEventsLogic';

export type { UScoringEventsProps } from './scoringEventsLogic';

const FLAG_SIZE = 30;
const ARROW_SCALE = 0.5;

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

const boxes = {
  block: boxLook(undefined),
  white: boxLook([styles.row, styles.white]),
  shaded: boxLook([styles.row, styles.shaded]),
  flagCell: boxLook(styles.flagCell),
  margin: boxLook(styles.margin),
};

const useTextLooks = contrastLooks((typography) => ({
  time: textLook([typography.rowValue, styles.time]),
  player: textLook([typography.rowValue, styles.player], 1),
  value: textLook(typography.rowValue),
  timeHeading: textLook([typography.eventHeading, styles.time]),
  playerHeading: textLook([typography.eventHeading, styles.player]),
  marginHeading: textLook([typography.eventHeading, styles.marginTitle]),
}));

function FlagCellView({ teamCode }: { teamCode: string }) {
  const flag = squadDataByTeamCode(teamCode).images.flag;
  return (
    <StaticBox look={boxes.flagCell}>
      {flag ? <UPicture source={flag} style={styles.flag} resizeMode="contain" /> : null}
    </StaticBox>
  );
}

/** The scorer's flag: its image is kept while the row's other cells change. */
const FlagCell = memo(FlagCellView);

function ArrowView({ marginStatus }: { marginStatus: ReadEvent['marginStatus'] }) {
  const arrow =
    marginStatus === 'up'
      ? Theme.UP_ARROW_ICON
      : marginStatus === 'down'
        ? Theme.DOWN_ARROW_ICON
        : null;
  return arrow ? <UScaledImage source={arrow} scale={ARROW_SCALE} /> : null;
}

const Arrow = memo(ArrowView);

function EventRowView({ line }: { line: EventLine }) {
  const looks = useTextLooks();
  return (
    <StaticBox look={line.shaded ? boxes.shaded : boxes.white} testID="scoring-event">
      <FlagCell teamCode={line.teamCode} />
      <StaticText look={looks.time}>{line.time}</StaticText>
      <StaticText look={looks.player}>{line.scorer}</StaticText>
      <StaticBox look={boxes.margin}>
        <StaticText look={looks.value}>{line.kind}</StaticText>
        <Arrow marginStatus={line.marginStatus} />
        <StaticText look={looks.value}>{line.marginAbs}</StaticText>
      </StaticBox>
    </StaticBox>
  );
}

const EventRow = memo(EventRowView, sameContent);

function ScoringEvents({ flow, playerStats, isLoading, showAll, onToggle }: UScoringEventsProps) {
  const looks = useTextLooks();
  return (
    <StaticBox look={boxes.block} testID="scoring-events">
      <StaticBox look={boxes.white}>
        <StaticBox look={boxes.flagCell} />
        <StaticText look={looks.timeHeading}>TIME</StaticText>
        <StaticText look={looks.playerHeading}>PLAYER</StaticText>
        <StaticText look={looks.marginHeading}>MARGIN</StaticText>
      </StaticBox>
      <ULoadingStrip isLoading={isLoading}>
        {shownEvents(flow, showAll).map((event, index) => (
          // Keyed by its place in the match (the newest is shown first): a new score adds
          // one row, and the rows below it keep what they drew.
          <EventRow key={flow.events.length - 1 - index} line={eventLine(event, playerStats)} />
        ))}
      </ULoadingStrip>
      <UTitleButtonBar title={showAll ? 'SEE LESS' : 'SEE MORE'} onPress={onToggle} />
    </StaticBox>
  );
}

/** Drawn again only when what it shows changed (`sameEvents`). */
export const UScoringEvents = memo(ScoringEvents, sameEvents);
