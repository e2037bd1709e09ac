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
  /** The demo's current instant, in milliseconds since the epoch. */
  now(): number;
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

export const floorTo5Minutes = (ms: number): number => Math.floor(ms / (5 * MINUTE)) * 5 * MINUTE;

/** An instant from a Date, milliseconds or an ISO text; null when it is none. */
export function readInstant(value: string | number | Date | undefined): number | null {
  if (value === undefined || value === '') return null;
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value.getTime() : null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return parseInstant(value);
}

export function createClock(start: number, speed: number, seed: string): DemoClock {
  const realNow = () => Date.now();
  let base = start;
  let realBase = realNow();
  let rate = speed;
  let anchor = floorTo5Minutes(start);
  const clock: DemoClock = {
    now: () => base + (realNow() - realBase) * rate,
    anchor: () => anchor,
    speed: () => rate,
    advance(seconds) {
      base += seconds * 1000;
    },
    set(at, reanchor = false) {
      base = at;
      realBase = realNow();
      if (reanchor) anchor = floorTo5Minutes(at);
    },
    setSpeed(next) {
      base = clock.now();
      realBase = realNow();
      rate = next;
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
