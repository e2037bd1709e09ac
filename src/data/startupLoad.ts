/** The data service's start-up: club-app mode, then the settings load and the start-up fetches. */
import { Logger } from '../core/Logger';
import { updateAppData } from './apiActions';
import { dispatch } from './dataContext';
import { fetchAdverts, fetchNotifications } from './fetches';
import { isNullSquad } from './leagues';
import { squadDataByAppName } from './lookups';
import { fetchAppSettings } from './settingsLoad';

export function initApp(appName: string): void {
  try {
    Logger.debug('initApp called with: ' + appName);
    const row = squadDataByAppName(appName);
    if (!isNullSquad(row)) dispatch(updateAppData({ clubAppSquadData: row }, 'IDLE'));
    fetchAppSettings();
    fetchAdverts();
    fetchNotifications();
  } catch (error) {
    Logger.error('initApp failed', error);
  }
}
