/** Phone push notifications through OneSignal. Failures are logged; start-up goes on. */
import { OneSignal } from 'react-native-onesignal';
import { Logger } from './logger';
import type { PushNotifications } from './push';

export const pushNotifications: PushNotifications = {
  init(appId: string): void {
    try {
      OneSignal.initialize(appId);
      // The system prompt shows once, at the first start; a user who declined is not sent to
      // the settings app on every start.
      OneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
        Logger.error('Push permission request failed', error),
      );
    } catch (error) {
      Logger.error('Push notifications init failed', error);
    }
  },

  setTag(key: string, value: string): void {
    try {
      OneSignal.User.addTag(key, value);
    } catch (error) {
      Logger.error('Push notifications tag failed', error);
    }
  },
};
