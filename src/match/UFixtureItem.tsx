import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { UPicture } from '../widgets/UPicture';
import { Globals } from '../navigation/Globals';
import type { ListSpacing } from '../core/Device';
import { Theme } from '../core/Theme';
import { sameContent } from '../core/sameContent';
import type { Fixture } from '../store/records';
import { renderArrayOf } from '../widgets/renderArray';
import { useTypography } from '../widgets/useTypography';
import { withStatics } from '../widgets/withStatics';
import { isNullSource, type ScaledImageSource } from '../widgets/scaledImageLogic';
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
    <View style={styles.logoColumn}>
      {isNullSource(source) ? null : (
        <UPicture
          source={source as ImageSourcePropType}
          style={styles.logo}
          resizeMode="contain"
          testID={testID}
        />
      )}
    </View>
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
  const typography = useTypography();
  return (
    <View style={styles.scoreColumn}>
      {!shown ? null : scheduled ? (
        <Text style={typography.scoreTotal}>-</Text>
      ) : (
        <>
          <Text style={typography.scoreTotal}>{total}</Text>
          <Text style={typography.scoreDetail}>{detail}</Text>
        </>
      )}
    </View>
  );
});

/** A live caption that ends in the quarter clock ("Q3 12:34"), which runs on each second. */
function RunningCaption({ caption }: { caption: string }) {
  const typography = useTypography();
  const runOn = useRunOn(true, caption);
  return (
    <Text style={typography.statusBadge} numberOfLines={1}>
      {runOnCaption(caption, runOn)}
    </Text>
  );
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
  const typography = useTypography();
  if (!shown) return null;
  if (kind === 'upcoming') {
    return <Text style={typography.caption}>UPCOMING</Text>;
  }
  return (
    <View
      style={[styles.statusBox, kind === 'complete' ? styles.statusComplete : styles.statusLive]}
      testID="fixture-status-box"
    >
      {runs ? (
        <RunningCaption caption={caption} />
      ) : (
        <Text style={typography.statusBadge} numberOfLines={1}>
          {caption}
        </Text>
      )}
    </View>
  );
});

const StartAndVenue = memo(function StartAndVenue({
  start,
  venue,
}: {
  start: string;
  venue: string;
}) {
  const typography = useTypography();
  return (
    <>
      <Text style={typography.captionMuted}>{start}</Text>
      <Text style={typography.caption} numberOfLines={1}>
        {venue}
      </Text>
    </>
  );
});

/** The row of one match: logos, scores, status, start and venue, with its LISTEN / WATCH row. */
function FixtureRow({ data, onPress, extraProps, containerStyle }: UFixtureItemProps) {
  if (!data || typeof data !== 'object') return null;
  const noScore = extraProps?.noScore === true;
  const noWatch = extraProps?.noWatch === true;
  const liveStatus = extraProps?.liveStatus === true;
  const scheduled = isScheduled(data);
  const press = () => {
    if (onPress) onPress(data);
    else Globals.navigate('GameDay', { data: data as Fixture });
  };
  const label = accessibilitySentence(data, noScore, undefined, liveStatus);
  const rowStyle = [styles.row, scheduled ? styles.rowScheduled : styles.rowDefault];
  const cells = (
    <>
      <LogoCell source={teamLogo(data, 'home')} testID="fixture-home-logo" />
      <ScoreCell {...scoreCellProps(data, 'home', noScore)} />
      <View style={styles.centreColumn}>
        <StatusCell
          shown={showsStatus(data, noScore, liveStatus)}
          kind={statusKind(data)}
          caption={statusCaption(data)}
          clockRuns={captionClockRuns(data)}
        />
        <StartAndVenue start={startLine(data)} venue={venueLine(data)} />
      </View>
      <ScoreCell {...scoreCellProps(data, 'away', noScore)} />
      <LogoCell source={teamLogo(data, 'away')} testID="fixture-away-logo" />
    </>
  );
  return (
    <View style={containerStyle}>
      {/* A phone's screen reader reads the row's one element by its label alone. */}
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={rowStyle}
        testID="fixture-row"
      >
        {cells}
      </Pressable>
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    height: Theme.FIXTURE_ROW_HEIGHT,
    alignItems: 'center',
  },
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
