/** What a player row shows: its name line and the figures of a match's player line. */
import { isRecord, textOf } from '../data/conversions';
import type { PlayerMatchStats, SquadPlayer } from '../data/records';

/** The figures of a "full-with-stats" row, in column order, with their column weights. */
export const PLAYER_STAT_COLUMNS = [
  { key: 'disposals', weight: 1 },
  { key: 'goalsAndBehinds', weight: 2 },
  { key: 'kicks', weight: 1 },
  { key: 'marks', weight: 1 },
  { key: 'handballs', weight: 1 },
  { key: 'tackles', weight: 1 },
  { key: 'clearances', weight: 1 },
  { key: 'freesFor', weight: 1 },
  { key: 'dreamteamPoints', weight: 1 },
] as const;

/** A member shown as text: text and finite numbers as they are, anything else blank. */
export function cellText(player: unknown, key: string): string {
  return isRecord(player) ? textOf(player[key]) : '';
}

/** "First Surname"; a missing part leaves no stray blank. */
export function playerName(player: unknown): string {
  return [cellText(player, 'firstname'), cellText(player, 'surname')]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The row name of the player at `index` of a list. */
export function playerRowName(index: number): string {
  return `playeritem_${index}`;
}

/**
 * Whether a row's record names a player (a `playerId` that is a number or non-empty text), so
 * that the player profile can be opened with it: a club's list holds `SquadPlayer` records and a
 * match's player figures `PlayerMatchStats` records.
 */
export function isPlayerRecord(data: unknown): data is SquadPlayer | PlayerMatchStats {
  if (!isRecord(data)) return false;
  const id = data.playerId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}
