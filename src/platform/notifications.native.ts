/**
 * Phone notifications for match alerts: local notifications through expo-notifications, shown
 * at once on the "Match alerts" channel (Android), and the app state for whether the app is in
 * the background. A press on one tells the app which match it was about, also when the press
 * started the app. Failures are logged; the alert is then not shown.
 *
 * The app's pushes come through OneSignal, which installs its own notification-centre delegate
 * on iOS; expo-notifications then reports presses of its local notifications only through that
 * delegate's forwarding, so a press that is not reported still brings the app to the front.
 * On Android the library's push-message service is taken out of the manifest (app.config.ts).
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import { Logger } from './logger';
import type { AlertNotice, DeviceNotifications, DevicePermission } from './notifications';

export type { AlertNotice, DeviceNotifications, DevicePermission } from './notifications';

/** The Android channel of the alerts, which the person can silence in the system settings. */
export const ALERT_CHANNEL = 'match-alerts';

function asPermission(status: Notifications.NotificationPermissionsStatus): DevicePermission {
  if (status.granted) return 'granted';
  // iOS's provisional and ephemeral grants also let alerts through.
  const ios = status.ios?.status;
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  if (status.status === 'denied' || status.canAskAgain === false) return 'denied';
  return 'default';
}

let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelReady ??= Notifications.setNotificationChannelAsync(ALERT_CHANNEL, {
    name: 'Match alerts',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelReady = null;
    Logger.error('Alert channel not set up', error);
  });
  return channelReady;
}

function matchOf(response: Notifications.NotificationResponse | null): string | null {
  const matchId = response?.notification?.request?.content?.data?.matchId;
  return typeof matchId === 'string' && matchId !== '' ? matchId : null;
}

export const deviceNotifications: DeviceNotifications = {
  async permission() {
    try {
      return asPermission(await Notifications.getPermissionsAsync());
    } catch (error) {
      Logger.error('Notification permission not read', error);
      return 'unsupported';
    }
  },

  async requestPermission() {
    try {
      await ensureChannel();
      return asPermission(
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: false },
        }),
      );
    } catch (error) {
      Logger.error('Notification permission not asked', error);
      return 'denied';
    }
  },

  async show(notice: AlertNotice) {
    try {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        // The same identifier replaces the notification shown before.
        identifier: notice.tag,
        content: { title: notice.title, body: notice.body, data: { matchId: notice.matchId } },
        trigger: Platform.OS === 'android' ? { channelId: ALERT_CHANNEL } : null,
      });
      return true;
    } catch (error) {
      Logger.error('Alert not shown', error);
      return false;
    }
  },

  inBackground: () => AppState.currentState !== 'active',

  onBackgroundChange(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },

  onOpen(listener) {
    // The press that started the app, then every later one.
    const first = matchOf(Notifications.getLastNotificationResponse());
    if (first !== null) {
      Notifications.clearLastNotificationResponse();
      listener(first);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const matchId = matchOf(response);
      if (matchId !== null) listener(matchId);
    });
    return () => subscription.remove();
  },
};
