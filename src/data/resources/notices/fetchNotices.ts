/** The requests of the server's notices and adverts (both loaded at start-up). */
import type { Advert, NotificationRecord } from '../../../store/records';
import { advertsOnArrival, notificationsOnArrival } from '../../conversions/feed';
import { endpoint } from '../../dataContext';
import { _fetchHelper } from '../../fetches';
import { clubEndpointBase } from '../../lookups';

/** The advert list; a non-empty list already stored is served from the store. */
export function fetchAdverts(): Promise<Advert[]> {
  return _fetchHelper({
    fieldName: 'adverts',
    url: clubEndpointBase() + '/ads',
    cache: true,
    modifyResponseFn: advertsOnArrival,
  });
}

/** The league-wide notices (also in a club app); a non-empty stored list is served. */
export function fetchNotifications(): Promise<NotificationRecord[]> {
  return _fetchHelper({
    fieldName: 'notifications',
    url: endpoint() + '/app/notifications',
    cache: true,
    modifyResponseFn: notificationsOnArrival,
  });
}
