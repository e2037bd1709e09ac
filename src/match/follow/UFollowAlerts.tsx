/**
 * What following needs app-wide, drawn once over the app's screens: it reads the follower's
 * choices back from the device, runs the match alerts and the watch over the followed live
 * matches for as long as it is mounted, opens the game day of a notification that was pressed,
 * and draws the in-app alert line.
 */
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import { textOf } from '../../data/conversions/texts';
import { fixturesStoredAt } from '../../data/resources/fixtures/fetchFixtures';
import { StatsAPI } from '../../data/StatsAPI';
import { isRecord } from '../../core/isRecord';
import { Globals } from '../../navigation/Globals';
import { connectivity } from '../../platform/connectivity';
import { deviceNotifications } from '../../platform/notifications';
import type { AppStore } from '../../store/store';
import { createAlertLedger } from './alertLedger';
import { FollowAPI } from './FollowAPI';
import { startFollowAlerts } from './followAlerts';
import { startFollowWatch } from './followWatch';
import { openGameDay } from './openGameDay';
import { UAlertLine } from './UAlertLine';

/** The match id of the game day in front; null when another screen is in front. */
function gameDayInFront(): string | null {
  let route: { name: string; params?: object } | undefined;
  try {
    route = Globals.navigationRef.isReady() ? Globals.navigationRef.getCurrentRoute() : undefined;
  } catch {
    return null;
  }
  if (route?.name !== 'GameDay' || !isRecord(route.params)) return null;
  const params = route.params as Record<string, unknown>;
  const id = params.id ?? (isRecord(params.data) ? params.data.matchId : undefined);
  const text = textOf(id);
  return text === '' ? null : text;
}

function startFollowing(store: AppStore): () => void {
  void FollowAPI.restore();
  const offline = () => connectivity.isOffline();
  const alerts = startFollowAlerts({
    store,
    ledger: createAlertLedger(),
    notifications: deviceNotifications,
    offline,
  });
  const watch = startFollowWatch({
    store,
    fetchFixtures: (league) => StatsAPI.fetchFixtures(league),
    fetchMatch: (matchId) => StatsAPI.fetchWatchedMatch(matchId),
    fixturesStoredAt,
    gameDayInFront,
    offline,
  });
  const offStore = store.subscribe(watch.update);
  const offOpen = deviceNotifications.onOpen((matchId) => {
    Globals.whenNavigationReady(() => void openGameDay(matchId));
  });
  watch.update();
  return () => {
    offOpen();
    offStore();
    watch.stop();
    alerts.stop();
  };
}

export function UFollowAlerts() {
  const store = useStore() as AppStore;
  useEffect(() => startFollowing(store), [store]);
  return <UAlertLine />;
}
