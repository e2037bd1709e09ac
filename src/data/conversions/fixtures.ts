/** Fixtures as their request takes them (see ./records for how replies are read). */
import type { Fixture } from '../../store/records';
import { FIXTURE, LIST_CAPS } from '../replyBounds';
import { requireRecordList } from './records';

/**
 * Fixtures: the `matches` of a reply, each fixture with a `matchId`, each receiving the code of
 * the league whose list it arrived in. A reply without a `matches` list, or whose non-empty
 * `matches` holds no readable fixture, cannot be a fixtures list: the conversion throws, so the
 * request fails and the stored fixtures stay. An empty list is a league without matches.
 */
export function fixturesOnArrival(matches: unknown, leagueCode: string): Fixture[] {
  const list = requireRecordList(matches, 'matches', LIST_CAPS.fixtures, FIXTURE);
  // The records come from a reply parsed for this request alone (or a copy of a sample), so
  // the member is written into them: copying a season's hundred records would cost more than
  // the rest of storing the reply.
  for (const fixture of list) fixture.leagueCode = leagueCode;
  return list as unknown as Fixture[];
}
