/**
 * The wide match centre's master and detail: a press on a match row chooses that match, and the
 * pane beside the rows shows the chosen match's game day (the round's first match until one is
 * chosen). The game day's code loads with the screens after the first, so the app hands the
 * pane's component in (`MatchDetailPaneProvider`); without it the match centre keeps one column.
 */
import React, { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Theme } from '../../core/Theme';
import { textOf } from '../../data/conversions/texts';
import { useFixtures } from '../../data/resources/fixtures/useFixtures';
import { useSelectedRound } from '../../data/resources/selected';
import { UFrameWidth, useFrameWidth } from '../../widgets/UScreenColumn';
import { detailWidth } from '../../widgets/wideLayout';
import type { MatchRecord } from '../../match/fixtureLogic';
import { chosenMatch, matchGroups } from '../matchCentreLogic';
import type { FixtureItemData } from '../../match/UFixtureItem';

/** Draws one match's game day in the pane. */
export type MatchDetailPane = ComponentType<{ match: MatchRecord }>;

const PaneComponent = createContext<MatchDetailPane | null>(null);

export function MatchDetailPaneProvider({
  pane,
  children,
}: {
  pane: MatchDetailPane;
  children: ReactNode;
}) {
  return <PaneComponent.Provider value={pane}>{children}</PaneComponent.Provider>;
}

/** The pane's component, or null when the app hands none in. */
export function useMatchDetailPane(): MatchDetailPane | null {
  return useContext(PaneComponent);
}

export interface MatchChoice {
  /** The chosen match's id; null until a row is pressed. */
  chosenId: string | null;
  /** A match row's press action: shows the match beside the rows. */
  choose: (match: FixtureItemData) => void;
}

const Choice = createContext<MatchChoice | null>(null);

export const MatchChoiceProvider = Choice.Provider;

/** The match choice of the wide match centre; null in the one-column layout. */
export function useMatchChoice(): MatchChoice | null {
  return useContext(Choice);
}

/** The chosen match's id, as the rows' press gives it. */
export function matchIdOf(match: FixtureItemData): string {
  return textOf((match as MatchRecord).matchId);
}

/** The pane beside the rows: the chosen match's game day, drawn to the pane's width. */
export function MatchDetail({ club }: { club: { teamCode: string } | null }) {
  const Pane = useMatchDetailPane();
  const choice = useMatchChoice();
  const fixtures = useFixtures({ loads: false }).data;
  const round = useSelectedRound();
  const shown = chosenMatch(
    matchGroups(fixtures, round, club ? club.teamCode : undefined),
    choice?.chosenId ?? null,
  );
  const frame = useFrameWidth(useWindowDimensions().width);
  return (
    <View style={styles.pane} testID="match-detail">
      {Pane && shown ? (
        <UFrameWidth width={detailWidth(frame)}>
          <Pane key={textOf(shown.matchId)} match={shown as MatchRecord} />
        </UFrameWidth>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    borderLeftWidth: Theme.SIZE_1,
    borderLeftColor: Theme.DIVIDER_GRAY,
  },
});
