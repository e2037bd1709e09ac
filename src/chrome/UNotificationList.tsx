import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useRedrawOn } from '../store/hooks';
import { Theme } from '../core/Theme';
import { StatsAPI } from '../data/StatsAPI';
import { selectNotifications } from './notificationLogic';
import { UNotification, type UNotificationData } from './UNotification';
import { withStatics } from '../widgets/withStatics';

export interface UNotificationListProps {
  /** The screen's page key (it does not change which notices show). */
  page?: string;
  /** Puts the app-update notice first when there is one (false). */
  showAppUpdateNotification?: boolean;
  /** Outer spacing. */
  containerStyle?: StyleProp<ViewStyle>;
}

const SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};

function getNotifications(showAppUpdateNotification = false): UNotificationData[] {
  return selectNotifications<ImageSourcePropType>({
    isClubApp: StatsAPI.isClubApp,
    notifications: StatsAPI.state.notifications,
    showAppUpdateNotification,
    appUpdateNotice: UNotification.appUpdateData,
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
  // Drawn again when the notices or the settings (build numbers) arrive.
  useRedrawOn((state) => state.apiState.notificationsStatus);
  useRedrawOn((state) => state.apiState.appSettingsStatus);

  const notices = getNotifications(showAppUpdateNotification);
  return (
    <View style={containerStyle} testID={page ? `notification-list-${page}` : 'notification-list'}>
      {UNotification.renderArray(notices, SPACING)}
    </View>
  );
}

export const UNotificationList = withStatics(NotificationList, {
  /** The notices the strip shows, in order. */
  getNotifications,
});
