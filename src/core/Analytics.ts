/**
 * The one place that records usage events. Each event goes to the analytics backend (Flurry,
 * then Facebook app events on phones); in a club app every event carries the club's team code
 * as `club`. Events are not stored or retried: before a successful `init` they are dropped.
 * Nothing here throws to the caller.
 */
import { analyticsBackend, type AnalyticsParams } from '../platform/analytics';
import { Logger } from './Logger';

/** What this module reads of the data service. */
interface ClubAppSource {
  isClubApp: boolean | (() => boolean);
  state: { clubAppSquadData: { teamCode?: string | null } | null };
}

/** The club's team code in a club app; null in the league app. */
function clubTeamCode(): string | null {
  // Loaded on use: the data service's own modules log events through this one.
  const { StatsAPI } = require('../data/StatsAPI') as { StatsAPI: ClubAppSource };
  const isClubApp =
    typeof StatsAPI.isClubApp === 'function' ? StatsAPI.isClubApp() : StatsAPI.isClubApp;
  const teamCode = isClubApp ? StatsAPI.state.clubAppSquadData?.teamCode : null;
  return typeof teamCode === 'string' ? teamCode : null;
}

/** Events that are sent but kept out of the debug log (one per advert rotation). */
const UNLOGGED_EVENTS = new Set(['Ad Displayed']);

export const Analytics = {
  /** Whether the analytics session was built. */
  _init: false,

  init(androidKey: string | null = null, iosKey: string | null = null): void {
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
      const club = clubTeamCode();
      // The caller's own record receives the tag, replacing any club it named.
      if (club !== null) params.club = club;
      analyticsBackend.logEvent(name, params);
    } catch (error) {
      Logger.error('Analytics.logEvent failed: ' + name, error);
    }
  },
};
