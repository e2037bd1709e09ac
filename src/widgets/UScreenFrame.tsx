/**
 * The scrolling body of a list screen, below its header and title bars: the notification strip
 * at the top, the "Could not update…" line while the screen's data could not be loaded, the
 * screen's own content, and the strip advert at the foot, in one scroll area bounded by the
 * window.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { ResourceNotice } from './RefreshNotice';
import type { NoticeStatus } from './refreshNoticeLogic';
import { UStripAdvert } from './UAdvert';
import { UNotificationList } from './UNotificationList';

/** What the frame needs to know of the screen's data: whether its newest load failed. */
export type ScreenFrameStatus = NoticeStatus;

export interface UScreenFrameProps {
  /** The screen's page key, for the notices and the advert ("LatestNews"). */
  page: string;
  /** The scroll area's test id. */
  testID?: string;
  /** Drawn in the scroll area above the notices (a row of tabs that scrolls with the list). */
  top?: ReactNode;
  /** The screen's data; a failed load shows the "Could not update…" line. */
  status?: ScreenFrameStatus | null;
  /** Puts the app-update notice first when there is one (false). */
  showAppUpdateNotification?: boolean;
  /** A pull-to-refresh control for the scroll area. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Whether a tap on the content keeps an open keyboard up (the scroll area's setting). */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  children?: ReactNode;
}

export function UScreenFrame({
  page,
  testID,
  top = null,
  status = null,
  showAppUpdateNotification = false,
  refreshControl,
  keyboardShouldPersistTaps,
  children,
}: UScreenFrameProps) {
  return (
    <ScrollView
      style={styles.scroll}
      testID={testID}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {top}
      <UNotificationList page={page} showAppUpdateNotification={showAppUpdateNotification} />
      <ResourceNotice status={status} />
      {children}
      <UStripAdvert page={page} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
});
