/** /player/<playerId>: one player record. */
import { playerReply } from '../records';
import { json, type DataRequest, type Reply } from './http';

export function playerRoute({ segments, world, now }: DataRequest): Reply {
  const reply = segments.length === 2 ? playerReply(world, segments[1], now) : null;
  // The 404 body keeps an empty `players` list beside the error, which the shared `notFound`
  // helper would not include.
  return reply ? json(reply) : json({ error: 'player not found', players: [] }, 404);
}
