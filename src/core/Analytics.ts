/**
 * The one place that records usage events. Each event goes to the analytics backend (Flurry,
 * then Facebook app events on phones); in a club app every event carries the club's team code
 * as `club`. Events are not stored or retried: before a successful `init` they are dropped.
 * Nothing here throws to the caller.
 */
import { analyticsBackend, type AnalyticsParams } from '../platform/analytics';
import { Logger } from './Logger';

/** Gives the club's team code in a club app, null in the league app. */
export type ClubTeamCodeSource = () => string | null;

const leagueApp: ClubTeamCodeSource = () => null;

/** Events that are sent but kept out of the debug log (one per advert rotation). */
const UNLOGGED_EVENTS = new Set(['Ad Displayed']);

export const Analytics = {
  /** Whether the analytics session was built. */
  _init: false,

  /** Where events get their club tag; given by `init` (the app passes the data service's). */
  _clubTeamCode: leagueApp,

  init(
    androidKey: string | null = null,
    iosKey: string | null = null,
    clubTeamCode: ClubTeamCodeSource = leagueApp,
  ): void {
    Analytics._clubTeamCode = clubTeamCode;
    try {
      analyticsBackend.init(androidKey, iosKey);
    } catch (error) {
      Logger.error(error);
      console.log('Analytics init FAIL');
      return;
    }
    Analytics._init = true;
    console.log('Analytics init OK');
  },

  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (!Analytics._init) return;
    try {
      if (!UNLOGGED_EVENTS.has(name)) Logger.debug('Analytics.logEvent: ' + name, params);
      const club = Analytics._clubTeamCode();
      // The caller's own record receives the tag, replacing any club it named.
      if (club !== null) params.club = club;
      analyticsBackend.logEvent(name, params);
    } catch (error) {
      Logger.error('Analytics.logEvent failed: ' + name, error);
    }
  },
};
