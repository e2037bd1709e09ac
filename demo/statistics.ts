/**
 * The statistic names of the demo's records, in one place: the actions counted per player, the
 * figures derived from them, the leaderboard categories and the order in which each record
 * writes its figures.
 */

/** Actions counted per player, in this order. Goals and behinds come from the scores. */
export const ACTIONS = [
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'hitouts',
  'clearances',
  'inside50s',
  'rebound50s',
  'freesFor',
  'freesAgainst',
  'handballsReceived',
  'kickIneffective',
  'kickins',
  'marksContested',
] as const;
export type ActionName = (typeof ACTIONS)[number];

/** Per-player figures: the actions, then goals, behinds, disposals and dream-team points. */
const FIGURES = [...ACTIONS, 'goals', 'behinds', 'disposals', 'dreamteamPoints'] as const;
export type FigureName = (typeof FIGURES)[number];
export const FIGURE_COUNT = FIGURES.length;
export const FIGURE_INDEX: Record<FigureName, number> = Object.fromEntries(
  FIGURES.map((name, i) => [name, i]),
) as Record<FigureName, number>;

/** The leaderboard categories, as written in `/leaderboard/<season>/<league>/<stat>`. */
export const LEADERBOARD_STATS = [
  'disposals',
  'goals',
  'marks',
  'tackles',
  'kicks',
  'handballs',
  'hitouts',
  'clearances',
  'dreamteamPoints',
] as const satisfies readonly FigureName[];
export type LeaderboardStat = (typeof LEADERBOARD_STATS)[number];

export const isLeaderboardStat = (name: string | undefined): name is LeaderboardStat =>
  (LEADERBOARD_STATS as readonly (string | undefined)[]).includes(name);

/** The season figures of a player record, in the order they are written. */
export const SEASON_FIGURES: readonly FigureName[] = [
  'goals',
  'behinds',
  'disposals',
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'hitouts',
  'clearances',
  'freesFor',
  'freesAgainst',
  'inside50s',
  'rebound50s',
  'handballsReceived',
  'kickIneffective',
  'kickins',
  'marksContested',
  'dreamteamPoints',
];

/** The figures of a match's player line, in the order they are written. */
export const MATCH_FIGURES: readonly FigureName[] = [
  'goals',
  'behinds',
  'disposals',
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'clearances',
  'freesFor',
  'dreamteamPoints',
  'hitouts',
  'inside50s',
  'rebound50s',
  'freesAgainst',
  'handballsReceived',
  'kickIneffective',
  'kickins',
  'marksContested',
];

/** The team totals of a match, in the order they are written. */
export const TEAM_FIGURES: readonly FigureName[] = [
  'kicks',
  'handballs',
  'marks',
  'tackles',
  'hitouts',
  'clearances',
  'inside50s',
  'rebound50s',
  'freesFor',
  'disposals',
];
