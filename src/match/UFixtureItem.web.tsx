/**
 * The fixture row, web form: the same props, texts, test ids and accessible names as the phone
 * form (UFixtureItem.tsx), and the same DOM. A live refresh draws the rows whose match changed,
 * and in each of them the scores and the status (the running quarter clock every second), so
 * the row's boxes and texts are fixed-look elements (staticElements.tsx) whose class names were
 * worked out once, at module level, instead of react-native-web views and texts resolved on
 * every drawing. The press is still a `Pressable`.
 *
 * A page reads a button's texts as its visible name, which would then have to hold the texts in
 * screen order and the quarter clock that runs on each second. So the texts are drawn for the
 * eye alone (hidden from assistive technology) and a button laid over the whole row reads the
 * row's sentence.
 */
import React, { memo, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import type { ListSpacing } from '../core/Device';
import { Theme } from '../core/Theme';
import { sameContent } from '../core/sameContent';
import { Globals } from '../navigation/Globals';
import type { Fixture } from '../store/records';
import { contrastLooks } from '../widgets/contrastLooks';
import { renderArrayOf } from '../widgets/renderArray';
import { isNullSource, type ScaledImageSource } from '../widgets/scaledImageLogic';
import { boxLook, StaticBox, StaticText, textLook } from '../widgets/staticElements';
import { UPicture } from '../widgets/UPicture';
import { withStatics } from '../widgets/withStatics';
import {
  REFRESH_TIME,
  accessibilitySentence,
  addressDataFromMatchData,
  calendarEventFromMatchData,
  isComplete,
  isHomeOrAwayTeam,
  isPlaying,
  isScheduled,
  showsStatus,
  startLine,
  statusCaption,
  statusKind,
  venueLine,
} from './fixtureLogic';
import {
  captionClockRuns,
  scoreCellProps,
  teamLogo,
  type FixtureItemData,
  type FixtureItemOptions,
  type UFixtureItemProps,
} from './fixtureRow';
import { runOnCaption } from './quarterClock';
import { useRunOn } from './RunningClock';
import { UBroadcastButtons } from './UBroadcastButtons';

export type { FixtureItemData, FixtureItemOptions, UFixtureItemProps } from './fixtureRow';

/**
 * A row is its own layout and paint boundary: its size never depends on its content, so a live
 * score that changes lays out and paints that row alone, not the whole page. (`contain` is a
 * react-native-web style; React Native's types do not know it.)
 */
const ROW_CONTAINMENT = { contain: 'strict' } as ViewStyle;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    height: Theme.FIXTURE_ROW_HEIGHT,
    alignItems: 'center',
    ...ROW_CONTAINMENT,
  },
  cells: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  rowScheduled: { backgroundColor: Theme.FIXTURE_SCHEDULED_BG_COLOR },
  rowDefault: { backgroundColor: Theme.WHITE },
  logoColumn: {
    flex: 1,
    height: '100%',
    padding: Theme.SIZE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  scoreColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreColumn: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  // At least 32 wide; a longer caption ("Q3 12:34") widens the box instead of being cut.
  statusBox: {
    minWidth: 32,
    paddingHorizontal: Theme.SIZE_3,
    height: Theme.SIZE_20,
    marginBottom: Theme.SIZE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusComplete: { backgroundColor: Theme.DARK_BLUE },
  statusLive: { backgroundColor: Theme.PALE_RED },
});

const boxes = {
  rowScheduled: boxLook([styles.row, styles.rowScheduled]),
  rowDefault: boxLook([styles.row, styles.rowDefault]),
  cells: boxLook(styles.cells),
  logoColumn: boxLook(styles.logoColumn),
  scoreColumn: boxLook(styles.scoreColumn),
  centreColumn: boxLook(styles.centreColumn),
  statusComplete: boxLook([styles.statusBox, styles.statusComplete]),
  statusLive: boxLook([styles.statusBox, styles.statusLive]),
};

const useTextLooks = contrastLooks((typography) => ({
  scoreTotal: textLook(typography.scoreTotal),
  scoreDetail: textLook(typography.scoreDetail),
  status: textLook(typography.statusBadge, 1),
  upcoming: textLook(typography.caption),
  start: textLook(typography.captionMuted),
  venue: textLook(typography.caption, 1),
}));

/*
 * The row's cells take plain texts and are memoised on them: a refresh that changes a live
 * match's score draws that score and the status again, not the logos, start line and venue.
 */

const LogoCell = memo(function LogoCell({
  source,
  testID,
}: {
  source: ScaledImageSource;
  testID: string;
}) {
  // Fitted into the column, as a contained picture is, without measuring the column first.
  return (
    <StaticBox look={boxes.logoColumn}>
      {isNullSource(source) ? null : (
        <UPicture
          source={source as ImageSourcePropType}
          style={styles.logo}
          resizeMode="contain"
          testID={testID}
        />
      )}
    </StaticBox>
  );
});

/** One side's score: "-" before the start, else the total above goals and behinds. */
const ScoreCell = memo(function ScoreCell({
  shown,
  scheduled,
  total,
  detail,
}: {
  shown: boolean;
  scheduled: boolean;
  total: string;
  detail: string;
}) {
  const looks = useTextLooks();
  return (
    <StaticBox look={boxes.scoreColumn}>
      {!shown ? null : scheduled ? (
        <StaticText look={looks.scoreTotal}>-</StaticText>
      ) : (
        <>
          <StaticText look={looks.scoreTotal}>{total}</StaticText>
          <StaticText look={looks.scoreDetail}>{detail}</StaticText>
        </>
      )}
    </StaticBox>
  );
});

/** A live caption that ends in the quarter clock ("Q3 12:34"), which runs on each second. */
function RunningCaption({ caption }: { caption: string }) {
  const looks = useTextLooks();
  const runOn = useRunOn(true, caption);
  return <StaticText look={looks.status}>{runOnCaption(caption, runOn)}</StaticText>;
}

const StatusCell = memo(function StatusCell({
  shown,
  kind,
  caption,
  clockRuns: runs = false,
}: {
  shown: boolean;
  kind: ReturnType<typeof statusKind>;
  caption: string;
  /** The caption's clock runs on between refreshes (a quarter under way). */
  clockRuns?: boolean;
}) {
  const looks = useTextLooks();
  if (!shown) return null;
  if (kind === 'upcoming') {
    return <StaticText look={looks.upcoming}>UPCOMING</StaticText>;
  }
  return (
    <StaticBox
      look={kind === 'complete' ? boxes.statusComplete : boxes.statusLive}
      testID="fixture-status-box"
    >
      {runs ? (
        <RunningCaption caption={caption} />
      ) : (
        <StaticText look={looks.status}>{caption}</StaticText>
      )}
    </StaticBox>
  );
});

const StartAndVenue = memo(function StartAndVenue({
  start,
  venue,
}: {
  start: string;
  venue: string;
}) {
  const looks = useTextLooks();
  return (
    <>
      <StaticText look={looks.start}>{start}</StaticText>
      <StaticText look={looks.venue}>{venue}</StaticText>
    </>
  );
});

/** The row of one match: logos, scores, status, start and venue, with its LISTEN / WATCH row. */
function FixtureRow({ data, onPress, extraProps, containerStyle }: UFixtureItemProps) {
  if (!data || typeof data !== 'object') return null;
  const noScore = extraProps?.noScore === true;
  const noWatch = extraProps?.noWatch === true;
  const liveStatus = extraProps?.liveStatus === true;
  const press = () => {
    if (onPress) onPress(data);
    else Globals.navigate('GameDay', { data: data as Fixture });
  };
  const label = accessibilitySentence(data, noScore, undefined, liveStatus);
  return (
    <View style={containerStyle}>
      <StaticBox
        look={isScheduled(data) ? boxes.rowScheduled : boxes.rowDefault}
        testID="fixture-row"
      >
        <StaticBox look={boxes.cells} hidden>
          <LogoCell source={teamLogo(data, 'home')} testID="fixture-home-logo" />
          <ScoreCell {...scoreCellProps(data, 'home', noScore)} />
          <StaticBox look={boxes.centreColumn}>
            <StatusCell
              shown={showsStatus(data, noScore, liveStatus)}
              kind={statusKind(data)}
              caption={statusCaption(data)}
              clockRuns={captionClockRuns(data)}
            />
            <StartAndVenue start={startLine(data)} venue={venueLine(data)} />
          </StaticBox>
          <ScoreCell {...scoreCellProps(data, 'away', noScore)} />
          <LogoCell source={teamLogo(data, 'away')} testID="fixture-away-logo" />
        </StaticBox>
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={StyleSheet.absoluteFill}
          testID="fixture-row-button"
        />
      </StaticBox>
      {noScore || noWatch ? null : <UBroadcastButtons data={data} />}
    </View>
  );
}

/**
 * One row per match of `list`, keyed by index, each with the list spacing of its position; no
 * rows for an absent list.
 */
function renderArray(
  list: readonly FixtureItemData[] | null | undefined,
  padding: ListSpacing = {},
  onPress?: (data: FixtureItemData) => void,
  extraProps?: FixtureItemOptions | null,
): ReactElement<UFixtureItemProps>[] {
  return renderArrayOf(UFixtureItem, list, (match) => ({ data: match }), padding, {
    onPress,
    extraProps,
  });
}

/**
 * The row widget with the shared match functions. A row draws again only when its record's
 * content or its other props change (a refresh hands every row a freshly parsed record).
 */
export const UFixtureItem = withStatics(memo(FixtureRow, sameContent), {
  REFRESH_TIME,
  isScheduled,
  isPlaying,
  isComplete,
  isHomeOrAwayTeam,
  calendarEventFromMatchData,
  addressDataFromMatchData,
  renderArray,
});
