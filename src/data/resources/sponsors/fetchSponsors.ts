/** The request of the club's sponsors. */
import type { SponsorRecord } from '../../../store/records';
import { sponsorsOnArrival } from '../../conversions/feed';
import { _fetchHelper } from '../../fetches';
import { clubEndpointBase } from '../../lookups';

/** The sponsors; a non-empty list already stored is served from the store. */
export function fetchSponsors(): Promise<SponsorRecord[]> {
  return _fetchHelper({
    fieldName: 'sponsors',
    url: clubEndpointBase() + '/sponsors',
    cache: true,
    modifyResponseFn: sponsorsOnArrival,
  });
}
