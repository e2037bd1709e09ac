/**
 * What the fixture row's cells show, worked out from its record: shared by the row's phone form
 * (UFixtureItem.tsx) and its web form (UFixtureItem.web.tsx).
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { squadDataByTeamCode } from '../data/lookups';
import type { Fixture, MatchInfo } from '../store/records';
import type { ScaledImageSource } from '../widgets/scaledImageLogic';
import { isScheduled, sideScore, statusCaption, type MatchRecord, type Side } from './fixtureLogic';
import { captionHasClock, clockRuns } from './quarterClock';

/** A match as the row receives it: a fixture, a match reply's `matchInfo`, or what arrived. */
export type FixtureItemData = Fixture | MatchInfo | MatchRecord;

export interface FixtureItemOptions {
  /** No status, no score and no buttons. */
  noScore?: boolean;
  /** No buttons. */
  noWatch?: boolean;
  /** With `noScore`, a match being played still shows its live status box. */
  liveStatus?: boolean;
}

export interface UFixtureItemProps {
  data?: FixtureItemData | null;
  /** When given, a press hands it the record instead of opening the game day. */
  onPress?: (data: FixtureItemData) => void;
  extraProps?: FixtureItemOptions | null;
  /** Outer spacing; `renderArray` sets it. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** Whether the row's caption carries a quarter clock that runs (a quarter under way). */
export function captionClockRuns(match: FixtureItemData): boolean {
  return clockRuns(match) && captionHasClock(statusCaption(match));
}

/** The side's club logo, or null for a record without that side's team code. */
export function teamLogo(match: FixtureItemData | null | undefined, side: Side): ScaledImageSource {
  const code = match ? (match as Record<string, unknown>)[`${side}TeamCode`] : undefined;
  if (typeof code !== 'string') return null;
  return squadDataByTeamCode(code).images.large ?? null;
}

/** One side's score cell: shown unless `noScore`; "-" before the start, else total and detail. */
export function scoreCellProps(match: FixtureItemData, side: Side, noScore: boolean) {
  const scheduled = isScheduled(match);
  const score = noScore || scheduled ? null : sideScore(match, side);
  return {
    shown: !noScore,
    scheduled,
    total: score?.total ?? '',
    detail: score?.goalsAndBehinds ?? '',
  };
}
