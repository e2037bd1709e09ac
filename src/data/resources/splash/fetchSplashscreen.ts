/** The request of the splash record for this kind of device. */
import { Device } from '../../../core/Device';
import type { SplashRecord } from '../../../store/records';
import { splashForDevice } from '../../conversions/feed';
import { _fetchHelper } from '../../fetches';
import { clubEndpointBase } from '../../lookups';

/** The splash record for this kind of device (phone or tablet); null when there is none. */
export function fetchSplashscreen(): Promise<SplashRecord | null> {
  // The cache rule serves only a non-empty stored list; the stored splash is one record, so
  // the splash is requested every time.
  return _fetchHelper({
    fieldName: 'splash',
    url: clubEndpointBase() + '/splashscreen',
    cache: true,
    modifyResponseFn: (reply) => splashForDevice(reply, Device.IS_TABLET),
  });
}
