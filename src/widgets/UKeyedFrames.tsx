/**
 * The frames of a screen that shows one thing named by its key (a match, a player, a club, a
 * story, a sponsor) while it has nothing of that thing to draw: the loading strip while the
 * record comes (with the "Could not update…" line when its load fails), and a notice in the
 * screen's own frame when the key names nothing ("This match is not available."), with the way
 * back. Neither draws anything of an empty record.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Globals } from '../navigation/Globals';
import { Theme } from '../core/Theme';
import { ResourceNotice } from './RefreshNotice';
import type { NoticeStatus } from './refreshNoticeLogic';
import { Typography } from './Typography';
import { GlobalStyles } from './GlobalStyles';
import { UHeader } from './UHeader';
import { UIconButton } from './UIconButton';
import { ULoadingStrip } from './ULoadingStrip';

/** The texts of the screens whose key names nothing. */
export const NOT_AVAILABLE = {
  match: 'This match is not available.',
  player: 'This player is not available.',
  club: 'This club is not available.',
  story: 'This story is not available.',
  sponsor: 'This sponsor is not available.',
} as const;

function goBack(): void {
  Globals.navigateBack();
}

function BackHeader() {
  return (
    <UHeader
      showLeftMenu
      leftImage={Theme.ARROW_ICON}
      onLeftPress={goBack}
      leftAccessibilityLabel="Back"
    />
  );
}

export interface UNotAvailableProps {
  /** What the screen says ("This match is not available."). */
  text: string;
  /** The button's caption ("GO BACK") and what it does (back to the screen below). */
  actionTitle?: string;
  actionLabel?: string;
  onAction?: () => void;
  testID?: string;
}

/** The screen's frame with a notice in place of its content and the way back. */
export function UNotAvailable({
  text,
  actionTitle = 'GO BACK',
  actionLabel = 'Go back',
  onAction = goBack,
  testID,
}: UNotAvailableProps) {
  return (
    <View style={GlobalStyles.viewContainer} testID={testID}>
      <BackHeader />
      <View style={styles.box} testID="not-available">
        <Text style={Typography.message} accessibilityRole="header">
          {text}
        </Text>
        <UIconButton
          title={actionTitle}
          onPress={onAction}
          accessibilityLabel={actionLabel}
          containerStyle={styles.action}
          testID="not-available-action"
        />
      </View>
    </View>
  );
}

/** The screen's frame with the loading strip while its record comes. */
export function UScreenLoading({
  status,
  testID,
}: {
  status?: NoticeStatus | null;
  testID?: string;
}) {
  return (
    <View style={GlobalStyles.viewContainer} testID={testID}>
      <BackHeader />
      <ResourceNotice status={status} />
      <View style={styles.loading}>
        <ULoadingStrip isLoading />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Theme.WHITE,
    marginVertical: Theme.SIZE_10,
    marginHorizontal: Theme.SIZE_10,
    padding: Theme.SIZE_20,
  },
  action: { marginTop: Theme.SIZE_20 },
  loading: { padding: Theme.SIZE_10 },
});
