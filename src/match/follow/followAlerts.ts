/**
 * Match alerts for the followed clubs. Every reply the store takes (the fixtures of any league,
 * whoever asked for them, the newest match reply and the watch's match replies) is looked
 * through for the followed clubs' matches of the current rounds; of the records of one match
 * the one furthest on counts (followedMatches.ts), and the events since the moment announced last (kept on the device,
 * alertLedger.ts) that the clubs' choices let through become one alert. While the app is in
 * front it is the in-app line (`followState.alert`); in the background, once the follower has
 * allowed it, a notification of the device. Nothing is announced while the device is offline,
 * nor for data read back from the device at start.
 */
import { Logger } from '../../core/Logger';
import type { DeviceNotifications } from '../../platform/notifications';
import type { AnyAction } from '../../store/actions';
import {
  DEFAULT_ALERT_CHOICES,
  followActions,
  type AlertChoices,
  type FollowedClub,
} from '../../store/followState';
import { observeActions, type AppStore, type RootState } from '../../store/store';
import type { AlertLedger } from './alertLedger';
import { followedRecords, followersOf } from './followedMatches';
import {
  alertText,
  alertTitle,
  detectEvents,
  isBehind,
  matchIdOf,
  momentOf,
  type MatchMoment,
} from './matchEvents';

/** How long the in-app line stays up. */
export const ALERT_LINE_MS = 12000;

export interface FollowAlertsDeps {
  store: AppStore;
  ledger: AlertLedger;
  notifications: DeviceNotifications;
  offline(): boolean;
}

/** The choices of the followers of one match joined: an event passes when one lets it. */
function joinedChoices(followers: readonly FollowedClub[]): AlertChoices {
  const joined: AlertChoices = { start: false, goal: false, quarter: false, final: false };
  for (const club of followers) {
    for (const kind of Object.keys(DEFAULT_ALERT_CHOICES) as (keyof AlertChoices)[]) {
      if (club.alerts[kind]) joined[kind] = true;
    }
  }
  return joined;
}

function sameMoment(a: MatchMoment, b: MatchMoment): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export interface FollowAlerts {
  stop(): void;
}

export function startFollowAlerts(deps: FollowAlertsDeps): FollowAlerts {
  const { store, ledger, notifications } = deps;
  // The moment of each match this page saw last: only a record that differs asks the ledger.
  const seen = new Map<string, MatchMoment>();
  let lastSources: unknown[] = [];
  let nextAlertId = 1;
  let lineTimer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const showLine = (text: string, matchId: string) => {
    const id = nextAlertId++;
    store.dispatch(followActions.showAlert({ id, text, matchId }));
    clearTimeout(lineTimer);
    lineTimer = setTimeout(() => store.dispatch(followActions.clearAlert(id)), ALERT_LINE_MS);
  };

  const deliver = (record: Record<string, unknown>, matchId: string, text: string) => {
    if (!notifications.inBackground()) {
      showLine(text, matchId);
      return;
    }
    if (store.getState().followState.permission !== 'granted') return;
    void notifications.show({
      title: alertTitle(record),
      body: text,
      tag: `match-${matchId}`,
      matchId,
    });
  };

  const examine = async (record: Record<string, unknown>, clubs: readonly FollowedClub[]) => {
    const matchId = matchIdOf(record);
    const moment = momentOf(record);
    if (matchId === '' || moment === null) return;
    const before = seen.get(matchId);
    if (before && (isBehind(before, moment) || sameMoment(before, moment))) return;
    const quick = before ? detectEvents(before, moment) : null;
    seen.set(matchId, moment);
    // The clock ran on and nothing happened: the ledger needs no visit.
    if (
      quick?.kind === 'moved' &&
      quick.events.length === 0 &&
      before!.goals.join() === moment.goals.join()
    ) {
      return;
    }
    const followers = followersOf(record, clubs);
    if (followers.length === 0) return;
    const since = Math.min(...followers.map((club) => club.since));
    const detection = await ledger.claim(matchId, moment, since);
    if (stopped || detection.kind !== 'moved') return;
    const choices = joinedChoices(followers);
    const text = alertText(
      detection.events.filter((event) => choices[event.kind]),
      record,
      moment,
    );
    if (text !== null) deliver(record, matchId, text);
  };

  const look = (action: AnyAction, state: RootState) => {
    if (stopped || state !== store.getState()) return;
    const { clubs, restored } = state.followState;
    const data = state.apiState;
    const sources = [
      data.fixtures,
      data.match,
      data.watchedMatches,
      data.leagues,
      data.league,
      clubs,
    ];
    if (sources.every((source, index) => source === lastSources[index])) return;
    lastSources = sources;
    // Replies read back from the device are old news; offline, nothing new arrives.
    if (!restored || action.fromDevice === true || deps.offline()) return;
    for (const record of followedRecords(data, clubs)) {
      examine(record, clubs).catch((error: unknown) => Logger.error('Match alert failed', error));
    }
  };

  const stopObserving = observeActions(look);
  return {
    stop() {
      stopped = true;
      stopObserving();
      clearTimeout(lineTimer);
    },
  };
}
