/** The demo clock: an instant that moves with real time at a speed, and can be moved by tests. */
import { MINUTE, parseInstant } from './time';

export interface ClockInfo {
  now: string;
  anchor: string;
  speed: number;
  seed: string;
  season: string;
}

export interface DemoClock {
  /** The demo's current instant, in milliseconds since the epoch (always within CLOCK_RANGE). */
  now(): number;
  /** The instant the clock started at, where `reset` returns to. */
  origin(): number;
  /** The instant around which the competition is laid out. */
  anchor(): number;
  speed(): number;
  advance(seconds: number): void;
  /** Moves the clock to an instant; with `reanchor` the competition is laid out around it. */
  set(at: number, reanchor?: boolean): void;
  setSpeed(speed: number): void;
  /** Back to the instant, anchor and speed the service started with. */
  reset(): void;
  info(): ClockInfo;
}

/**
 * The instants the clock can show: seasons written with four digits, whose rounds stay within
 * four-digit years. The clock stops at either end rather than leave it.
 */
export const CLOCK_RANGE = {
  min: Date.UTC(1970, 0, 1),
  max: Date.UTC(9999, 0, 1),
} as const;

/** Most demo seconds per real second: a day a second. */
export const MAX_SPEED = 86_400;

export const inClockRange = (ms: number): boolean =>
  Number.isFinite(ms) && ms >= CLOCK_RANGE.min && ms <= CLOCK_RANGE.max;

const clamp = (ms: number): number =>
  Number.isNaN(ms) ? CLOCK_RANGE.min : Math.min(Math.max(ms, CLOCK_RANGE.min), CLOCK_RANGE.max);

export const floorTo5Minutes = (ms: number): number => Math.floor(ms / (5 * MINUTE)) * 5 * MINUTE;

/** An instant from a Date, milliseconds or an ISO text; null when it is none. */
export function readInstant(value: string | number | Date | undefined): number | null {
  if (value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseInstant(value);
}

const clampSpeed = (speed: number, otherwise: number): number =>
  Number.isFinite(speed) ? Math.min(Math.max(speed, 0), MAX_SPEED) : otherwise;

export function createClock(startAt: number, startSpeed: number, seed: string): DemoClock {
  const realNow = () => Date.now();
  const start = clamp(startAt);
  const speed = clampSpeed(startSpeed, 1);
  let base = start;
  let realBase = realNow();
  let rate = speed;
  let anchor = floorTo5Minutes(start);
  const clock: DemoClock = {
    now: () => clamp(base + (realNow() - realBase) * rate),
    origin: () => start,
    anchor: () => anchor,
    speed: () => rate,
    advance(seconds) {
      base = clamp(clock.now() + seconds * 1000);
      realBase = realNow();
    },
    set(at, reanchor = false) {
      base = clamp(at);
      realBase = realNow();
      if (reanchor) anchor = floorTo5Minutes(base);
    },
    setSpeed(next) {
      base = clock.now();
      realBase = realNow();
      rate = clampSpeed(next, rate);
    },
    reset() {
      base = start;
      realBase = realNow();
      rate = speed;
      anchor = floorTo5Minutes(start);
    },
    info: () => ({
      now: new Date(clock.now()).toISOString(),
      anchor: new Date(anchor).toISOString(),
      speed: rate,
      seed,
      season: String(new Date(anchor).getUTCFullYear()),
    }),
  };
  return clock;
}
