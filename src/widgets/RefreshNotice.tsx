/**
 * The small line that says the data could not be updated, and when it last was; while the
 * device is offline, that it is offline and when the data shown was last updated, or that the
 * screen needs a connection when it has nothing stored to show.
 */
import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { keptReplies } from '../data/replyStore';
import { connectivity } from '../platform/connectivity';
import { Typography } from './Typography';
import { offlineText, refreshFailedText, type NoticeStatus } from './refreshNoticeLogic';

export interface RefreshNoticeProps {
  /** When the data was last updated (milliseconds since 1970); null when not known. */
  lastUpdatedAt: number | null;
  /** The device is offline; by default what the device says. */
  offline?: boolean;
  /**
   * When the reply the data shown came from arrived; by default `lastUpdatedAt`, or else the
   * newest reply the app holds.
   */
  storedAt?: number | null;
  /** The screen has nothing stored to show (false). */
  nothingStored?: boolean;
}

export const RefreshNotice = memo(function RefreshNotice({
  lastUpdatedAt,
  offline,
  storedAt = null,
  nothingStored = false,
}: RefreshNoticeProps) {
  const deviceOffline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline);
  if (offline ?? deviceOffline) {
    const time = nothingStored
      ? null
      : (storedAt ?? lastUpdatedAt ?? keptReplies.newestReplyTime());
    return (
      <View style={styles.notice} testID="refresh-offline" accessibilityRole="alert">
        <Text style={[Typography.warningCaption, styles.text]}>{offlineText(time)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.notice} testID="refresh-failed" accessibilityRole="alert">
      <Text style={[Typography.warningCaption, styles.text]}>
        {refreshFailedText(lastUpdatedAt)}
      </Text>
    </View>
  );
});

/**
 * The notice of a screen's resource (what its resource hook returns): nothing while all is
 * well; while its newest load failed, the line for it, offline with the time of the stored
 * reply, or that the screen needs a connection when nothing is stored.
 */
export function ResourceNotice({ status }: { status: NoticeStatus | null | undefined }) {
  return status?.failed ? (
    <RefreshNotice
      lastUpdatedAt={status.lastUpdatedAt}
      offline={status.offline}
      storedAt={status.storedAt}
      nothingStored={status.loading}
    />
  ) : null;
}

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
