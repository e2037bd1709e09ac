/** What a player row shows: its name line and the figures of a match's player line. */
import { isRecord } from '../core/isRecord';
import { textOf } from '../data/conversions/texts';
import type { PlayerMatchStats, SquadPlayer } from '../store/records';

/** The figures of a "full-with-stats" row, in column order, with their column weights. */
export const PLAYER_STAT_COLUMNS = [
  { key: 'disposals', weight: 1, spoken: 'disposals' },
  { key: 'goalsAndBehinds', weight: 2, spoken: 'goals and behinds' },
  { key: 'kicks', weight: 1, spoken: 'kicks' },
  { key: 'marks', weight: 1, spoken: 'marks' },
  { key: 'handballs', weight: 1, spoken: 'handballs' },
  { key: 'tackles', weight: 1, spoken: 'tackles' },
  { key: 'clearances', weight: 1, spoken: 'clearances' },
  { key: 'freesFor', weight: 1, spoken: 'free kicks for' },
  { key: 'dreamteamPoints', weight: 1, spoken: 'dreamteam points' },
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

/**
 * The row read aloud: the number and the name as shown ("7 Jane Smith"; "Player 7" without a
 * name), then, with the figures, each shown figure followed by its column's name in
 * parentheses ("22 (disposals)"). The shown texts stay in screen order, one after another, so
 * that the name holds what the row shows; the words in parentheses only say what a figure is.
 */
export function playerRowLabel(player: unknown, withStats: boolean): string {
  const number = cellText(player, 'jumperNumber').trim();
  const name = playerName(player);
  const lead = name === '' ? `Player ${number}`.trim() : `${number} ${name}`.trim();
  if (!withStats) return lead;
  const figures = PLAYER_STAT_COLUMNS.map((column) => ({
    text: cellText(player, column.key).trim(),
    spoken: column.spoken,
  }))
    .filter((figure) => figure.text !== '')
    .map((figure) => `${figure.text} (${figure.spoken})`);
  return [lead, ...figures].join(', ');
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
