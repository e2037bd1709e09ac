/**
 * Players. Each club fields a list of 40 spots per league; a spot is held by one player for a
 * run of seasons, then by the next. A player's id names the club, league, spot and generation
 * ("10110703": club 101, league 1, spot 07, generation 03), so any id can be turned back into
 * its player without an index.
 */
import { createRng } from './random';
import {
  clubByCode,
  clubById,
  leagueByDigit,
  MEN_FIRST_NAMES,
  SURNAMES,
  WOMEN_FIRST_NAMES,
  type DemoClub,
  type DemoLeague,
} from './clubs';

export const SQUAD_SIZE = 40;
/** Seasons before this one hold no spot history. */
const HISTORY_START = 1990;

export type Role = 'R' | 'M' | 'F' | 'D';

export interface DemoPlayer {
  playerId: string;
  club: DemoClub;
  league: DemoLeague;
  slot: number;
  generation: number;
  role: Role;
  firstname: string;
  surname: string;
  jumperNumber: number;
  /** First and last season on the list. */
  firstSeason: number;
  lastSeason: number;
  /** Birth date as [year, month 1-12, day]. */
  birth: [number, number, number];
  height: number;
  weight: number;
  /** How often the player is picked and how much of the ball they get, 0.35 to 1. */
  rating: number;
  /** Whether the player's leaderboard entries carry their photo under `playerImage` only. */
  photoInPlayerImage: boolean;
  sponsor: string | null;
}

export const roleOfSlot = (slot: number): Role =>
  slot < 4 ? 'R' : slot < 16 ? 'M' : slot < 28 ? 'F' : 'D';

interface Tenure {
  generation: number;
  first: number;
  last: number;
}

const tenureCache = new Map<string, Tenure[]>();

/** The runs of seasons of one spot, from the start of the history to `untilSeason`. */
function tenures(
  seed: string,
  club: DemoClub,
  league: DemoLeague,
  slot: number,
  untilSeason: number,
): Tenure[] {
  const key = `${seed}|${club.id}|${league.digit}|${slot}`;
  let list = tenureCache.get(key);
  if (!list || list[list.length - 1].last < untilSeason) {
    const rng = createRng(seed, `tenure|${key}`);
    list = [];
    let year = HISTORY_START - rng.int(0, league.tenure[1] - 1);
    for (let generation = 0; year <= Math.max(untilSeason, 2040); generation++) {
      const length = rng.int(league.tenure[0], league.tenure[1]);
      list.push({ generation, first: year, last: year + length - 1 });
      year += length;
    }
    if (tenureCache.size > 50000) tenureCache.clear();
    tenureCache.set(key, list);
  }
  return list;
}

const numberCache = new Map<string, number[]>();

/** Guernsey numbers of the spots of a club's list (each spot keeps its number). */
function spotNumbers(seed: string, club: DemoClub, league: DemoLeague): number[] {
  const key = `${seed}|${club.id}|${league.digit}`;
  let numbers = numberCache.get(key);
  if (!numbers) {
    const rng = createRng(seed, `numbers|${key}`);
    numbers = rng.shuffle(Array.from({ length: 58 }, (_, i) => i + 1)).slice(0, SQUAD_SIZE);
    if (numberCache.size > 5000) numberCache.clear();
    numberCache.set(key, numbers);
  }
  return numbers;
}

const playerCache = new Map<string, DemoPlayer>();

const pad2 = (n: number): string => String(n).padStart(2, '0');

export const playerIdOf = (
  club: DemoClub,
  league: DemoLeague,
  slot: number,
  generation: number,
): string => `${club.id}${league.digit}${pad2(slot)}${pad2(generation)}`;

function buildPlayer(
  seed: string,
  club: DemoClub,
  league: DemoLeague,
  slot: number,
  tenure: Tenure,
): DemoPlayer {
  const playerId = playerIdOf(club, league, slot, tenure.generation);
  const rng = createRng(seed, `player|${playerId}`);
  const role = roleOfSlot(slot);
  const firstNames = league.womens ? WOMEN_FIRST_NAMES : MEN_FIRST_NAMES;
  const debutAge = rng.int(league.debutAge[0], league.debutAge[1]);
  const birthYear = tenure.first - debutAge - (rng.chance(0.5) ? 1 : 0);
  const junior = league.leagueCode === 'U16' ? 10 : league.leagueCode === 'U18' ? 4 : 0;
  const heightBase = { R: 199, M: 183, F: 188, D: 189 }[role] - (league.womens ? 13 : 0) - junior;
  const height = Math.round(rng.normal(heightBase, 3.5));
  const weight = Math.round(height - (league.womens ? 112 : 102) + rng.normal(0, 4));
  return {
    playerId,
    club,
    league,
    slot,
    generation: tenure.generation,
    role,
    firstname: rng.pick(firstNames),
    surname: rng.pick(SURNAMES),
    jumperNumber: spotNumbers(seed, club, league)[slot],
    firstSeason: tenure.first,
    lastSeason: tenure.last,
    birth: [birthYear, rng.int(1, 12), rng.int(1, 28)],
    height,
    weight,
    rating: 0.35 + 0.65 * rng.next(),
    photoInPlayerImage: slot % 9 === 2,
    sponsor: slot % 5 === 1 ? `player-${(slot % 4) + 1}` : null,
  };
}

/** The player holding a spot in a season. */
export function playerInSpot(
  seed: string,
  club: DemoClub,
  league: DemoLeague,
  slot: number,
  season: number,
): DemoPlayer {
  const tenure = tenures(seed, club, league, slot, season).find(
    (t) => t.first <= season && season <= t.last,
  );
  if (!tenure)
    throw new Error(`no tenure for ${club.teamCode} ${league.leagueCode} ${slot} ${season}`);
  const key = `${seed}|${playerIdOf(club, league, slot, tenure.generation)}`;
  let player = playerCache.get(key);
  if (!player) {
    player = buildPlayer(seed, club, league, slot, tenure);
    if (playerCache.size > 20000) playerCache.clear();
    playerCache.set(key, player);
  }
  return player;
}

/** The club's list in a league and season, in spot order. */
export function squad(
  seed: string,
  teamCode: string,
  league: DemoLeague,
  season: number,
): DemoPlayer[] {
  const club = clubByCode(teamCode);
  if (!club || !league.teams.includes(club.teamCode)) return [];
  return Array.from({ length: SQUAD_SIZE }, (_, slot) =>
    playerInSpot(seed, club, league, slot, season),
  );
}

/** The player an id names, or null when the id names none. */
export function playerById(seed: string, playerId: string): DemoPlayer | null {
  if (!/^\d{8}$/.test(playerId)) return null;
  const club = clubById(Number(playerId.slice(0, 3)));
  const league = leagueByDigit(Number(playerId.slice(3, 4)));
  const slot = Number(playerId.slice(4, 6));
  const generation = Number(playerId.slice(6, 8));
  if (!club || !league || !league.teams.includes(club.teamCode) || slot >= SQUAD_SIZE) return null;
  const list = tenures(seed, club, league, slot, HISTORY_START + 60);
  const tenure = list.find((t) => t.generation === generation);
  if (!tenure) return null;
  return playerInSpot(seed, club, league, slot, tenure.first);
}

/** Whole years of age on a given instant. */
export function ageAt(player: DemoPlayer, ms: number): number {
  const d = new Date(ms);
  const [y, m, day] = player.birth;
  let age = d.getUTCFullYear() - y;
  if (d.getUTCMonth() + 1 < m || (d.getUTCMonth() + 1 === m && d.getUTCDate() < day)) age -= 1;
  return age;
}
