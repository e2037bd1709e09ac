/**
 * Deferred work that nobody waits for: `afterIdle(work, ms)` runs `work` `ms` after the call,
 * at the page's next idle moment, and at the latest `ms` later again; where there is no idle
 * callback (phones, tests), at once after the first wait. The function it returns calls the work
 * off if it has not run yet.
 */
type IdleScope = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function afterIdle(work: () => void, ms: number): () => void {
  const scope = globalThis as IdleScope;
  let idleHandle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof scope.requestIdleCallback === 'function') {
      idleHandle = scope.requestIdleCallback(work, { timeout: ms });
    } else work();
  }, ms);
  // Nobody waits for it: under Node (tests, scripts) the wait does not hold the process open.
  (timer as { unref?: () => void }).unref?.();
  return () => {
    clearTimeout(timer);
    if (idleHandle !== null) scope.cancelIdleCallback?.(idleHandle);
  };
}
