import React from 'react';
import { View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/store';
import { Theme } from '../core/Theme';
import { StatsAPI } from '../data/StatsAPI';
import { selectNotifications } from './notificationLogic';
import { UNotification, type UNotificationData } from './UNotification';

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
export function UNotificationList({
  page,
  showAppUpdateNotification = false,
  containerStyle,
}: UNotificationListProps) {
  // Drawn again when the notices or the settings (build numbers) arrive.
  useSelector((state: RootState) => state.apiState.notificationsStatus);
  useSelector((state: RootState) => state.apiState.appSettingsStatus);

  const notices = getNotifications(showAppUpdateNotification);
  return (
    <View style={containerStyle} testID={page ? `notification-list-${page}` : 'notification-list'}>
      {UNotification.renderArray(notices, SPACING)}
    </View>
  );
}

/** The notices the strip shows, in order. */
UNotificationList.getNotifications = getNotifications;
