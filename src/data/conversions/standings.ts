/** Ladders and leaderboards as their requests take them (see ./records). */
import type { LadderEntry, LeaderboardEntry } from '../../store/records';
import { LADDER_ENTRY, LEADERBOARD_ENTRY, LIST_CAPS } from '../replyBounds';
import { shapedRecordList } from './records';

/** A ladder: its rows bounded, shaped and cut at the cap. */
export function ladderOnArrival(ladder: unknown): LadderEntry[] | undefined {
  return shapedRecordList(ladder, 'ladder', LIST_CAPS.ladder, LADDER_ENTRY) as unknown as
    LadderEntry[] | undefined;
}

/** A leaderboard: its entries bounded, shaped and cut at the cap. */
export function leaderboardOnArrival(players: unknown): LeaderboardEntry[] | undefined {
  return shapedRecordList(
    players,
    'players',
    LIST_CAPS.leaderboard,
    LEADERBOARD_ENTRY,
  ) as unknown as LeaderboardEntry[] | undefined;
}
