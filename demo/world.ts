/**
 * One generated competition (a seed and an anchor) with its caches. Everything that does not
 * depend on the instant is computed once: season plans, match clocks, scores, actions, the
 * final figures of finished matches and the season totals, keyed by how many of the matches
 * concerned are finished (the finished set only grows with time, so its size names it).
 */
import { DEMO_LEAGUES, type DemoClub, type DemoLeague } from './clubs';
import {
  buildActions,
  buildClock,
  buildScores,
  playerFigures,
  selectSide,
  SIDE_SIZE,
  stateAt,
  type MatchActions,
  type MatchClock,
  type MatchState,
  type Timeline,
} from './match';
import {
  buildSeason,
  currentSeasonOf,
  parseMatchId,
  SEASONS_BACK,
  type MatchPlan,
  type SeasonPlan,
} from './season';
import type { DemoPlayer } from './squads';
import { FIGURE_COUNT } from './statistics';

/** A map that forgets its oldest entries beyond a size. */
export class LruMap<K, V> {
  private map = new Map<K, V>();
  constructor(private readonly limit: number) {}
  get(key: K): V | undefined {
    const value = this.map.get(key);
    if (value !== undefined) {
      this.map.delete(key);
      this.map.set(key, value);
    }
    return value;
  }
  set(key: K, value: V): void {
    this.map.delete(key);
    this.map.set(key, value);
    if (this.map.size > this.limit) this.map.delete(this.map.keys().next().value as K);
  }
  get size(): number {
    return this.map.size;
  }
}

export interface PlayedMatch {
  plan: MatchPlan;
  /** The player's figures in the match (FIGURE_COUNT numbers). */
  figures: Int32Array;
}

export interface PlayerSeason {
  player: DemoPlayer;
  matches: PlayedMatch[];
  totals: Float64Array;
}

export class World {
  readonly currentSeason: number;
  private seasons = new Map<string, SeasonPlan>();
  private clocks = new Map<string, MatchClock>();
  private timelines = new Map<string, Timeline>();
  private actionCache = new LruMap<string, MatchActions>(400);
  private finals = new Map<string, Int32Array>();
  private clubSeasons = new LruMap<string, Map<string, PlayerSeason>>(600);
  /** Reply texts that stay the same for a while (finished or scheduled fixtures, and more). */
  readonly texts = new LruMap<string, string>(20000);

  constructor(
    readonly seed: string,
    readonly anchor: number,
    readonly baseUrl: string,
  ) {
    this.currentSeason = currentSeasonOf(anchor);
  }

  get firstSeason(): number {
    return this.currentSeason - SEASONS_BACK;
  }

  season(league: DemoLeague, season: number): SeasonPlan {
    const key = `${league.leagueCode}|${season}`;
    let plan = this.seasons.get(key);
    if (!plan) {
      plan = buildSeason(this.seed, this.anchor, league, season);
      this.seasons.set(key, plan);
    }
    return plan;
  }

  plan(matchId: string): MatchPlan | null {
    const parsed = parseMatchId(matchId);
    if (!parsed) return null;
    return this.season(parsed.league, parsed.season).byId.get(matchId) ?? null;
  }

  clock(plan: MatchPlan): MatchClock {
    let clock = this.clocks.get(plan.matchId);
    if (!clock) {
      clock = buildClock(this.seed, plan);
      this.clocks.set(plan.matchId, clock);
    }
    return clock;
  }

  timeline(plan: MatchPlan): Timeline {
    let timeline = this.timelines.get(plan.matchId);
    if (!timeline) {
      const clock = this.clock(plan);
      const players = [...selectSide(this.seed, plan, 0), ...selectSide(this.seed, plan, 1)];
      const season = this.season(plan.league, plan.season);
      const scores = buildScores(this.seed, plan, season, clock, players);
      timeline = { plan, clock, players, scores, actions: null };
      this.timelines.set(plan.matchId, timeline);
    }
    return timeline;
  }

  actions(plan: MatchPlan): MatchActions {
    let actions = this.actionCache.get(plan.matchId);
    if (!actions) {
      const timeline = this.timeline(plan);
      actions = buildActions(
        this.seed,
        plan,
        this.season(plan.league, plan.season),
        timeline.clock,
        timeline.players,
      );
      this.actionCache.set(plan.matchId, actions);
    }
    return actions;
  }

  /** Seconds since the match's start at an instant. */
  elapsed(plan: MatchPlan, now: number): number {
    return (now - plan.startMs) / 1000;
  }

  isComplete(plan: MatchPlan, now: number): boolean {
    return this.elapsed(plan, now) >= this.clock(plan).length;
  }

  state(plan: MatchPlan, now: number): MatchState {
    return stateAt(this.clock(plan), this.timeline(plan).scores, this.elapsed(plan, now));
  }

  /** Figures of the 44 named players at a state of the match. */
  figures(plan: MatchPlan, state: MatchState): Int32Array {
    if (state.status === 'complete') {
      let final = this.finals.get(plan.matchId);
      if (!final) {
        final = playerFigures(this.timeline(plan), this.actions(plan), state);
        this.finals.set(plan.matchId, final);
      }
      return final;
    }
    return playerFigures(this.timeline(plan), this.actions(plan), state);
  }

  /** The finished matches of a season at an instant, in plan order. */
  completed(season: SeasonPlan, now: number, club?: DemoClub): MatchPlan[] {
    return season.matches.filter(
      (m) => (!club || m.home === club || m.away === club) && this.isComplete(m, now),
    );
  }

  /** Figures of every player of a club in a league season, over the matches finished by `now`. */
  clubSeason(
    league: DemoLeague,
    season: number,
    club: DemoClub,
    now: number,
  ): Map<string, PlayerSeason> {
    const plan = this.season(league, season);
    const done = this.completed(plan, now, club);
    const key = `${league.leagueCode}|${season}|${club.teamCode}|${done.length}`;
    let result = this.clubSeasons.get(key);
    if (result) return result;
    result = new Map();
    for (const match of done) {
      const state = this.state(match, now);
      const figures = this.figures(match, state);
      const timeline = this.timeline(match);
      const side = match.home === club ? 0 : 1;
      for (let i = side * SIDE_SIZE; i < side * SIDE_SIZE + SIDE_SIZE; i++) {
        const player = timeline.players[i];
        let entry = result.get(player.playerId);
        if (!entry) {
          entry = { player, matches: [], totals: new Float64Array(FIGURE_COUNT) };
          result.set(player.playerId, entry);
        }
        const own = figures.subarray(i * FIGURE_COUNT, (i + 1) * FIGURE_COUNT);
        entry.matches.push({ plan: match, figures: own });
        for (let f = 0; f < FIGURE_COUNT; f++) entry.totals[f] += own[f];
      }
    }
    this.clubSeasons.set(key, result);
    return result;
  }

  /** Every player's season in a league, over the matches finished by `now`. */
  leagueSeason(league: DemoLeague, season: number, now: number): PlayerSeason[] {
    const list: PlayerSeason[] = [];
    for (const code of league.teams) {
      const club = this.season(league, season).matches.find((m) => m.home.teamCode === code)?.home;
      if (!club) continue;
      list.push(...this.clubSeason(league, season, club, now).values());
    }
    return list;
  }

  /** Whether a season has statistics in this competition. */
  hasSeason(season: number): boolean {
    return season >= this.firstSeason && season <= this.currentSeason;
  }

  leagues(): DemoLeague[] {
    return DEMO_LEAGUES;
  }
}
