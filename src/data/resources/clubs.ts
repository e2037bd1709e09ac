/**
 * The clubs as the settings load leaves them: the club table with each row's leagues, the
 * settings' club list and one club's details, and whether the settings are still loading.
 */
import { useMemo } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { ClubInfo, Numeric } from '../../store/records';
import { idEquals } from '../ids';
import { squadData, type SquadData } from '../leagues';

/**
 * The rows of the club table. The settings load writes each row's leagues (`hasLeague`) into the
 * table; the list is a new one after every settings load, so what is drawn from it follows.
 */
export function useClubTable(): readonly SquadData[] {
  const settingsStatus = useAppSelector((state) => state.apiState.appSettingsStatus);
  const clubs = useAppSelector((state) => state.apiState.clubs);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change with the settings
  return useMemo(() => [...squadData], [settingsStatus, clubs]);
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
