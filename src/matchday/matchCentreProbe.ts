/**
 * A measuring point for benchmarks: the match centre reports every commit of its drawing here.
 * To time one refresh (store update and redraw), a benchmark notes `matchCentreProbe.now()`,
 * dispatches the fixtures reply to the store, and awaits `matchCentreProbe.nextDraw()`, which
 * completes with the time of the next commit. The probe keeps no records and costs one call per
 * commit when nobody waits.
 */
type DrawListener = (drawnAt: number) => void;

const waiting: DrawListener[] = [];

function now(): number {
  const clock = globalThis.performance;
  return clock && typeof clock.now === 'function' ? clock.now() : Date.now();
}

export const matchCentreProbe = {
  /** Commits of the match centre since the program loaded. */
  draws: 0,

  now,

  /** Called by the screen after each commit. */
  drawn(): void {
    matchCentreProbe.draws += 1;
    if (waiting.length === 0) return;
    const at = now();
    for (const listener of waiting.splice(0)) listener(at);
  },

  /** Completes with the time of the screen's next commit. */
  nextDraw(): Promise<number> {
    return new Promise((resolve) => waiting.push(resolve));
  },
};
