/**
 * Stand-ins for the native modules the phone adapters call, at the module boundary: each draws
 * a plain view (for the native views) or does nothing, and writes down what it was asked in
 * `phoneModules`, so that a test reads what the web views, maps, videos, the calendar, push,
 * analytics and Google Cast were given. The setup file installs them (`jest.mock(name, () =>
 * require(...).webViewModule())`); a test clears the records with `resetPhoneModules`.
 *
 * Libraries that ship their own Jest mock (gesture-handler, async-storage, safe-area-context,
 * Reanimated and Worklets) use that instead.
 */
import type { ComponentType, ReactNode } from 'react';

type Props = Record<string, unknown> & { children?: ReactNode };

/** One save of a calendar event, as the calendar module was asked. */
export interface SavedCalendarEvent {
  calendarId: string;
  /** The id of the event updated; null for a new event. */
  eventId: string | null;
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
}

/** The id the stand-in calendar module gives its one calendar. */
export const PHONE_CALENDAR_ID = 'phone-calendar';

/** One web view as it was drawn. */
type PhoneWebView = (typeof phoneModules.webViews)[number];

/** What the native modules were asked since the last reset, in order. */
export const phoneModules = {
  /** Every web view drawn: its `source` (`{uri}` or `{html}`), origin list and load guard. */
  webViews: [] as {
    source: { uri?: string; html?: string };
    originWhitelist?: unknown;
    onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
  }[],
  /** The region of every map drawn, and the markers it held. */
  maps: [] as {
    region: { latitude: number; longitude: number };
    markers: { coordinate: unknown; title: unknown }[];
  }[],
  /** The source asked for at every drawing of a video element. */
  videoSources: [] as unknown[],
  calendar: {
    /** 'check' and 'request' for every access question. */
    access: [] as string[],
    saved: [] as SavedCalendarEvent[],
  },
  push: {
    initialized: [] as string[],
    permissionRequests: [] as unknown[],
    tags: [] as [string, string][],
  },
  analytics: {
    /** The two keys of each Flurry session built. */
    sessions: [] as [string, string][],
    flurryEvents: [] as [string, unknown][],
    facebookEvents: [] as [string, unknown][],
  },
  cast: {
    /** The session events followed at the moment. */
    subscriptions: 0,
  },
  notifications: {
    /** Every local notification scheduled (its request as given). */
    scheduled: [] as unknown[],
    permissionRequests: 0,
  },
  /** The app's state as the phone last reported it ("active", "background", "inactive"). */
  appState: 'active' as string,
};

/** The listeners of the app-state stand-in. */
const appStateListeners = new Set<(state: string) => void>();

/** The phone reports a new app state ("background" when the user leaves the app). */
export function setAppState(state: string): void {
  if (state === phoneModules.appState) return;
  phoneModules.appState = state;
  for (const listener of [...appStateListeners]) listener(state);
}

/**
 * Every address the web views were given: each page's own address, and the `src` and `href`
 * addresses of each page given as text.
 */
export function webViewAddresses(): string[] {
  return phoneModules.webViews.flatMap(({ source }) => [
    ...(source.uri !== undefined ? [source.uri] : []),
    ...[...(source.html ?? '').matchAll(/\b(?:src|href)="([^"]*)"/g)].map(([, address]) => address),
  ]);
}

/** Forgets what was asked. */
export function resetPhoneModules(): void {
  phoneModules.webViews.length = 0;
  phoneModules.maps.length = 0;
  phoneModules.videoSources.length = 0;
  phoneModules.calendar.access.length = 0;
  phoneModules.calendar.saved.length = 0;
  phoneModules.push.initialized.length = 0;
  phoneModules.push.permissionRequests.length = 0;
  phoneModules.push.tags.length = 0;
  phoneModules.analytics.sessions.length = 0;
  phoneModules.analytics.flurryEvents.length = 0;
  phoneModules.analytics.facebookEvents.length = 0;
  phoneModules.notifications.scheduled.length = 0;
  phoneModules.notifications.permissionRequests = 0;
  setAppState('active');
}

/** A host view that takes every prop it is given (React Native's View, loaded late). */
function plainView(defaultTestID: string, record?: (props: Props) => void): ComponentType<Props> {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  return React.forwardRef<unknown, Props>(function Stand(props, ref) {
    record?.(props);
    return React.createElement(View as ComponentType<Props>, {
      ...props,
      ref,
      testID: props.testID ?? defaultTestID,
    });
  }) as unknown as ComponentType<Props>;
}

/** React Native's `AppState` over `phoneModules.appState`, moved by `setAppState`. */
export function appStateModule() {
  const AppState = {
    get currentState() {
      return phoneModules.appState;
    },
    isAvailable: true,
    addEventListener(_type: string, listener: (state: string) => void) {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    },
  };
  return { __esModule: true, default: AppState };
}

export function webViewModule() {
  const WebView = plainView('webview', (props) =>
    phoneModules.webViews.push({
      source: props.source as { uri?: string; html?: string },
      originWhitelist: props.originWhitelist,
      onShouldStartLoadWithRequest:
        props.onShouldStartLoadWithRequest as PhoneWebView['onShouldStartLoadWithRequest'],
    }),
  );
  return { __esModule: true, default: WebView, WebView };
}

export function mapsModule() {
  const React = require('react') as typeof import('react');
  const markersOf = (children: ReactNode) =>
    React.Children.toArray(children).flatMap((child) =>
      React.isValidElement<Props>(child)
        ? [{ coordinate: child.props.coordinate, title: child.props.title }]
        : [],
    );
  const MapView = plainView('map', (props) =>
    phoneModules.maps.push({
      region: props.region as { latitude: number; longitude: number },
      markers: markersOf(props.children),
    }),
  );
  const Marker = plainView('map-marker');
  return { __esModule: true, default: MapView, Marker };
}

export function videoModule() {
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    currentTime: 0,
    playing: false,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  return {
    __esModule: true,
    useVideoPlayer: jest.fn((source: unknown) => {
      phoneModules.videoSources.push(source);
      return player;
    }),
    VideoView: plainView('video-view'),
  };
}

export function calendarModule() {
  // Access is granted: the phone's user allowed it once.
  const answer = () => ({ status: 'granted', granted: true, canAskAgain: true });
  let nextId = 1;
  const save = (calendarId: string, eventId: string | null, details: Props) => {
    phoneModules.calendar.saved.push({
      calendarId,
      eventId,
      title: details.title as string,
      location: details.location as string,
      startDate: details.startDate as Date,
      endDate: details.endDate as Date,
    });
    return Promise.resolve(eventId ?? `event-${nextId++}`);
  };
  const calendar = { id: PHONE_CALENDAR_ID, title: 'Calendar', isPrimary: true };
  return {
    __esModule: true,
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissionsAsync: async () => {
      phoneModules.calendar.access.push('check');
      return answer();
    },
    requestCalendarPermissionsAsync: async () => {
      phoneModules.calendar.access.push('request');
      return answer();
    },
    getCalendarsAsync: async () => [calendar],
    getDefaultCalendarAsync: async () => calendar,
    createEventAsync: (calendarId: string, details: Props) => save(calendarId, null, details),
    updateEventAsync: (eventId: string, details: Props) =>
      save(String(details.calendarId ?? ''), eventId, details),
  };
}

export function oneSignalModule() {
  return {
    __esModule: true,
    OneSignal: {
      initialize: (appId: string) => phoneModules.push.initialized.push(appId),
      Notifications: {
        requestPermission: async (fallbackToSettings: unknown) => {
          phoneModules.push.permissionRequests.push(fallbackToSettings);
          return true;
        },
      },
      User: {
        addTag: (key: string, value: string) => phoneModules.push.tags.push([key, value]),
      },
    },
  };
}

/** The local notifications module: nothing allowed yet, and nothing pressed. */
export function notificationsModule() {
  const undetermined = { status: 'undetermined', granted: false, canAskAgain: true };
  return {
    __esModule: true,
    AndroidImportance: { HIGH: 5 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
    getPermissionsAsync: async () => undetermined,
    requestPermissionsAsync: async () => {
      phoneModules.notifications.permissionRequests += 1;
      return undetermined;
    },
    setNotificationChannelAsync: async () => null,
    scheduleNotificationAsync: async (request: unknown) => {
      phoneModules.notifications.scheduled.push(request);
      return `local-${phoneModules.notifications.scheduled.length}`;
    },
    getLastNotificationResponse: () => null,
    clearLastNotificationResponse: () => undefined,
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  };
}

export function flurryModule() {
  class Builder {
    withCrashReporting() {
      return this;
    }
    withLogEnabled() {
      return this;
    }
    withLogLevel() {
      return this;
    }
    build(androidKey: string, iosKey: string) {
      phoneModules.analytics.sessions.push([androidKey, iosKey]);
    }
  }
  return {
    __esModule: true,
    default: {
      Builder,
      LogLevel: { VERBOSE: 2, DEBUG: 3, INFO: 4, WARN: 5, ERROR: 6, ASSERT: 7 },
      logEvent: (name: string, params: unknown) =>
        phoneModules.analytics.flurryEvents.push([name, params]),
    },
  };
}

export function facebookModule() {
  return {
    __esModule: true,
    AppEventsLogger: {
      logEvent: (name: string, params: unknown) =>
        phoneModules.analytics.facebookEvents.push([name, params]),
    },
  };
}

export function castModule() {
  const subscription = () => {
    phoneModules.cast.subscriptions += 1;
    return {
      remove: () => {
        phoneModules.cast.subscriptions -= 1;
      },
    };
  };
  const manager = {
    onSessionStarted: subscription,
    onSessionResumed: subscription,
    onSessionSuspended: subscription,
    onSessionEnding: subscription,
  };
  const CastButton = plainView('cast-button');
  return { __esModule: true, default: { getSessionManager: () => manager }, CastButton };
}

/** The natural size every remote picture has under the image loader's stand-in. */
export const REMOTE_PICTURE_SIZE = { width: 390, height: 844 };

/**
 * Puts a stand-in for the image loader's native module in place, answering size queries in the
 * platform's own form: a `[width, height]` list on iOS, a `{width, height}` record on Android.
 */
export function installImageLoader(): void {
  const { NativeModules, Platform } = require('react-native') as typeof import('react-native');
  const { width, height } = REMOTE_PICTURE_SIZE;
  const size = () =>
    Promise.resolve(Platform.OS === 'android' ? { width, height } : [width, height]);
  const loader = {
    getSize: size,
    getSizeWithHeaders: () => Promise.resolve({ width, height }),
    prefetchImage: () => Promise.resolve(true),
    prefetchImageWithMetadata: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      value: loader,
    });
  }
}
