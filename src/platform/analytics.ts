/**
 * Analytics backend. This file is the web build's backend: an in-memory recorder (tests of
 * `Analytics` itself read it). The phone backend, which sends to Flurry and Facebook app events, is
 * analytics.native.ts.
 */

/** Text members only, as the analytics services take them. */
export type AnalyticsParams = Record<string, string>;

export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

export interface AnalyticsBackend {
  /** Starts the session with the two platform keys; throws when that fails. */
  init(androidKey: string | null, iosKey: string | null): void;
  /** Sends one event; throws when a service refuses it. */
  logEvent(name: string, params: AnalyticsParams): void;
}

/** The oldest events go once the recorder holds this many, so a long web session stays small. */
const MAX_RECORDED = 1000;

export interface RecordingAnalyticsBackend extends AnalyticsBackend {
  /** Every event sent, oldest first, each with a copy of its parameters. */
  recorded: RecordedEvent[];
  /** When set, `init` throws it (lets a test make the session fail). */
  initError: Error | null;
  /** Empties the recording and clears `initError`. */
  reset(): void;
}

export const analyticsBackend: RecordingAnalyticsBackend = {
  recorded: [],
  initError: null,

  init(_androidKey: string | null, _iosKey: string | null): void {
    if (analyticsBackend.initError) throw analyticsBackend.initError;
  },

  logEvent(name: string, params: AnalyticsParams): void {
    analyticsBackend.recorded.push({ name, params: { ...params } });
    if (analyticsBackend.recorded.length > MAX_RECORDED) analyticsBackend.recorded.shift();
  },

  reset(): void {
    analyticsBackend.recorded = [];
    analyticsBackend.initError = null;
  },
};
