/** The request of one match's reply (`/fixture/<id>`). */
import type { MatchDetail, Numeric } from '../../../store/records';
import { matchDetailOnArrival } from '../../conversions/match';
import { endpoint, pathPart } from '../../dataContext';
import { _fetchHelper } from '../../fetches';

/**
 * The reply of match `matchId`, stored as the newest match reply; a reply of another match is a
 * failed request.
 */
export function fetchMatch(matchId: Numeric): Promise<MatchDetail> {
  return _fetchHelper({
    fieldName: 'match',
    url: `${endpoint()}/fixture/${pathPart(matchId)}`,
    modifyResponseFn: (reply) => matchDetailOnArrival(reply, matchId),
  });
}
