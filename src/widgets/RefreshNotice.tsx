/** The small line that says the data could not be updated, and when it last was. */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from './Typography';
import { refreshFailedText } from './refreshNoticeLogic';

export const RefreshNotice = memo(function RefreshNotice({
  lastUpdatedAt,
}: {
  /** When the data was last updated (milliseconds since 1970); null when not known. */
  lastUpdatedAt: number | null;
}) {
  return (
    <View style={styles.notice} testID="refresh-failed" accessibilityRole="alert">
      <Text style={[Typography.warningCaption, styles.text]}>
        {refreshFailedText(lastUpdatedAt)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: {
    backgroundColor: Theme.WHITE,
    marginHorizontal: Theme.SIZE_10,
    marginTop: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_10,
    paddingVertical: Theme.SIZE_5,
  },
  text: { textAlign: 'center' },
});
