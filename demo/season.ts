/**
 * The season structure: rounds with their start dates and the matches of each round (clubs,
 * start, venue, broadcasts). It depends on the seed and the anchor, the instant around which
 * the current season is laid out: the current round of every league starts two days before
 * the anchor's UTC date and holds matches that started shortly before the anchor, some that
 * finished earlier and some still to come. Earlier seasons repeat the pattern a year back per
 * season and are complete.
 */
import { clubByCode, DEMO_LEAGUES, type DemoClub, type DemoLeague } from './clubs';
import { createRng } from './random';
import { DAY, MINUTE, utcDayStart, VENUE_OFFSET_MINUTES } from './time';

/** How many seasons back the statistics reach. */
export const SEASONS_BACK = 12;

export interface Broadcast {
  broadcasterName: string;
  broadcasterTexture: string;
  broadcasterUrl: string;
  isExternal: string;
}

export interface RadioStation {
  slug: string;
  name: string;
  /** Base pitch of the station's test tone, in hertz. */
  pitch: number;
  external?: boolean;
}

export const RADIO_STATIONS: RadioStation[] = [
  { slug: 'halvern-radio', name: 'HALVERN RADIO', pitch: 440 },
  { slug: 'vorla-fm', name: 'VORLA FM 98.1', pitch: 523.25 },
  { slug: 'club-radio', name: 'CLUB RADIO', pitch: 392 },
  { slug: 'community-radio', name: 'COMMUNITY RADIO 88.9', pitch: 349.23 },
  { slug: 'jarrah-bay-radio', name: 'BAY COMMUNITY RADIO', pitch: 587.33, external: true },
];

export interface RoundPlan {
  roundNumber: number;
  roundName: string;
  startMs: number;
}

export interface MatchPlan {
  matchId: string;
  league: DemoLeague;
  season: number;
  roundNumber: number;
  /** Position in the round, from 0, by start time. */
  matchNumber: number;
  home: DemoClub;
  away: DemoClub;
  startMs: number;
  liveData: boolean;
  /** Broadcast stations, by slug. */
  stations: string[];
  streamId: string | null;
  streamURL: boolean;
  venueCaption: boolean;
  headToHead: number | null;
}

export interface SeasonPlan {
  league: DemoLeague;
  season: number;
  rounds: RoundPlan[];
  /** Every match, by round and then by start time. */
  matches: MatchPlan[];
  byId: Map<string, MatchPlan>;
  /** Team strengths, by team code. */
  strength: Map<string, number>;
}

/** Local times of the matches of a regular round: [day after the round's start, hh, mm]. */
const REGULAR_SLOTS: [number, number, number][] = [
  [1, 13, 10],
  [1, 14, 10],
  [1, 16, 40],
  [2, 12, 40],
  [2, 14, 10],
];

/** The pairs of each round of a double round robin (circle method), home side first. */
function roundRobin(teams: string[]): [string, string][][] {
  const n = teams.length;
  const order = teams.slice();
  const first: [string, string][][] = [];
  for (let r = 0; r < n - 1; r++) {
    const pairs: [string, string][] = [];
    for (let j = 0; j < n / 2; j++) {
      const a = order[j];
      const b = order[n - 1 - j];
      pairs.push((r + j) % 2 === 0 ? [a, b] : [b, a]);
    }
    first.push(pairs);
    order.splice(1, 0, order.pop() as string);
  }
  return [...first, ...first.map((pairs) => pairs.map(([a, b]): [string, string] => [b, a]))];
}

export const matchIdOf = (
  season: number,
  league: DemoLeague,
  round: number,
  index: number,
): string => `${season}${league.digit}${String(round).padStart(2, '0')}${index}`;

/** Start of the current round of the current season: two days before the anchor's UTC date. */
export const currentRoundStart = (anchorMs: number): number => utcDayStart(anchorMs) - 2 * DAY;

export const currentSeasonOf = (anchorMs: number): number => new Date(anchorMs).getUTCFullYear();

function stationsFor(league: DemoLeague, home: DemoClub, away: DemoClub, index: number): string[] {
  const involves = (code: string) => home.teamCode === code || away.teamCode === code;
  switch (league.leagueCode) {
    case 'VORLA': {
      const list = ['halvern-radio'];
      if (home.clubEndpoint) list.push('club-radio');
      if (index === 2) list.push('community-radio');
      if (involves('JAR')) list.push('jarrah-bay-radio');
      return list;
    }
    case 'RESERVES':
      return ['vorla-fm'];
    case 'U18':
      return index % 2 === 1 ? ['vorla-fm'] : [];
    case 'WOMENS':
      return ['halvern-radio'];
    default:
      return [];
  }
}

export function buildSeason(
  seed: string,
  anchorMs: number,
  league: DemoLeague,
  season: number,
): SeasonPlan {
  const current = currentSeasonOf(anchorMs);
  const rounds: RoundPlan[] = [];
  const matches: MatchPlan[] = [];
  const byId = new Map<string, MatchPlan>();
  const strength = new Map<string, number>();
  if (season > current || season < current - SEASONS_BACK) {
    return { league, season, rounds, matches, byId, strength };
  }
  const rng = createRng(seed, `season|${league.leagueCode}|${season}`);
  const teams = rng.shuffle(league.teams);
  for (const team of league.teams) strength.set(team, rng.normal(0, 1));
  const pairsByRound = roundRobin(teams);
  const isCurrent = season === current;
  const shift = (current - season) * 364 * DAY;
  const anchorStart = Math.floor(anchorMs / (5 * MINUTE)) * 5 * MINUTE;
  const c = league.currentRound;
  const cStart = currentRoundStart(anchorMs);
  pairsByRound.forEach((pairs, r) => {
    const roundNumber = r + 1;
    const startMs = cStart + (roundNumber - c) * 7 * DAY - shift;
    rounds.push({ roundNumber, roundName: `Round ${roundNumber}`, startMs });
    const starts = pairs.map((_, k) => {
      if (isCurrent && roundNumber === c)
        return anchorStart + league.currentRoundOffsets[k] * MINUTE;
      const [day, hh, mm] = REGULAR_SLOTS[k % REGULAR_SLOTS.length];
      return startMs + day * DAY + (hh * 60 + mm - VENUE_OFFSET_MINUTES) * MINUTE;
    });
    const order = pairs.map((_, k) => k).sort((a, b) => starts[a] - starts[b]);
    order.forEach((k, index) => {
      const [homeCode, awayCode] = pairs[k];
      const home = clubByCode(homeCode) as DemoClub;
      const away = clubByCode(awayCode) as DemoClub;
      const matchId = matchIdOf(season, league, roundNumber, index);
      const mrng = createRng(seed, `plan|${matchId}`);
      const nearNow = isCurrent && Math.abs(roundNumber - c) <= 1;
      const plan: MatchPlan = {
        matchId,
        league,
        season,
        roundNumber,
        matchNumber: index,
        home,
        away,
        startMs: starts[k],
        liveData: league.liveData,
        stations: stationsFor(league, home, away, index),
        streamId: league.leagueCode === 'VORLA' && nearNow ? `5${matchId}` : null,
        streamURL: league.leagueCode === 'RESERVES' && nearNow && index === 1,
        venueCaption: league.leagueCode !== 'U16',
        headToHead: mrng.chance(0.15) ? null : Math.round(mrng.normal(50, 12) * 100) / 100,
      };
      matches.push(plan);
      byId.set(matchId, plan);
    });
  });
  return { league, season, rounds, matches, byId, strength };
}

/** Reads a match id back into its season, league and round; null when it names no match. */
export function parseMatchId(
  matchId: string,
): { season: number; league: DemoLeague; round: number; index: number } | null {
  if (!/^\d{8}$/.test(matchId)) return null;
  const league = DEMO_LEAGUES.find((l) => l.digit === Number(matchId.slice(4, 5)));
  if (!league) return null;
  return {
    season: Number(matchId.slice(0, 4)),
    league,
    round: Number(matchId.slice(5, 7)),
    index: Number(matchId.slice(7, 8)),
  };
}
