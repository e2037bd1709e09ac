/**
 * Ladder formatting: the percentage column, the form circles, the finals cut-off position and
 * the row parameters that `ULadderRow.renderArray` builds. Plain functions, no drawing.
 */
import { Device, type ListSpacing, type RowPadding } from '../core/Device';
import type { LadderEntry } from '../store/records';

/** Column titles of the simple ladder, with their width proportions. */
export const LADDER_COLUMNS: readonly { title: string; flex: number }[] = [
  { title: 'CLUB', flex: 3 },
  { title: 'P', flex: 1 },
  { title: 'W', flex: 1 },
  { title: 'L', flex: 1 },
  { title: 'D', flex: 1 },
  { title: 'SF', flex: 2 },
  { title: 'SA', flex: 2 },
  { title: 'PTS', flex: 1.5 },
  { title: '%', flex: 2 },
];

/** Column titles of the scrolling block of the full table: the figures, then the form. */
export const LADDER_TABLE_COLUMNS: readonly { title: string; flex: number }[] = [
  ...LADDER_COLUMNS.slice(1),
  { title: 'FORM', flex: 4 },
];
/** The figures of an entry shown unchanged, in column order after the club. */
export const LADDER_FIGURES = [
  'played',
  'won',
  'lost',
  'drawn',
  'pointsFor',
  'pointsAgainst',
  'points',
] as const satisfies readonly (keyof LadderEntry)[];

/** The simple ladder's figures read aloud, in column order, the percentage last. */
const SPOKEN_FIGURES = [
  'played',
  'won',
  'lost',
  'drawn',
  'points for',
  'points against',
  'premiership points',
  'percentage',
] as const;

/**
 * A ladder row read as one sentence: the club, then each figure after its spoken name, in the
 * columns' order ("Tavron: played 10, won 7, ..., premiership points 28, percentage 120.0");
 * an empty figure is left out.
 */
export function ladderRowSentence(clubName: string, figures: readonly string[]): string {
  const said = figures
    .map((figure, index) => (figure === '' ? '' : `${SPOKEN_FIGURES[index]} ${figure}`))
    .filter((part) => part !== '');
  return said.length > 0 ? `${clubName}: ${said.join(', ')}` : clubName;
}

/** A figure as it arrived; an absent one shows as an empty cell. */
export function figureText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * The percentage as a real number with exactly one decimal, halves rounded up
 * (123.456 gives "123.5", 98 gives "98.0", 87.25 gives "87.3"); "NaN" when it is not a number.
 */
export function formatPercentage(value: unknown): string {
  let number = Number.NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') number = parseFloat(value);
  if (Number.isNaN(number)) return 'NaN';
  if (!Number.isFinite(number)) return String(number);
  return Device.round(number, 1).toFixed(1);
}

/** Circle colours of the form letters (looked up in lower case). */
export const FORM_COLORS: Readonly<Record<string, string>> = {
  w: '#4EA331',
  l: '#E22016',
  d: '#00275C',
};

export interface FormCircle {
  /** The character in upper case. */
  letter: string;
  /** Fill of the circle; null for a character that is no result (no fill). */
  color: string | null;
}

/** One circle per character of the form text, in the server's order; none without a form. */
export function formCircles(form: unknown): FormCircle[] {
  if (typeof form !== 'string') return [];
  return Array.from(form).map((character) => ({
    letter: character.toUpperCase(),
    color: FORM_COLORS[character.toLowerCase()] ?? null,
  }));
}

/** What the ladder reads of a league. */
export interface CutoffLeague {
  finalsCutoff?: number | null;
}

/** Zero-based index of the last finals team; -1 (no line) without a league or a cut-off. */
export function cutoffIndex(league: CutoffLeague | null | undefined): number {
  const cutoff = league?.finalsCutoff;
  if (typeof cutoff !== 'number' || !Number.isFinite(cutoff)) return -1;
  return cutoff - 1;
}

/** Options of `ULadderRow.renderArray`; every member but `showCutoffLine` goes to each row. */
export interface LadderRowOptions {
  /** Index of the row that carries the cut-off line. */
  showCutoffLine?: number;
  [param: string]: unknown;
}

export interface LadderRowPlan {
  key: number;
  index: number;
  data: LadderEntry;
  containerStyle: RowPadding;
  showLine: boolean;
  extra: Record<string, unknown>;
}

/** The parameters of each row of a simple ladder, in list order; none for an absent list. */
export function ladderRowPlans(
  items: readonly LadderEntry[] | null | undefined,
  padding: ListSpacing = {},
  options: LadderRowOptions = {},
): LadderRowPlan[] {
  if (!Array.isArray(items)) return [];
  const { showCutoffLine, ...extra } = options;
  return items.map((data, index) => ({
    key: index,
    index,
    data,
    containerStyle: Device.arrayVerticalPaddingStyle(index, items.length, padding),
    showLine: index === showCutoffLine,
    extra,
  }));
}
