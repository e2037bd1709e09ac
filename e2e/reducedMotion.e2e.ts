// Less motion, as the browser says it (`prefers-reduced-motion: reduce`): the start splash goes
// without its fade and the game day's bars stand at their shares from their first frame. The
// same walk with no preference shows the fade and the bars moving, so the readings below can see
// motion where there is some. A script added to the page before it loads only reads: each frame
// it notes the splash's opacity and the bars' transforms as the browser has computed them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { LEAGUE_URL, expectShown, launchBrowser, openPage, splashGone } from './browser';
import { openMatch } from './matchRows';

/** What the page's frames showed: each value as it changed, with the time it was first seen. */
interface Seen {
  splash: number[];
  bars: Record<string, { at: number; transform: string; text: string }[]>;
}

type SeenWindow = typeof globalThis & { motionSeen?: Seen };

/** The parts of the possession bar and the match statistics' bars. */
const BAR_PARTS =
  '[data-testid="possession-part"], [data-testid^="match-stat-"][data-testid$="-part"]';

/**
 * Runs in the page before its scripts: reads the splash and the bars each frame. Written as the
 * page's own script text (the test runner's helpers for named functions do not exist there).
 */
const WATCH_MOTION = `
(() => {
  const seen = { splash: [], bars: {} };
  window.motionSeen = seen;
  const frame = (now) => {
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) {
      const opacity = Number(getComputedStyle(splash).opacity);
      if (seen.splash.at(-1) !== opacity) seen.splash.push(opacity);
    }
    for (const part of document.querySelectorAll(${JSON.stringify(BAR_PARTS)})) {
      const id = part.getAttribute('data-testid');
      const values = (seen.bars[id] ??= []);
      const transform = getComputedStyle(part).transform;
      if (values.at(-1)?.transform !== transform) {
        values.push({ at: now, transform, text: part.parentElement?.textContent ?? '' });
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

const readSeen = (page: Page) => page.evaluate(() => (globalThis as SeenWindow).motionSeen as Seen);

/** The x scale of a computed transform ("none" is the whole width). */
function scaleOf(transform: string): number {
  const matrix = /^matrix\(([^,]+),/.exec(transform);
  return matrix ? Number(matrix[1]) : 1;
}

/** The distinct shares a bar showed within its first second on screen. */
function firstSecond(values: Seen['bars'][string]): number[] {
  return values.filter((value) => value.at - values[0].at < 1000).map((v) => scaleOf(v.transform));
}

const CASES = [
  { preference: 'reduce', moves: false },
  { preference: 'no-preference', moves: true },
] as const;

describe('reduced motion (league app)', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { preference, moves } of CASES) {
    it(`${preference}: the splash ${moves ? 'fades' : 'goes at once'}, the game-day bars ${
      moves ? 'move' : 'stand at their shares'
    }`, async () => {
      const { page, errors, context } = await openPage(browser, LEAGUE_URL, {
        withSplash: true,
        settings: { reducedMotion: preference },
        beforeLoad: (opened) => opened.addInitScript({ content: WATCH_MOTION }),
      });
      await splashGone(page);
      const splash = (await readSeen(page)).splash;
      assert.equal(splash[0], 1, `the splash first shows whole: ${splash.join(', ')}`);
      const between = splash.filter((opacity) => opacity > 0 && opacity < 1);
      assert.equal(between.length > 0, moves, `splash opacities seen: ${splash.join(', ')}`);

      await openMatch(page, ['live', 'complete']);
      await expectShown(page.getByTestId('possession'), 'the possession bar');
      // Some moments for a move to run its course (it takes half a second).
      await page.waitForTimeout(1500);
      const parts = page.locator(BAR_PARTS);
      const durations = await parts.evaluateAll((nodes) =>
        nodes.map((node) => getComputedStyle(node).transitionDuration),
      );
      assert.ok(durations.length >= 10, `bars found: ${durations.length}`);
      assert.deepEqual(new Set(durations), new Set([moves ? '0.5s' : '0s']));

      const bars = (await readSeen(page)).bars;
      const possession = bars['possession-part'] ?? [];
      assert.ok(possession.length > 0, 'the possession bar was seen');
      if (!moves) {
        // Every share the possession bar showed, from its first frame, is the one written over it.
        const off = possession.filter(
          ({ transform, text }) =>
            Math.abs(scaleOf(transform) - Number(/^(\d+)%/.exec(text)?.[1]) / 100) > 0.005,
        );
        assert.deepEqual(off, [], 'possession shares unlike the written share');
      }
      const firsts = Object.entries(bars).map(([id, values]) => [id, firstSecond(values)] as const);
      const moved = firsts.filter(([, shares]) => shares.length > 2);
      if (moves) assert.ok(moved.length > 0, `no bar moved: ${JSON.stringify(firsts)}`);
      else assert.deepEqual(moved, [], 'bars that moved in their first second');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
