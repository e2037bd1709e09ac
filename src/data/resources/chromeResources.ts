/**
 * The resources of the app's chrome: the splash record, the server's notices and adverts, the
 * app-update notice, the selected league's rounds (the left menu) and whether the app's feed has
 * news. Adverts and notices are loaded at start-up (startupLoad.ts, retried until they arrive),
 * so their hooks only read; the splash loads through `useResource` while it is shown.
 */
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/store';
import type { Advert, NotificationRecord, Round, SplashRecord } from '../../store/records';
import { StatsAPI } from '../StatsAPI';
import type { AppUpdateData } from '../settingsLoad';
import { useLeagueRounds } from './statsResources';
import { useResource, type Resource } from './useResource';

const selectSplash = (state: RootState) => state.apiState.splash;

/** The splash record for this kind of device (loaded while the splash is shown). */
export function useSplash(): Resource<SplashRecord> {
  return useResource({
    name: 'splash',
    key: 'splash',
    select: selectSplash,
    load: () => StatsAPI.fetchSplashscreen(),
  });
}

/** The server's notices, as stored (an empty list until they arrive). */
export function useNotifications(): readonly NotificationRecord[] {
  return useAppSelector((state) => state.apiState.notifications);
}

/** The advert list, as stored (an empty list until it arrives). */
export function useAdverts(): readonly Advert[] {
  return useAppSelector((state) => state.apiState.adverts);
}

/** The selected league's code, or null before a league is selected. */
export function useSelectedLeagueCode(): string | null {
  return useAppSelector((state) => state.apiState.league?.leagueCode ?? null);
}

/**
 * The app-update record when a newer build is published for this platform (after the settings
 * load has stored the build numbers); null otherwise.
 */
export function useAppUpdate(): AppUpdateData | null {
  const version = useAppSelector((state) => state.apiState.version);
  return useMemo(() => StatsAPI.appUpdateData(Platform.OS, version), [version]);
}

/** The selected league's rounds (stored by the settings load); an empty list before. */
export function useRounds(): readonly Round[] {
  const rounds = useLeagueRounds();
  return Array.isArray(rounds) ? rounds : NO_ROUNDS;
}

const NO_ROUNDS: readonly Round[] = [];

/** Whether the app's feed has news ("Latest News" stays in the menu), from the settings. */
export function useHasNews(): boolean {
  const noNews = useAppSelector((state) => state.apiState.noNews);
  const club = useAppSelector((state) => state.apiState.clubAppSquadData);
  const code = club ? club.teamCode : 'VORLA';
  return !(Array.isArray(noNews) && noNews.includes(code));
}
