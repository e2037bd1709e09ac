/** The splash record, through `useResource`. */
import type { RootState } from '../../../store/store';
import type { SplashRecord } from '../../../store/records';
import { StatsAPI } from '../../StatsAPI';
import { useResource, type Resource } from '../useResource';

const selectSplash = (state: RootState) => state.apiState.splash;

/** The splash record for this kind of device (loaded while the splash is shown). */
export function useSplash(): Resource<SplashRecord> {
  return useResource({
    name: 'splash',
    key: 'splash',
    select: selectSplash,
    load: () => StatsAPI.fetchSplashscreen(),
    // A splash list without a record for this kind of device leaves no splash: no failure.
    mayStoreNothing: true,
  });
}
