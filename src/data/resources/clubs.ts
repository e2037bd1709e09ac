/**
 * The clubs as the settings load leaves them: the club table with each row's leagues, the
 * settings' club list and one club's details, and whether the settings are still loading.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { ClubInfo, Numeric } from '../../store/records';
import { idEquals } from '../ids';
import type { SquadData } from '../leagues';
import { clubTable } from '../lookups';
import { settingsStatus } from '../settingsStatus';

/**
 * The rows of the club table. Each settings load stores a new table whose rows carry their
 * leagues (`hasLeague`), so what is drawn from it follows.
 */
export function useClubTable(): readonly SquadData[] {
  return useAppSelector((state) => clubTable(state.apiState));
}

/** The settings' club list (addresses and ground positions); undefined before the settings. */
export function useSettingsClubs(): ClubInfo[] | undefined {
  return useAppSelector((state) => state.apiState.clubs);
}

/** The settings' details of the club with squad id `squadId` (the last one listed); null. */
export function useClubInfo(squadId: Numeric | null | undefined): ClubInfo | null {
  const clubs = useSettingsClubs();
  return useMemo(() => {
    if (!Array.isArray(clubs)) return null;
    let found: ClubInfo | null = null;
    for (const club of clubs) {
      if (club !== null && typeof club === 'object' && idEquals(club.cdid, squadId)) found = club;
    }
    return found;
  }, [clubs, squadId]);
}

/** True while the settings load (the clubs' leagues and details are not known yet). */
export function useSettingsLoading(): boolean {
  return useAppSelector((state) => state.apiState.appSettingsStatus !== 0);
}

/**
 * The club list's notice: failed while the start-up settings load is failing and tried again on
 * the backoff (the clubs cannot be opened until it succeeds).
 */
export function useSettingsNotice(): { failed: boolean; lastUpdatedAt: null } {
  const failing = useSyncExternalStore(settingsStatus.subscribe, settingsStatus.isFailing);
  return useMemo(() => ({ failed: failing, lastUpdatedAt: null }), [failing]);
}
