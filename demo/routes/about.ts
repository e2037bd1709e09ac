/** /: a short description of the service. */
import { CLUB_APP_ENDPOINTS } from '../clubs';
import { json, type DataRequest, type Reply } from './http';

/**
 * `season` goes out as a string, and `clock` is the same `clock.info()` object that a GET of
 * `/__demo/clock` answers with.
 */
export function aboutRoute({ world, clock }: DataRequest): Reply {
  return json({
    service: 'Halvern League demo statistics',
    season: String(world.currentSeason),
    clubApps: CLUB_APP_ENDPOINTS,
    clock: clock.info(),
  });
}
