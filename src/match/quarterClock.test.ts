/*
 * Checks the quarter clock from the match record to the caption: whether it runs, how many seconds
 * to add, and how the caption reads with them. The ticker is driven by hand-made timers, so its
 * tests need no real waiting and can count the timers that are set.
 */
import {
  captionHasClock,
  clockRuns,
  createSecondTicker,
  MAX_RUN_ON_SECONDS,
  runOnCaption,
  runOnSeconds,
  type TickerTimers,
} from './quarterClock';

const underway = { matchStatus: 'playing', period: '3', periodCompleted: '2' };

describe('whether the clock runs', () => {
  // The periods are compared as text, so the number 3 against '2' still means a quarter under way.
  it.each([
    ['a quarter under way', underway, true],
    ['a quarter break', { ...underway, periodCompleted: '3' }, false],
    ['full time', { ...underway, matchStatus: 'complete' }, false],
    ['before the start', { ...underway, matchStatus: 'scheduled' }, false],
    ['periods as numbers and text', { ...underway, period: 3, periodCompleted: '2' }, true],
    ['no record', null, false],
  ])('%s', (_case, match, runs) => {
    expect(clockRuns(match)).toBe(runs);
  });
});

describe('seconds run on since the reply', () => {
  // Part seconds are dropped: 13,999 - 10,000 is 3,999 ms, which gives 3. A `now` before the reply
  // gives -1, raised to 0.
  it.each([
    ['whole seconds since the reply', true, 10_000, 13_999, 3],
    ['none when it does not run', false, 10_000, 13_999, 0],
    ['none before the reply time', true, 10_000, 9_000, 0],
    ['none without a reply time', true, null, 13_999, 0],
    ['at most the run-on limit', true, 0, 3_600_000, MAX_RUN_ON_SECONDS],
  ])('%s', (_case, runs, since, now, seconds) => {
    expect(runOnSeconds(runs, since, now)).toBe(seconds);
  });
});

describe('a caption with its clock run on', () => {
  // 12:58 is 778 seconds; 3 more make 781, or 13:01. In "12:75" the seconds exceed 59, so it is no
  // clock and stays as it is.
  it.each([
    ['Q3 12:34', 6, 'Q3 12:40'],
    ['Q3 12:58', 3, 'Q3 13:01'],
    ['Q4 99:59', 1, 'Q4 100:00'],
    ['Q3 12:34', 0, 'Q3 12:34'],
    ['Q2', 5, 'Q2'],
    ['FT', 5, 'FT'],
    ['', 5, ''],
    ['Q3 12:75', 5, 'Q3 12:75'],
  ])('%s after %s s is %s', (caption, seconds, shown) => {
    expect(runOnCaption(caption, seconds)).toBe(shown);
  });

  it.each([
    ['Q3 12:34', true],
    ['Q2', false],
    ['HT', false],
  ])('%s carries a clock: %s', (caption, has) => {
    expect(captionHasClock(caption)).toBe(has);
  });
});

describe('the second ticker', () => {
  function fakeTimers() {
    let now = 0;
    const timers = new Map<number, () => void>();
    let next = 1;
    const api: TickerTimers = {
      setInterval: (callback) => {
        timers.set(next, callback);
        return next++;
      },
      clearInterval: (handle) => timers.delete(handle as number),
      now: () => now,
    };
    const tick = () => {
      now += 1000;
      // The callbacks are copied first, so one that sets or clears a timer does not disturb the
      // loop.
      for (const callback of [...timers.values()]) callback();
    };
    return { api, timers, tick };
  }

  it('holds one timer while started with listeners, none otherwise', () => {
    const fake = fakeTimers();
    const ticker = createSecondTicker(fake.api);
    const off = ticker.subscribe(() => undefined);
    expect(ticker.pendingTimers).toBe(0);
    ticker.start();
    const offToo = ticker.subscribe(() => undefined);
    expect(fake.timers.size).toBe(1);
    ticker.stop();
    expect(fake.timers.size).toBe(0);
    // `stop` keeps the listeners, so a new start sets the timer again without subscribing anew.
    ticker.start();
    off();
    offToo();
    expect(fake.timers.size).toBe(0);
  });

  // The listener joins before `start`, whose immediate tick gives the 0. After `stop` the fake
  // time still moves on, but 3000 is not seen.
  it('calls its listeners each second with the time of the tick, and once on a start', () => {
    const fake = fakeTimers();
    const ticker = createSecondTicker(fake.api);
    const seen: number[] = [];
    ticker.subscribe(() => seen.push(ticker.now()));
    ticker.start();
    fake.tick();
    fake.tick();
    ticker.stop();
    fake.tick();
    expect(seen).toEqual([0, 1000, 2000]);
  });
});
