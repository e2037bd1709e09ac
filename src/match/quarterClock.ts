/**
 * The quarter clock between refreshes. A reply says how far the quarter has run; until the next
 * reply the clock runs on from that figure each second instead of standing still for the
 * 8 seconds of a refresh. It runs only while the reply has a quarter under way (the match is
 * being played and `period` differs from `periodCompleted`): at a quarter break, at full time or
 * before the start it shows the reply's figure. Without a new reply it runs on for at most
 * `MAX_RUN_ON_SECONDS` and then stands, so a service that has gone quiet does not make the clock
 * run on for ever.
 *
 * Plain functions, and a ticker (`createSecondTicker`): one per screen, a one-second timer
 * that runs only while the screen is in front and something shows a running clock.
 */
import { textOf } from '../data/conversions/texts';
import { isPlaying } from './fixtureLogic';
import { clockText } from './scoreFlowLogic';

/** How long the clock runs on past the last reply, in seconds. */
export const MAX_RUN_ON_SECONDS = 60;

/** Whether the reply's quarter clock runs: the match is being played, a quarter under way. */
export function clockRuns(match: unknown): boolean {
  if (!match || typeof match !== 'object') return false;
  const record = match as Record<string, unknown>;
  if (!isPlaying(record)) return false;
  return textOf(record.period) !== textOf(record.periodCompleted);
}

/**
 * Whole seconds to add to a reply's clock `nowMs` after `sinceMs` (when the reply arrived); 0
 * when the clock does not run, at most `MAX_RUN_ON_SECONDS`.
 */
export function runOnSeconds(runs: boolean, sinceMs: number | null, nowMs: number): number {
  if (!runs || sinceMs === null || !Number.isFinite(sinceMs) || !Number.isFinite(nowMs)) return 0;
  const elapsed = Math.floor((nowMs - sinceMs) / 1000);
  return Math.min(MAX_RUN_ON_SECONDS, Math.max(0, elapsed));
}

const CAPTION_CLOCK = /^(.*?)(\d{1,3}):([0-5]\d)$/;

/**
 * A status caption whose end is a clock ("Q3 12:34") with the clock run on by `seconds`
 * ("Q3 12:40" after six seconds); any other caption ("Q2", "FT", "") as it is.
 */
export function runOnCaption(caption: string, seconds: number): string {
  if (seconds <= 0) return caption;
  const found = CAPTION_CLOCK.exec(caption);
  if (!found) return caption;
  const total = Number(found[2]) * 60 + Number(found[3]) + seconds;
  return `${found[1]}${clockText(total)}`;
}

/** Whether a caption ends in a clock that `runOnCaption` runs on. */
export function captionHasClock(caption: string): boolean {
  return CAPTION_CLOCK.test(caption);
}

/** The timer functions a ticker uses (tests hand fake ones). */
export interface TickerTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

const GLOBAL_TIMERS: TickerTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) =>
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
  now: () => Date.now(),
};

/**
 * A screen's second ticker: while it is started (the screen in front) and has listeners (clocks
 * that run), one interval timer calls every listener each second; otherwise no timer at all.
 * `now()` is the time of the newest tick (or of the start).
 */
export interface SecondTicker {
  subscribe(listener: () => void): () => void;
  now(): number;
  start(): void;
  stop(): void;
  /** 1 while the ticker's timer is set, otherwise 0. */
  readonly pendingTimers: number;
}

export function createSecondTicker(timers: TickerTimers = GLOBAL_TIMERS): SecondTicker {
  const listeners = new Set<() => void>();
  let started = false;
  let handle: unknown = null;
  let hasTimer = false;
  let current = timers.now();

  function tick(): void {
    current = timers.now();
    for (const listener of [...listeners]) listener();
  }

  function update(): void {
    const wanted = started && listeners.size > 0;
    if (wanted && !hasTimer) {
      hasTimer = true;
      handle = timers.setInterval(tick, 1000);
    } else if (!wanted && hasTimer) {
      timers.clearInterval(handle);
      hasTimer = false;
      handle = null;
    }
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      update();
      return () => {
        listeners.delete(listener);
        update();
      };
    },
    now: () => current,
    start() {
      if (started) return;
      started = true;
      // Coming back to the front: the clocks catch up at once.
      tick();
      update();
    },
    stop() {
      started = false;
      update();
    },
    get pendingTimers() {
      return hasTimer ? 1 : 0;
    },
  };
}
