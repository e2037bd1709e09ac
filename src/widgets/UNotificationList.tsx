import React, { useMemo } from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../core/Theme';
import { useAppUpdate, useNotifications } from '../data/resources/notices/useNotices';
import { useClubApp } from '../data/resources/selected';
import { StatsAPI } from '../data/StatsAPI';
import { dismissNotice, useDismissedNotices } from './noticeDismissals';
import { noticeKey, selectNotifications } from './notificationLogic';
import { UNotification, type UNotificationData } from './UNotification';
import { withStatics } from './withStatics';

export interface UNotificationListProps {
  /** The screen's page key (it does not change which notices show). */
  page?: string;
  /** Puts the app-update notice first when there is one (false). */
  showAppUpdateNotification?: boolean;
  /** Outer spacing. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** Every notice of the strip may be put away (the widget keeps the update notice's shut). */
const ROW_OPTIONS = {
  onClose: (notice: UNotificationData) => dismissNotice(noticeKey(notice)),
};

const SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};

/** The notices the strip shows, in order, from what the store holds now (put-away ones too). */
function getNotifications(showAppUpdateNotification = false): UNotificationData[] {
  return selectNotifications<ImageSourcePropType>({
    isClubApp: StatsAPI.isClubApp,
    notifications: StatsAPI.state.notifications,
    showAppUpdateNotification,
    appUpdateNotice: () => UNotification.appUpdateData(),
  });
}

/**
 * The strip of server notices near the top of a screen, with the app-update notice first where
 * asked for. A club app shows none.
 */
function NotificationList({
  page,
  showAppUpdateNotification = false,
  containerStyle,
}: UNotificationListProps) {
  const club = useClubApp();
  const notifications = useNotifications();
  const update = useAppUpdate();
  const dismissed = useDismissedNotices();
  const notices = useMemo(
    () =>
      selectNotifications<ImageSourcePropType>({
        isClubApp: club !== null,
        notifications,
        showAppUpdateNotification,
        appUpdateNotice: () => UNotification.appUpdateData(update),
      }).filter((notice) => !dismissed.has(noticeKey(notice))),
    [club, notifications, showAppUpdateNotification, update, dismissed],
  );
  return (
    <View style={containerStyle} testID={page ? `notification-list-${page}` : 'notification-list'}>
      {UNotification.renderArray(notices, SPACING, ROW_OPTIONS)}
    </View>
  );
}

export const UNotificationList = withStatics(NotificationList, {
  /** The notices the strip shows, in order. */
  getNotifications,
});
