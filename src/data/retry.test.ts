/*
 * Drives retry chains with hand-fired timers, so waits of up to a minute pass at once and can be
 * read back as numbers. Each test starts a chain, lets its first try settle, then fires the
 * pending timer to bring on the next try.
 */
import { createRetryChains } from './retry';
import { ManualTimers } from '../test';

/**
 * Uses the real timer, not the chains' own: promise callbacks already queued run before it, so a
 * failed try has set its retry timer by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An attempt that fails `failures` times, then succeeds. */
function failingTimes(failures: number) {
  const attempt = jest.fn(async (_tryNumber: number) => {
    // The call being made is already counted: with `failures` 1, the first call sees length 1 and
    // throws, the second sees 2 and succeeds.
    if (attempt.mock.calls.length <= failures) throw new Error('down');
    return 'up';
  });
  return attempt;
}

describe('retry chains', () => {
  it('retry after 8 s, then doubling to at most 60 s, and no timer once it succeeds', async () => {
    const timers = new ManualTimers();
    const chains = createRetryChains(timers);
    const attempt = failingTimes(5);
    chains.run('settings', attempt);
    await settled();
    for (let step = 0; step < 5; step++) await timers.fire();
    expect(attempt).toHaveBeenCalledTimes(6);
    expect(attempt.mock.calls.map(([tryNumber]) => tryNumber)).toEqual([1, 2, 3, 4, 5, 6]);
    // The fourth wait would double to 64000 and is held at 60000, as is the fifth.
    expect(timers.waits).toEqual([8000, 16000, 32000, 60000, 60000]);
    expect(timers.count).toBe(0);
    expect(chains.isRunning('settings')).toBe(false);
  });

  it('a chain already running under the name is not started twice', async () => {
    const timers = new ManualTimers();
    const chains = createRetryChains(timers);
    const first = failingTimes(1);
    const second = failingTimes(0);
    expect(chains.run('adverts', first)).toBe(true);
    await settled();
    expect(chains.run('adverts', second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(chains.pendingTimers()).toBe(1);
    await timers.fire();
    // The first chain succeeded on its second try and gave up its name, so the name can be used
    // again.
    expect(chains.run('adverts', second)).toBe(true);
  });

  it.each([
    [
      'throws before giving a pending result',
      () => {
        throw new Error('sync');
      },
    ],
    ['fails', () => Promise.reject(new Error('async'))],
  ])('an attempt that %s is tried again', async (_name, fail) => {
    const timers = new ManualTimers();
    const chains = createRetryChains(timers);
    chains.run('x', fail as () => Promise<unknown>);
    await settled();
    expect(timers.count).toBe(1);
    await timers.fire();
    expect(timers.count).toBe(1);
  });

  it('a chain that is no longer wanted ends before its next try', async () => {
    const timers = new ManualTimers();
    const chains = createRetryChains(timers);
    let wanted = true;
    const attempt = failingTimes(10);
    chains.run('fixtures', attempt, () => wanted);
    await settled();
    wanted = false;
    // The timer still fires, but `stillWanted` is asked before the attempt, so the count stays at
    // one.
    await timers.fire();
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(chains.isRunning('fixtures')).toBe(false);
    expect(timers.count).toBe(0);
  });

  it('cancelAll clears every timer, and a try still open schedules nothing', async () => {
    const timers = new ManualTimers();
    const chains = createRetryChains(timers);
    let fail: (error: Error) => void = () => undefined;
    chains.run('waiting', failingTimes(10));
    // Hands out `reject`, so the try can fail after the chain has been cancelled.
    chains.run('open', () => new Promise((_resolve, reject) => (fail = reject)));
    await settled();
    chains.cancelAll();
    fail(new Error('late'));
    await settled();
    expect(timers.count).toBe(0);
    expect(chains.isRunning('waiting') || chains.isRunning('open')).toBe(false);
  });
});
