/** The club's sponsors, through `useResource`. */
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../store/store';
import type { SponsorRecord } from '../../../store/records';
import { StatsAPI } from '../../StatsAPI';
import { useResource, type Resource, type ResourceUse } from '../useResource';

const selectSponsors = (state: RootState) => state.apiState.sponsors;
const selectSponsorsStatus = (state: RootState) => state.apiState.sponsorsStatus;

/**
 * The club's sponsors. The store starts with an empty list, so an empty list counts as loading
 * while its request is open or before this screen's first load has answered.
 */
export function useSponsors(use: ResourceUse = {}): Resource<SponsorRecord[]> {
  const status = useAppSelector(selectSponsorsStatus);
  const resource = useResource({
    name: 'sponsors',
    key: 'sponsors',
    select: selectSponsors,
    load: () => StatsAPI.fetchSponsors(),
    ...use,
  });
  const awaited =
    status > 0 || (use.loads !== false && resource.lastUpdatedAt === null && !resource.failed);
  // Offline with no sponsors reply kept, the store's starting empty list is nothing to show.
  const nothingKept = resource.offline && resource.storedAt === null;
  return resource.data?.length === 0 && (awaited || nothingKept)
    ? { ...resource, loading: true }
    : resource;
}
