/**
 * Push notifications. The web build has none: this backend only logs and records its calls
 * (tests read `calls`). The phone backend is push.native.ts (OneSignal).
 */
import { Logger } from './logger';

export interface PushNotifications {
  /** Starts the service with its app id and the automatic permission prompt. */
  init(appId: string): void;
  /** Sets one tag of this device's user. */
  setTag(key: string, value: string): void;
}

export interface PushCall {
  name: 'init' | 'setTag';
  args: string[];
}

export interface RecordingPushNotifications extends PushNotifications {
  calls: PushCall[];
  reset(): void;
}

export const pushNotifications: RecordingPushNotifications = {
  calls: [],

  init(appId: string): void {
    // The app id is a setting: it is recorded for tests but never written to the log.
    pushNotifications.calls.push({ name: 'init', args: [appId] });
    Logger.debug('Push notifications: none on this platform (init)');
  },

  setTag(key: string, value: string): void {
    pushNotifications.calls.push({ name: 'setTag', args: [key, value] });
    Logger.debug('Push notifications: none on this platform (tag ' + key + ' = ' + value + ')');
  },

  reset(): void {
    pushNotifications.calls = [];
  },
};
