/** Ladders and leaderboards as their requests take them (see ./records). */
import type { LadderEntry, LeaderboardEntry } from '../../store/records';
import { LADDER_ENTRY, LEADERBOARD_ENTRY, LIST_CAPS } from '../replyBounds';
import { requireRecordList } from './records';

/** A ladder: its rows with a `teamCode`, bounded, shaped and cut at the cap. */
export function ladderOnArrival(ladder: unknown): LadderEntry[] {
  return requireRecordList(
    ladder,
    'ladder',
    LIST_CAPS.ladder,
    LADDER_ENTRY,
  ) as unknown as LadderEntry[];
}

/** A leaderboard: its entries with a `playerId`, bounded, shaped and cut at the cap. */
export function leaderboardOnArrival(players: unknown): LeaderboardEntry[] {
  return requireRecordList(
    players,
    'players',
    LIST_CAPS.leaderboard,
    LEADERBOARD_ENTRY,
  ) as unknown as LeaderboardEntry[];
}
