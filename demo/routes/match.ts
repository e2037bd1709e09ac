/** /fixture/<matchId>: one match with its player figures, score flow and team totals. */
import { matchDetail } from '../records';
import { json, notFound, type DataRequest, type Reply } from './http';

export function matchRoute({ segments, world, now }: DataRequest): Reply {
  const plan = segments.length === 2 ? world.plan(segments[1]) : null;
  return plan ? json(matchDetail(world, plan, now)) : notFound('match');
}
