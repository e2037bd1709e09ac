/** What a player row shows: its name line and the figures of a match's player line. */
import { isRecord } from '../core/isRecord';
import { textOf } from '../data/conversions/texts';
import type { PlayerMatchStats, SquadPlayer } from '../store/records';

/**
 * The least width of a figure cell that shows three digits: the widest three digits at the row's
 * text style (bold 11, letter spacing 1.09) are 24.6 wide on the web. Dream-team points reach 100
 * and more, while the phone's share of the row gives each figure about 20.
 */
export const THREE_DIGITS_WIDTH = 26;

/** One figure column of a "full-with-stats" row. */
export interface PlayerStatColumn {
  key: string;
  /** The column's share of the row (flex weight). */
  weight: number;
  /** The column's name as a screen reader says it after the figure. */
  spoken: string;
  /** The least width of the column, where its figures need more than its share. */
  minWidth?: number;
}

/** The figures of a "full-with-stats" row, in column order, with their column weights. */
export const PLAYER_STAT_COLUMNS: readonly PlayerStatColumn[] = [
  { key: 'disposals', weight: 1, spoken: 'disposals' },
  { key: 'goalsAndBehinds', weight: 2, spoken: 'goals and behinds' },
  { key: 'kicks', weight: 1, spoken: 'kicks' },
  { key: 'marks', weight: 1, spoken: 'marks' },
  { key: 'handballs', weight: 1, spoken: 'handballs' },
  { key: 'tackles', weight: 1, spoken: 'tackles' },
  { key: 'clearances', weight: 1, spoken: 'clearances' },
  { key: 'freesFor', weight: 1, spoken: 'free kicks for' },
  { key: 'dreamteamPoints', weight: 1, spoken: 'dreamteam points', minWidth: THREE_DIGITS_WIDTH },
];

/** A cell of a row laid out by weight (flex basis 0) with a least width. */
export interface FlexCell {
  weight: number;
  minWidth?: number;
}

/**
 * The widths that cells of the given weights take in `space`, as the layout engine gives them:
 * the space is shared by weight; a cell whose share is below its least width keeps that width
 * and the others share what is left, again by weight.
 */
export function flexWidths(space: number, cells: readonly FlexCell[]): number[] {
  const held = cells.map(() => false);
  for (;;) {
    const heldWidth = cells.reduce((sum, cell, i) => sum + (held[i] ? (cell.minWidth ?? 0) : 0), 0);
    const weights = cells.reduce((sum, cell, i) => sum + (held[i] ? 0 : cell.weight), 0);
    const unit = weights > 0 ? Math.max(0, space - heldWidth) / weights : 0;
    const widths = cells.map((cell, i) => (held[i] ? (cell.minWidth ?? 0) : cell.weight * unit));
    const short = cells.map((cell, i) => !held[i] && widths[i] < (cell.minWidth ?? 0));
    if (!short.includes(true)) return widths;
    short.forEach((isShort, i) => {
      if (isShort) held[i] = true;
    });
  }
}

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
