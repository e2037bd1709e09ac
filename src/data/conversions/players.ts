/** A club's player list and one player's record as their requests take them (see ./records). */
import { isRecord } from '../../core/isRecord';
import type { PlayerRecord, SquadPlayer } from '../../store/records';
import { idEquals } from '../ids';
import { LIST_CAPS, PLAYER, SEASON_STATS, shapedRecord, SQUAD_PLAYER } from '../replyBounds';
import { MalformedReplyError } from '../replyErrors';
import { toWholeNumber } from './numbers';
import { requireRecord, requireRecordList } from './records';
import { trimmedName } from './texts';
import { MissingRecordError } from '../missingRecord';

/**
 * A club's player list: the players with a `playerId`, names trimmed, sorted by the
 * whole-number value of `jumperNumber`, smallest first. Players without a readable number go
 * last; equal numbers keep their order.
 */
export function squadOnArrival(players: unknown): SquadPlayer[] {
  if (Array.isArray(players)) {
    // The records of a reply parsed for this request alone: the names are trimmed in place.
    for (const player of players) {
      if (!isRecord(player)) continue;
      player.firstname = trimmedName(player.firstname);
      player.surname = trimmedName(player.surname);
    }
  }
  const list = requireRecordList(players, 'players', LIST_CAPS.squad, SQUAD_PLAYER);
  const keyed = list.map((player, index) => ({
    player: player as unknown as SquadPlayer,
    number: toWholeNumber(player.jumperNumber),
    index,
  }));
  keyed.sort((a, b) => {
    if (a.number === null || b.number === null) {
      if (a.number === b.number) return a.index - b.index;
      return a.number === null ? 1 : -1;
    }
    return a.number - b.number || a.index - b.index;
  });
  return keyed.map((entry) => entry.player);
}

/**
 * One player: the first record of the reply's `players` with a `playerId`. A reply whose list
 * is empty holds no such player (a missing record); one whose list is unreadable, or (when
 * `playerId` is given) whose player is another than the one asked for, is malformed.
 */
export function playerOnArrival(reply: unknown, playerId?: unknown): PlayerRecord {
  const players = requireRecord(reply, 'player reply').players;
  const [player] = requireRecordList(players, 'players', 1, PLAYER);
  if (!player) throw new MissingRecordError('player reply holds no player');
  if (playerId !== undefined && !idEquals(player.playerId, playerId)) {
    throw new MalformedReplyError('player reply holds another player');
  }
  const season = player.currentSeasonStats;
  if (season !== undefined) {
    // A record of this season's figures, or an empty list when there are none.
    player.currentSeasonStats = isRecord(season) ? shapedRecord(season, SEASON_STATS) : [];
  }
  return player as unknown as PlayerRecord;
}
