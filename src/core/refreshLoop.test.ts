/*
 * Drives a refresh loop on fake timers with a refresh whose promises stay open until the test
 * settles them, so that both the order of replies and the passing of time are under control. A
 * case acts on the loop, resolves or rejects entries of the open list, awaits settle so that the
 * loop handles them, and only then checks timers or advances the clock. Most cases come back to
 * one rule: after the newest reply or failure a running loop holds one pending timer, and a
 * stopped loop holds none.
 */
import { countingTimers, createRefreshLoop, type RefreshLoopOptions } from './refreshLoop';

/** A refresh whose replies the test hands out one by one. */
function controlledRefresh() {
  // Requests in the order they were started. Cases that index it keep the settled entries in
  // place; cases that call shift always take the oldest one left.
  const open: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        open.push({ resolve, reject });
      }),
  );
  return { refresh, open };
}

/**
 * The loop reacts in a promise callback, so a check made straight after resolve or reject would
 * still see the old state. Five turns are more than that one callback needs.
 */
async function settle(): Promise<void> {
  // Let promise continuations run (fake timers leave microtasks alone).
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Overrides are spread last and win. A case that overrides refresh or a handler must not judge by
 * the returned mock of that name, because the loop no longer calls it.
 */
function setup(overrides: Partial<RefreshLoopOptions> = {}) {
  const { refresh, open } = controlledRefresh();
  // A counter of its own keeps this loop's timers apart from the app-wide refreshTimers. The
  // arrows look up the global functions at call time and so reach the fake ones.
  const timers = countingTimers({
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const onReply = jest.fn();
  const onError = jest.fn();
  const loop = createRefreshLoop({
    interval: 8000,
    canRefresh: () => true,
    refresh,
    onReply,
    onError,
    timers,
    ...overrides,
  });
  return { loop, refresh, open, timers, onReply, onError };
}

// The fake clock must be installed before setup runs, since start may set a timer at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('refresh loop', () => {
  it('ticks on start and again one interval after each reply', async () => {
    const { loop, refresh, open, timers, onReply } = setup();
    loop.start();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0); // waiting for the reply, not for a timer
    open[0].resolve();
    await settle();
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(1);
    // 7999 and then 1 more pins the wait to exactly 8000: neither early nor late.
    jest.advanceTimersByTime(7999);
    expect(refresh).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(timers.pending).toBe(0);
  });

  it('keeps one chain when a tick starts while an older request is open', async () => {
    const { loop, refresh, open, timers, onReply } = setup();
    loop.start();
    loop.tick(); // pull to refresh before the first reply
    loop.start(); // focus regained, still before any reply
    expect(refresh).toHaveBeenCalledTimes(3);
    // The three ticks are numbered 1, 2 and 3, and this is number 3, the newest. The other two no
    // longer match when their replies are handled, so onReply runs once and one timer is set.
    open[2].resolve();
    open[0].resolve();
    open[1].resolve();
    await settle();
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(1);
    // Jest's own count would also show a timer that was set without going through the counting
    // wrapper.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(8000);
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('a pull replaces the pending timer', async () => {
    const { loop, refresh, open, timers } = setup();
    loop.start();
    open[0].resolve();
    await settle();
    loop.tick();
    expect(timers.pending).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(2);
    open[1].resolve();
    await settle();
    expect(timers.pending).toBe(1);
  });

  it('sets no timer after blur, also for a reply that arrives after it', async () => {
    const { loop, refresh, open, timers, onReply } = setup();
    loop.start();
    open[0].resolve();
    await settle();
    loop.tick();
    // Stopping clears the flag and raises the newest tick number, so the reply still open is
    // retired twice over.
    loop.stop();
    expect(timers.pending).toBe(0);
    open[1].resolve();
    await settle();
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60000);
    expect(refresh).toHaveBeenCalledTimes(2);
    loop.tick(); // no pull while out of focus
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('starts again at once when focus returns', async () => {
    const { loop, refresh, open, timers } = setup();
    loop.start();
    // Stopping uses up a number too: the first tick is 1, stop moves the count to 2 and the
    // restart ticks as 3. The first reply therefore stays retired even though the loop is running
    // again.
    loop.stop();
    loop.start();
    expect(refresh).toHaveBeenCalledTimes(2);
    open[0].resolve(); // the reply of the tick before blur sets nothing
    await settle();
    expect(timers.pending).toBe(0);
    open[1].resolve();
    await settle();
    expect(timers.pending).toBe(1);
  });

  it('retries a failing refresh after 8, 16, 32, 60 and 60 s', async () => {
    const { loop, refresh, open, timers, onError, onReply } = setup();
    loop.start();
    const delays: number[] = [];
    for (let failure = 1; failure <= 5; failure++) {
      // Each round has just one request open, the one started by the previous round's timer.
      open.shift()!.reject(new Error('offline'));
      await settle();
      expect(timers.pending).toBe(1);
      // The second argument of onError is the wait the loop has already scheduled. For the third
      // failure it is 8000 times 4, or 32000; the fourth would be 64000 and is cut to 60000.
      const delay = onError.mock.calls[failure - 1][1] as number;
      delays.push(delay);
      jest.advanceTimersByTime(delay - 1);
      expect(refresh).toHaveBeenCalledTimes(failure);
      jest.advanceTimersByTime(1);
      expect(refresh).toHaveBeenCalledTimes(failure + 1);
    }
    expect(delays).toEqual([8000, 16000, 32000, 60000, 60000]);
    expect(onReply).not.toHaveBeenCalled();
    expect(loop.failures).toBe(5);
  });

  it('returns to the interval after a reply that follows failures', async () => {
    const { loop, refresh, open, timers, onError } = setup();
    loop.start();
    open.shift()!.reject(new Error('offline'));
    await settle();
    jest.advanceTimersByTime(8000);
    open.shift()!.reject(new Error('offline'));
    await settle();
    jest.advanceTimersByTime(16000);
    open.shift()!.resolve();
    await settle();
    expect(loop.failures).toBe(0);
    expect(timers.pending).toBe(1);
    jest.advanceTimersByTime(8000);
    expect(refresh).toHaveBeenCalledTimes(4);
    open.shift()!.reject(new Error('offline'));
    await settle();
    // The third failure overall but the first since a reply, so the wait is 8000 again; without
    // the reset it would be 32000.
    expect(onError.mock.calls[2][1]).toBe(8000);
  });

  it('leaves no timer after a blur during the backoff', async () => {
    const { loop, refresh, open, timers } = setup();
    loop.start();
    open.shift()!.reject(new Error('offline'));
    await settle();
    expect(timers.pending).toBe(1);
    loop.stop();
    expect(timers.pending).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    // Twice the longest backoff, so a retry left behind would have fired by now.
    jest.advanceTimersByTime(120000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a pull during the backoff replaces the retry timer', async () => {
    const { loop, refresh, open, timers } = setup();
    loop.start();
    open.shift()!.reject(new Error('offline'));
    await settle();
    // Unlike start, a pull keeps the failure count; it is the reply below that clears it.
    loop.tick();
    expect(timers.pending).toBe(0);
    expect(refresh).toHaveBeenCalledTimes(2);
    open.shift()!.resolve();
    await settle();
    expect(timers.pending).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('ignores the failure of a tick that a newer one replaced', async () => {
    const { loop, open, timers, onError } = setup();
    loop.start();
    loop.tick();
    // Tick 1 has been replaced by tick 2, so its failure neither counts nor sets a retry; the
    // chain goes on waiting for tick 2.
    open[0].reject(new Error('offline'));
    await settle();
    expect(onError).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
    open[1].resolve();
    await settle();
    expect(timers.pending).toBe(1);
  });

  it.each([
    [
      'a refresh that throws',
      {
        // Throws before any promise exists. The loop turns this into a rejected promise, so it
        // follows the same path as a failed request.
        refresh: () => {
          throw new Error('no league');
        },
      },
    ],
    [
      'a failure handler that throws',
      {
        refresh: () => Promise.reject(new Error('offline')),
        // The loop sets the retry before it calls this handler and catches what it throws, so the
        // timer is already in place.
        onError: () => {
          throw new Error('bad handler');
        },
      },
    ],
  ])('retries after %s', async (_name, overrides) => {
    const { loop, timers } = setup(overrides as Partial<RefreshLoopOptions>);
    loop.start();
    await settle();
    expect(loop.failures).toBe(1);
    expect(timers.pending).toBe(1);
  });

  it('keeps its rhythm when the reply handler throws', async () => {
    const { loop, open, timers } = setup({
      // The loop catches this and schedules afterwards, so the next tick does not depend on the
      // handler succeeding.
      onReply: () => {
        throw new Error('bad handler');
      },
    });
    loop.start();
    open[0].resolve();
    await settle();
    expect(timers.pending).toBe(1);
  });

  // Needs no settle: when canRefresh says no, start sets the timer synchronously and no promise is
  // involved. The league is asked for again on each tick, so the change below takes effect at the
  // next one.
  it('without a league fetches nothing and tries again one interval later', () => {
    let league = false;
    const { loop, refresh, timers } = setup({ canRefresh: () => league });
    loop.start();
    expect(refresh).not.toHaveBeenCalled();
    expect(timers.pending).toBe(1);
    league = true;
    jest.advanceTimersByTime(8000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves exactly one pending timer after 100 cycles with pulls and refocus in between', async () => {
    const { loop, refresh, open, timers } = setup();
    loop.start();
    for (let cycle = 0; cycle < 100; cycle++) {
      // Pulls fall on cycles 3, 10, 17 and so on, refocusing on 5, 16, 27 and so on. Both meet in
      // cycle 38, where three requests are open at once.
      if (cycle % 7 === 3) loop.tick();
      if (cycle % 11 === 5) {
        loop.stop();
        loop.start();
      }
      // Replies arrive oldest first, so the replaced ticks are handled before the newest, which
      // alone sets the timer.
      while (open.length > 0) open.shift()!.resolve();
      await settle();
      expect(timers.pending).toBe(1);
      // Fires the timer, which opens the request that the next cycle resolves; after the last
      // cycle one is left for the loop below.
      jest.advanceTimersByTime(8000);
    }
    while (open.length > 0) open.shift()!.resolve();
    await settle();
    expect(timers.pending).toBe(1);
    expect(loop.pendingTimers).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    // Replaced requests count here too, so zero shows that each of them was accounted for.
    expect(loop.openRefreshes).toBe(0);
    // One tick from start and 100 from timers make the minimum of 101; pulls and refocusing add
    // more.
    expect(refresh.mock.calls.length).toBeGreaterThanOrEqual(101);
  });
});
