/**
 * The device's notifications for match alerts, and whether the app is in the background.
 * Web: the service worker registration's `showNotification` (the worker's `notificationclick`
 * handler focuses the app, or opens the match's address, and tells the page which match was
 * pressed), else the page's own `Notification`; the page is in the background while
 * `document.visibilityState` is "hidden". Phones: notifications.native.ts (local notifications
 * through expo-notifications, the app state).
 */
import { OPEN_MESSAGE } from './notificationMessages';

/** What the device says of notifications for the app. `default`: not asked yet. */
export type DevicePermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** One alert as the device shows it. */
export interface AlertNotice {
  title: string;
  body: string;
  /** The same tag replaces the notification shown before, never a second one beside it. */
  tag: string;
  matchId: string;
}

export interface DeviceNotifications {
  permission(): Promise<DevicePermission>;
  /** Shows the device's question (only when the follower asked for alerts). */
  requestPermission(): Promise<DevicePermission>;
  /** Shows `notice`; false when it could not be shown. */
  show(notice: AlertNotice): Promise<boolean>;
  /** The app is not in front (page hidden, app in the background). */
  inBackground(): boolean;
  /** `listener` runs when the app comes to the front or leaves it; gives the unsubscribe. */
  onBackgroundChange(listener: () => void): () => void;
  /** `listener` gets the match of each notification pressed; gives the unsubscribe. */
  onOpen(listener: (matchId: string) => void): () => void;
}

/** The address a notification opens on the web: the match's game day. */
export function gameDayAddress(matchId: string): string {
  return `/GameDay?id=${encodeURIComponent(matchId)}`;
}

export { OPEN_MESSAGE };

interface WorkerRegistration {
  showNotification(title: string, options: Record<string, unknown>): Promise<void>;
}

/** What the web adapter uses of the browser; tests hand in their own. */
export interface NotificationHost {
  Notification?: {
    permission: string;
    requestPermission(): Promise<string>;
    new (title: string, options: Record<string, unknown>): { onclick: (() => void) | null };
  };
  registration(): Promise<WorkerRegistration | null>;
  hidden(): boolean;
  onVisibility(listener: () => void): () => void;
  onWorkerMessage(listener: (data: unknown) => void): () => void;
  focus(): void;
}

function asPermission(value: unknown): DevicePermission {
  return value === 'granted' || value === 'denied' ? value : 'default';
}

function browserHost(): NotificationHost | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return {
    Notification: (globalThis as { Notification?: NotificationHost['Notification'] }).Notification,
    registration: async () => {
      if (!worker) return null;
      const found = await worker.getRegistration();
      return found?.active ? found : null;
    },
    hidden: () => document.visibilityState === 'hidden',
    onVisibility(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    onWorkerMessage(listener) {
      if (!worker) return () => undefined;
      const receive = (event: MessageEvent) => listener(event.data);
      worker.addEventListener('message', receive);
      // Messages wait in a queue until the page says it listens (an `onmessage` would too).
      worker.startMessages();
      return () => worker.removeEventListener('message', receive);
    },
    focus: () => window.focus(),
  };
}

/** The web adapter over `host` (the browser's by default). */
export function createWebNotifications(host: NotificationHost | null): DeviceNotifications {
  const openListeners = new Set<(matchId: string) => void>();
  const tellOpen = (matchId: string) => {
    for (const listener of openListeners) listener(matchId);
  };
  let offWorker: (() => void) | null = null;
  return {
    async permission() {
      if (!host?.Notification) return 'unsupported';
      return asPermission(host.Notification.permission);
    },
    async requestPermission() {
      if (!host?.Notification) return 'unsupported';
      try {
        return asPermission(await host.Notification.requestPermission());
      } catch {
        return 'denied';
      }
    },
    async show(notice) {
      if (!host?.Notification || host.Notification.permission !== 'granted') return false;
      const options = {
        body: notice.body,
        tag: notice.tag,
        // A newer alert of the match takes the older one's place, and is told as new.
        renotify: true,
        data: { matchId: notice.matchId, url: gameDayAddress(notice.matchId) },
      };
      try {
        const registration = await host.registration();
        if (registration) {
          await registration.showNotification(notice.title, options);
        } else {
          // A page without a worker (a development build) shows the notification itself.
          const shown = new host.Notification(notice.title, options);
          shown.onclick = () => {
            host.focus();
            tellOpen(notice.matchId);
          };
        }
        return true;
      } catch {
        return false;
      }
    },
    inBackground: () => host?.hidden() ?? false,
    onBackgroundChange: (listener) => host?.onVisibility(listener) ?? (() => undefined),
    onOpen(listener) {
      openListeners.add(listener);
      if (host && offWorker === null) {
        offWorker = host.onWorkerMessage((data) => {
          const message = data as { type?: unknown; matchId?: unknown } | null;
          if (message?.type === OPEN_MESSAGE && typeof message.matchId === 'string') {
            tellOpen(message.matchId);
          }
        });
      }
      return () => {
        openListeners.delete(listener);
        if (openListeners.size === 0) {
          offWorker?.();
          offWorker = null;
        }
      };
    },
  };
}

export const deviceNotifications: DeviceNotifications = createWebNotifications(browserHost());
