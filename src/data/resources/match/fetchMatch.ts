/** The requests of one match's reply (`/fixture/<id>`). */
import type { MatchDetail, Numeric } from '../../../store/records';
import { matchDetailOnArrival } from '../../conversions/match';
import { endpoint, pathPart } from '../../dataContext';
import { _fetchArrayHelper, _fetchHelper } from '../../fetches';
import { idKey } from '../../ids';

function matchUrl(matchId: Numeric): string {
  return `${endpoint()}/fixture/${pathPart(matchId)}`;
}

/**
 * The reply of match `matchId`, stored as the newest match reply; a reply of another match is a
 * failed request.
 */
export function fetchMatch(matchId: Numeric): Promise<MatchDetail> {
  return _fetchHelper({
    fieldName: 'match',
    url: matchUrl(matchId),
    modifyResponseFn: (reply) => matchDetailOnArrival(reply, matchId),
  });
}

/**
 * The same reply for the watch over the followed live matches, stored under the match's id in
 * `watchedMatches`, so that the game day's reply of another match stays where it is.
 */
export function fetchWatchedMatch(matchId: Numeric): Promise<MatchDetail> {
  return _fetchArrayHelper(
    'watchedMatches',
    idKey(matchId) ?? String(matchId),
    matchUrl(matchId),
    null,
    undefined,
    false,
    (reply) => matchDetailOnArrival(reply, matchId),
  );
}
