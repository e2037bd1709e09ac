/** Fixtures as their request takes them (see ./records for how replies are read). */
import { isRecord } from '../../core/isRecord';
import type { Fixture } from '../../store/records';
import { FIXTURE, LIST_CAPS } from '../replyBounds';
import { shapedRecordList } from './records';

/** Fixtures: each fixture receives the code of the league whose list it arrived in. */
export function fixturesWithLeagueCode(
  matches: unknown,
  leagueCode: string,
): Fixture[] | undefined {
  const list = shapedRecordList(matches, 'matches', LIST_CAPS.fixtures, FIXTURE);
  // The records come from a reply parsed for this request alone (or a copy of a sample), so
  // the member is written into them: copying a season's hundred records would cost more than
  // the rest of storing the reply.
  for (const fixture of list ?? []) fixture.leagueCode = leagueCode;
  return list as unknown as Fixture[] | undefined;
}

/**
 * Fixtures as their request takes them. A reply without a `matches` list, or whose non-empty
 * `matches` holds no record at all, cannot be a fixtures list: the conversion throws, so the
 * request fails and the stored fixtures stay. An empty list is a league without matches.
 */
export function fixturesOnArrival(matches: unknown, leagueCode: string): Fixture[] {
  if (matches === undefined || matches === null)
    throw new TypeError('fixtures reply has no matches');
  if (Array.isArray(matches) && matches.length > 0 && !matches.some(isRecord)) {
    throw new TypeError('matches holds no match record');
  }
  return fixturesWithLeagueCode(matches, leagueCode) ?? [];
}
