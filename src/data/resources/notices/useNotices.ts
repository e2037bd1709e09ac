/**
 * The server's notices and adverts, and the app-update notice. Adverts and notices are loaded at
 * start-up (startupLoad.ts, retried until they arrive), so their hooks only read.
 */
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { useAppSelector } from '../../../store/hooks';
import type { Advert, NotificationRecord } from '../../../store/records';
import type { AppUpdateData } from '../../settingsLoad';
import { StatsAPI } from '../../StatsAPI';

/** The server's notices, as stored (an empty list until they arrive). */
export function useNotifications(): readonly NotificationRecord[] {
  return useAppSelector((state) => state.apiState.notifications);
}

/** The advert list, as stored (an empty list until it arrives). */
export function useAdverts(): readonly Advert[] {
  return useAppSelector((state) => state.apiState.adverts);
}

/**
 * The app-update record when a newer build is published for this platform (after the settings
 * load has stored the build numbers); null otherwise.
 */
export function useAppUpdate(): AppUpdateData | null {
  const version = useAppSelector((state) => state.apiState.version);
  return useMemo(() => StatsAPI.appUpdateData(Platform.OS, version), [version]);
}
