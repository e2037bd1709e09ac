/** A club's player list and one player's record as their requests take them (see ./records). */
import { isRecord } from '../../core/isRecord';
import type { PlayerRecord, SquadPlayer } from '../../store/records';
import { LIST_CAPS, PLAYER, SEASON_STATS, shapedRecord, SQUAD_PLAYER } from '../replyBounds';
import { toWholeNumber } from './numbers';
import { recordList, requireRecord, type JsonRecord } from './records';
import { trimmedName } from './texts';
import { MissingRecordError } from '../missingRecord';

/**
 * A club's player list: names trimmed, sorted by the whole-number value of `jumperNumber`,
 * smallest first. Players without a readable number go last; equal numbers keep their order.
 */
export function squadOnArrival(players: unknown): SquadPlayer[] | undefined {
  if (players === undefined || players === null) return undefined;
  if (!Array.isArray(players)) throw new TypeError('players is not a list');
  const list: JsonRecord[] = [];
  for (const player of players) {
    if (list.length >= LIST_CAPS.squad) break;
    if (isRecord(player)) list.push(player);
  }
  const keyed = list.map((player, index) => ({
    player: shapedRecord(
      {
        ...player,
        firstname: trimmedName(player.firstname),
        surname: trimmedName(player.surname),
      },
      SQUAD_PLAYER,
    ) as unknown as SquadPlayer,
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

/** One player: the first record of the reply's `players`; a reply without one throws. */
export function playerOnArrival(reply: unknown): PlayerRecord {
  const players = recordList(requireRecord(reply, 'player reply').players, 'players');
  const first = players?.[0];
  if (!first) throw new MissingRecordError('player reply holds no player');
  const player = shapedRecord(first, PLAYER);
  const season = player.currentSeasonStats;
  if (season !== undefined) {
    // A record of this season's figures, or an empty list when there are none.
    player.currentSeasonStats = isRecord(season) ? shapedRecord(season, SEASON_STATS) : [];
  }
  return player as unknown as PlayerRecord;
}
