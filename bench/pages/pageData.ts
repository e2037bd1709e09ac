/**
 * What the comparator pages of the match-centre benchmark share: the requests the app makes
 * before its first match rows (settings and every league's team list, then the default league's
 * fixtures), a minimal store for the three replies a refresh brings, the texts of a round's
 * rows (from the app's own match functions), the fonts, and the page hooks the benchmark drives
 * (`__tavronTest`, the same names the app's test build offers).
 */
import { Theme } from '../../src/core/Theme';
import { fixturesOnArrival } from '../../src/data/conversions/fixtures';
import { groupRounds } from '../../src/data/conversions/settings';
import { currentRoundNumber } from '../../src/data/currentRound';
import { leagues, squadData } from '../../src/data/leagues';
import type { Fixture } from '../../src/store/records';
import { broadcastRow, broadcasterLogo } from '../../src/match/broadcastLogic';
import {
  accessibilitySentence,
  isScheduled,
  sideScore,
  startLine,
  statusCaption,
  statusKind,
  venueLine,
  type MatchRecord,
  type Side,
  type StatusKind,
} from '../../src/match/fixtureLogic';
import { matchGroups } from '../../src/matchday/matchCentreLogic';

/** Set by the page build. */
declare const BENCH_API_URL: string;

/** A bundled picture as the page build gives it: its address. */
export function assetUrl(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'default' in source) {
    return String((source as { default: unknown }).default);
  }
  return null;
}

export const ICONS = {
  radio: assetUrl(Theme.RADIO_LIVE_ICON),
  play: assetUrl(Theme.PLAY_ICON),
  broadcaster: assetUrl(Theme.BROADCASTER_ICON),
};

/** The Exo faces under the theme's names, loaded before the first rows (as the app does). */
export function loadFonts(faces: Record<string, string>): Promise<unknown> {
  return Promise.all(
    Object.entries(faces).map(async ([family, url]) => {
      const face = new FontFace(family, `url(${url})`);
      await face.load();
      document.fonts.add(face);
    }),
  );
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  return JSON.parse(await response.text()) as unknown;
}

export interface PageState {
  season: string | null;
  leagueCode: string | null;
  round: number | null;
  fixtures: Fixture[] | null;
  ladder: unknown[] | null;
  leaderboard: unknown[] | null;
}

const state: PageState = {
  season: null,
  leagueCode: null,
  round: null,
  fixtures: null,
  ladder: null,
  leaderboard: null,
};
const listeners = new Set<() => void>();

export function pageState(): PageState {
  return state;
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The page's store, under the app's test-build name: every reply is stored through its
 * `dispatch` (looked up on the object at each call, so a benchmark may wrap it), and `getState`
 * shows the fixtures under the app's store's name (a new record exactly when they change).
 */
const pageStore = {
  dispatch(patch: Partial<PageState>): Partial<PageState> {
    Object.assign(state, patch);
    for (const listener of listeners) listener();
    return patch;
  },
  getState() {
    return { apiState: { fixtures: state.fixtures } };
  },
};

function update(patch: Partial<PageState>): void {
  pageStore.dispatch(patch);
}

function leaguePath(): string | null {
  if (state.season === null || state.leagueCode === null) return null;
  return `${encodeURIComponent(state.season)}/${encodeURIComponent(state.leagueCode.toLowerCase())}`;
}

/** Settings and team lists, as the app requests them at start. */
export async function loadSettings(): Promise<void> {
  const [settings] = (await Promise.all([
    getJson(`${BENCH_API_URL}/app/init-app`),
    ...leagues.map((league) =>
      getJson(`${BENCH_API_URL}/app/teams/${league.leagueCode.toLowerCase()}`),
    ),
  ])) as [Record<string, unknown>];
  const leagueCode = String(settings.defaultLeague ?? leagues[0].leagueCode);
  const rounds = groupRounds(settings.allRounds)[leagueCode.toUpperCase()] ?? [];
  update({
    season: String(settings.season),
    leagueCode,
    round: rounds.length > 0 ? currentRoundNumber(rounds, Date.now()) : null,
  });
}

async function fetchFixtures(): Promise<void> {
  const path = leaguePath();
  if (path === null) return;
  const body = await getJson(`${BENCH_API_URL}/fixtures/${path}`);
  const matches = (body as { matches?: unknown }).matches;
  update({ fixtures: fixturesOnArrival(matches, state.leagueCode!) });
}

async function fetchLadder(): Promise<void> {
  const path = leaguePath();
  if (path === null) return;
  const body = (await getJson(`${BENCH_API_URL}/ladder/${path}`)) as { ladder?: unknown[] };
  update({ ladder: body.ladder ?? null });
}

async function fetchLeaderboard(kind: string): Promise<void> {
  const path = leaguePath();
  if (path === null) return;
  const body = (await getJson(`${BENCH_API_URL}/leaderboard/${path}/${kind}`)) as {
    players?: unknown[];
  };
  update({ leaderboard: body.players ?? null });
}

/** The first load: settings and team lists, then the round's fixtures with ladder and leaders. */
export async function startPage(): Promise<void> {
  await loadSettings();
  void fetchLadder();
  void fetchLeaderboard('disposals');
  await fetchFixtures();
}

export interface ScoreTexts {
  shown: boolean;
  scheduled: boolean;
  total: string;
  detail: string;
}

/** Everything one match row draws, as plain values. */
export interface RowModel {
  label: string;
  scheduled: boolean;
  homeLogo: string | null;
  awayLogo: string | null;
  home: ScoreTexts;
  away: ScoreTexts;
  kind: StatusKind;
  caption: string;
  start: string;
  venue: string;
  /** The LISTEN / WATCH bar; null without one. */
  bar: {
    listen: boolean;
    watch: boolean;
    external: boolean;
    logos: string[];
  } | null;
}

function teamLogo(match: Fixture, side: Side): string | null {
  const code = (match as unknown as Record<string, unknown>)[`${side}TeamCode`];
  let found: (typeof squadData)[number] | undefined;
  for (const row of squadData) if (row.teamCode === code) found = row;
  return found ? assetUrl(found.images.large) : null;
}

function scoreTexts(match: Fixture, side: Side): ScoreTexts {
  const scheduled = isScheduled(match);
  const score = scheduled ? null : sideScore(match, side);
  return {
    shown: true,
    scheduled,
    total: score?.total ?? '',
    detail: score?.goalsAndBehinds ?? '',
  };
}

function rowModel(match: Fixture): RowModel {
  const bar = broadcastRow(match as unknown as MatchRecord);
  return {
    label: accessibilitySentence(match, false),
    scheduled: isScheduled(match),
    homeLogo: teamLogo(match, 'home'),
    awayLogo: teamLogo(match, 'away'),
    home: scoreTexts(match, 'home'),
    away: scoreTexts(match, 'away'),
    kind: statusKind(match),
    caption: statusCaption(match),
    start: startLine(match),
    venue: venueLine(match),
    bar: bar.visible
      ? {
          listen: bar.showListen,
          watch: bar.showWatch,
          external: bar.externalStream,
          logos: bar.broadcasts
            .map(broadcasterLogo)
            .filter((logo): logo is string => logo !== null),
        }
      : null,
  };
}

/** The round's rows in the app's order: live, then completed, then upcoming. */
export function roundRows(): { model: RowModel; live: boolean }[] {
  const groups = matchGroups(state.fixtures, state.round);
  return [
    ...groups.live.map((match) => ({ model: rowModel(match), live: true })),
    ...groups.completed.map((match) => ({ model: rowModel(match), live: false })),
    ...groups.upcoming.map((match) => ({ model: rowModel(match), live: false })),
  ];
}

function sameScore(a: ScoreTexts, b: ScoreTexts): boolean {
  return (
    a.shown === b.shown &&
    a.scheduled === b.scheduled &&
    a.total === b.total &&
    a.detail === b.detail
  );
}

/** Whether two LISTEN / WATCH bars draw the same. */
export function sameBar(a: RowModel['bar'], b: RowModel['bar']): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.listen === b.listen &&
    a.watch === b.watch &&
    a.external === b.external &&
    a.logos.length === b.logos.length &&
    a.logos.every((logo, index) => logo === b.logos[index])
  );
}

/** Whether two row models draw the same. */
export function sameRow(a: RowModel, b: RowModel): boolean {
  return (
    a.label === b.label &&
    a.scheduled === b.scheduled &&
    a.homeLogo === b.homeLogo &&
    a.awayLogo === b.awayLogo &&
    sameScore(a.home, b.home) &&
    sameScore(a.away, b.away) &&
    a.kind === b.kind &&
    a.caption === b.caption &&
    a.start === b.start &&
    a.venue === b.venue &&
    sameBar(a.bar, b.bar)
  );
}

/** Props of a memoised cell: a cell draws again only when one of them changes. */
export function sameScoreProps(a: { texts: ScoreTexts }, b: { texts: ScoreTexts }): boolean {
  return sameScore(a.texts, b.texts);
}

export function sameBarProps(
  a: { bar: NonNullable<RowModel['bar']> },
  b: { bar: NonNullable<RowModel['bar']> },
): boolean {
  return sameBar(a.bar, b.bar);
}

/** The hooks the benchmark drives, under the names of the app's test build. */
export function installHooks(): void {
  (globalThis as { __tavronTest?: unknown }).__tavronTest = {
    store: pageStore,
    StatsAPI: {
      get state() {
        return { round: state.round };
      },
      fetchFixtures,
      fetchLadder,
      fetchLeaderboard,
    },
  };
}
