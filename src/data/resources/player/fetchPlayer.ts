/** The request of one player's record (`/player/<id>`). */
import type { Numeric, PlayerRecord } from '../../../store/records';
import { playerOnArrival } from '../../conversions/players';
import { endpoint, pathPart } from '../../dataContext';
import { _fetchHelper } from '../../fetches';

/**
 * The record of player `playerId`, stored as the newest player reply; a reply of another player
 * is a failed request.
 */
export function fetchPlayer(playerId: Numeric): Promise<PlayerRecord> {
  return _fetchHelper({
    fieldName: 'player',
    url: `${endpoint()}/player/${pathPart(playerId)}`,
    modifyResponseFn: (reply) => playerOnArrival(reply, playerId),
  });
}
