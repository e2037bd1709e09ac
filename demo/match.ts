/**
 * One match as a timeline: the quarters with their time-on, every score and every counted
 * action (kick, handball, mark, ...) of every selected player, each at a second of the match.
 * The state at an instant (score, quarter, clock, figures) is what the timeline holds up to
 * that instant, so every member of a reply agrees with every other at every instant.
 */
import { createRng, weightedChooser } from './random';
import { squad, type DemoPlayer, type Role } from './squads';
import type { MatchPlan, SeasonPlan } from './season';
import { ACTIONS, FIGURE_COUNT, FIGURE_INDEX, type ActionName } from './statistics';

const A = Object.fromEntries(ACTIONS.map((name, i) => [name, i])) as Record<ActionName, number>;
const G = FIGURE_INDEX.goals;
const B = FIGURE_INDEX.behinds;
const DISP = FIGURE_INDEX.disposals;
const DT = FIGURE_INDEX.dreamteamPoints;

/** Team totals per match before scaling, and how the roles share them (R, M, F, D). */
const ACTION_MODEL: Record<
  Exclude<ActionName, 'kickIneffective' | 'marksContested' | 'kickins'>,
  { team: number; roles: [number, number, number, number] }
> = {
  kicks: { team: 200, roles: [0.8, 1.4, 0.9, 1.1] },
  handballs: { team: 150, roles: [0.8, 1.6, 0.7, 0.8] },
  marks: { team: 86, roles: [1.0, 1.0, 1.2, 1.1] },
  tackles: { team: 60, roles: [0.8, 1.4, 1.0, 0.8] },
  hitouts: { team: 38, roles: [24, 0.05, 0.1, 0] },
  clearances: { team: 36, roles: [1.2, 2.2, 0.3, 0.3] },
  inside50s: { team: 52, roles: [0.5, 1.6, 1.0, 0.5] },
  rebound50s: { team: 36, roles: [0.2, 0.5, 0.1, 2.2] },
  freesFor: { team: 18, roles: [1.2, 1, 1, 1] },
  freesAgainst: { team: 18, roles: [1, 1, 1, 1] },
  handballsReceived: { team: 140, roles: [0.6, 1.7, 0.9, 0.8] },
};
const ROLE_INDEX: Record<Role, number> = { R: 0, M: 1, F: 2, D: 3 };
const SCORER_WEIGHT: Record<Role, number> = { R: 0.6, M: 1.0, F: 3.2, D: 0.15 };
/** Players named per side, by role. */
const LINE_UP: Record<Role, number> = { R: 2, M: 7, F: 6, D: 7 };
export const SIDE_SIZE = 22;
/** Breaks after the first, second and third quarters, in seconds. */
export const BREAKS = [360, 900, 360];
const BREAK_LABELS = ['QT', 'HT', '3QT'];

export interface ScoreEvent {
  /** Seconds since the first bounce. */
  at: number;
  period: number;
  periodSeconds: number;
  side: 0 | 1;
  /** Index of the scorer among the 44 named players, or -1 for a rushed behind. */
  player: number;
  goal: boolean;
}

/** What a reply needs of a match; `actions` is filled in only when player figures are asked for. */
export interface Timeline {
  plan: MatchPlan;
  clock: MatchClock;
  /** The 44 named players: home 0-21, away 22-43. */
  players: DemoPlayer[];
  scores: ScoreEvent[];
  actions: MatchActions | null;
}

export type Status = 'scheduled' | 'playing' | 'complete';

export interface MatchState {
  status: Status;
  period: number;
  periodCompleted: number;
  periodSeconds: number;
  currentTime: string;
  /** Scores that have happened (a prefix of the timeline's scores). */
  scoreCount: number;
  /** Seconds since the start up to which actions count. */
  horizon: number;
  goals: [number, number];
  behinds: [number, number];
}

/** Picks the 22 named players of a side, favouring the better-rated ones. */
export function selectSide(seed: string, plan: MatchPlan, side: 0 | 1): DemoPlayer[] {
  const club = side === 0 ? plan.home : plan.away;
  const list = squad(seed, club.teamCode, plan.league, plan.season);
  const rng = createRng(seed, `select|${plan.matchId}|${side}`);
  const picked: DemoPlayer[] = [];
  for (const role of ['R', 'M', 'F', 'D'] as Role[]) {
    const keyed = list
      .filter((p) => p.role === role)
      .map((p) => ({ p, key: Math.pow(rng.next(), 1 / (p.rating * p.rating)) }))
      .sort((a, b) => b.key - a.key || a.p.slot - b.p.slot);
    picked.push(...keyed.slice(0, LINE_UP[role]).map((k) => k.p));
  }
  return picked;
}

export interface MatchClock {
  /** Seconds of play in each quarter, time-on included. */
  quarterPlay: number[];
  /** Seconds since the first bounce at which each quarter starts. */
  quarterStart: number[];
  /** Seconds since the first bounce of the final siren. */
  length: number;
}

/** The quarters of a match: how long each runs and when it starts. */
export function buildClock(seed: string, plan: MatchPlan): MatchClock {
  const rng = createRng(seed, `clock|${plan.matchId}`);
  const base = plan.league.quarterSeconds;
  const quarterPlay = [0, 1, 2, 3].map(() => base + rng.int(90, 330));
  const quarterStart: number[] = [0];
  for (let q = 1; q < 4; q++) {
    quarterStart.push(quarterStart[q - 1] + quarterPlay[q - 1] + BREAKS[q - 1]);
  }
  return { quarterPlay, quarterStart, length: quarterStart[3] + quarterPlay[3] };
}

/** A source of random seconds of play, as seconds since the first bounce. */
function playMoments(clock: MatchClock, next: () => number): () => number {
  const { quarterPlay, quarterStart } = clock;
  const totalPlay = quarterPlay[0] + quarterPlay[1] + quarterPlay[2] + quarterPlay[3];
  return () => {
    let t = Math.floor(next() * totalPlay);
    let q = 0;
    while (t >= quarterPlay[q]) {
      t -= quarterPlay[q];
      q++;
    }
    return quarterStart[q] + t;
  };
}

/** The quarter (0-3) of a second of play since the first bounce. */
function quarterOf(clock: MatchClock, at: number): number {
  let q = 3;
  while (q > 0 && at < clock.quarterStart[q]) q--;
  return q;
}

const scaleOf = (plan: MatchPlan): number =>
  plan.league.womens ? 0.78 : plan.league.leagueCode === 'U16' ? 0.85 : 1;

const homeEdgeOf = (plan: MatchPlan, season: SeasonPlan): number =>
  (season.strength.get(plan.home.teamCode) ?? 0) - (season.strength.get(plan.away.teamCode) ?? 0);

/** Every score of the match in the order scored. */
export function buildScores(
  seed: string,
  plan: MatchPlan,
  season: SeasonPlan,
  clock: MatchClock,
  players: DemoPlayer[],
): ScoreEvent[] {
  const rng = createRng(seed, `scores|${plan.matchId}`);
  const moment = playMoments(clock, rng.next);
  const scale = scaleOf(plan);
  const homeEdge = homeEdgeOf(plan, season);
  const scores: ScoreEvent[] = [];
  for (const side of [0, 1] as const) {
    const edge = side === 0 ? homeEdge + 0.25 : -homeEdge - 0.25;
    const shots = Math.max(6, Math.round(rng.normal((24 + 3.5 * edge) * scale, 4)));
    const weights = players
      .slice(side * SIDE_SIZE, side * SIDE_SIZE + SIDE_SIZE)
      .map((p) => SCORER_WEIGHT[p.role] * p.rating);
    for (let s = 0; s < shots; s++) {
      const at = moment();
      const q = quarterOf(clock, at);
      const t = at - clock.quarterStart[q];
      const goal = rng.chance(0.53);
      const rushed = !goal && rng.chance(0.12);
      scores.push({
        at,
        period: q + 1,
        periodSeconds: t,
        side,
        player: rushed ? -1 : side * SIDE_SIZE + rng.weighted(weights),
        goal,
      });
    }
  }
  return scores.sort((a, b) => a.at - b.at || a.side - b.side);
}

export interface MatchActions {
  at: Int32Array;
  player: Uint8Array;
  kind: Uint8Array;
}

/** Every counted action of the named players, in time order. */
export function buildActions(
  seed: string,
  plan: MatchPlan,
  season: SeasonPlan,
  clock: MatchClock,
  players: DemoPlayer[],
): MatchActions {
  const rng = createRng(seed, `actions|${plan.matchId}`);
  const moment = playMoments(clock, rng.next);
  const scale = scaleOf(plan);
  const homeEdge = homeEdgeOf(plan, season);
  const events: number[] = [];
  const push = (at: number, player: number, kind: number) => {
    events.push(at * 65536 + player * 256 + kind);
  };
  for (const side of [0, 1] as const) {
    const sidePlayers = players.slice(side * SIDE_SIZE, side * SIDE_SIZE + SIDE_SIZE);
    const edge = side === 0 ? homeEdge : -homeEdge;
    for (const [name, model] of Object.entries(ACTION_MODEL)) {
      const mean = model.team * scale * (1 + 0.04 * edge);
      const count = Math.max(0, Math.round(rng.normal(mean, model.team * 0.08)));
      const choose = weightedChooser(
        sidePlayers.map((p) => model.roles[ROLE_INDEX[p.role]] * (0.4 + p.rating)),
      );
      const kind = A[name as ActionName];
      for (let i = 0; i < count; i++) {
        const index = choose(rng.next);
        const player = side * SIDE_SIZE + index;
        const at = moment();
        push(at, player, kind);
        if (kind === A.kicks) {
          if (rng.chance(0.27)) push(at, player, A.kickIneffective);
          if (sidePlayers[index].role === 'D' && rng.chance(0.06)) push(at, player, A.kickins);
        } else if (kind === A.marks && rng.chance(0.14)) {
          push(at, player, A.marksContested);
        }
      }
    }
  }
  const packed = Float64Array.from(events).sort();
  const at = new Int32Array(packed.length);
  const player = new Uint8Array(packed.length);
  const kind = new Uint8Array(packed.length);
  for (let i = 0; i < packed.length; i++) {
    const value = packed[i];
    at[i] = Math.floor(value / 65536);
    player[i] = (value >> 8) & 0xff;
    kind[i] = value & 0xff;
  }
  return { at, player, kind };
}

/** Number of entries of a sorted list of seconds that are at or before `t`. */
function countUpTo(times: ArrayLike<number>, t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (times[mid] <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The match `elapsed` seconds after its start (negative before it). */
export function stateAt(clock: MatchClock, scores: ScoreEvent[], elapsed: number): MatchState {
  const e = Math.floor(elapsed);
  const state: MatchState = {
    status: 'scheduled',
    period: 0,
    periodCompleted: 0,
    periodSeconds: 0,
    currentTime: '',
    scoreCount: 0,
    horizon: -1,
    goals: [0, 0],
    behinds: [0, 0],
  };
  if (e < 0) return state;
  const { quarterStart, quarterPlay } = clock;
  if (e >= clock.length) {
    state.status = 'complete';
    state.period = 4;
    state.periodCompleted = 4;
    state.periodSeconds = quarterPlay[3];
    state.currentTime = 'FT';
  } else {
    let q = 3;
    while (q > 0 && e < quarterStart[q]) q--;
    const into = e - quarterStart[q];
    state.status = 'playing';
    state.period = q + 1;
    if (into < quarterPlay[q]) {
      state.periodCompleted = q;
      state.periodSeconds = into;
      state.currentTime = `Q${q + 1}`;
    } else {
      state.periodCompleted = q + 1;
      state.periodSeconds = quarterPlay[q];
      state.currentTime = BREAK_LABELS[q];
    }
  }
  state.horizon = Math.min(e, clock.length);
  let n = 0;
  while (n < scores.length && scores[n].at <= state.horizon) {
    const s = scores[n];
    if (s.goal) state.goals[s.side]++;
    else state.behinds[s.side]++;
    n++;
  }
  state.scoreCount = n;
  return state;
}

/** Figures of the 44 named players at a state: FIGURE_COUNT numbers per player. */
export function playerFigures(
  timeline: Timeline,
  actions: MatchActions,
  state: MatchState,
): Int32Array {
  const figures = new Int32Array(timeline.players.length * FIGURE_COUNT);
  const count = countUpTo(actions.at, state.horizon);
  for (let i = 0; i < count; i++) {
    figures[actions.player[i] * FIGURE_COUNT + actions.kind[i]]++;
  }
  for (let i = 0; i < state.scoreCount; i++) {
    const s = timeline.scores[i];
    if (s.player >= 0) figures[s.player * FIGURE_COUNT + (s.goal ? G : B)]++;
  }
  for (let p = 0; p < timeline.players.length; p++) {
    const o = p * FIGURE_COUNT;
    figures[o + DISP] = figures[o + A.kicks] + figures[o + A.handballs];
    figures[o + DT] =
      3 * figures[o + A.kicks] +
      2 * figures[o + A.handballs] +
      3 * figures[o + A.marks] +
      4 * figures[o + A.tackles] +
      figures[o + A.freesFor] +
      figures[o + A.hitouts] +
      6 * figures[o + G] +
      figures[o + B];
  }
  return figures;
}
