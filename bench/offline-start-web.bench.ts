/**
 * A start without a network, in the league app's web build in headless Chromium with 4x CPU
 * throttling, against the demo service. Each sample is a fresh browser context that visits the
 * match centre online (the service worker installs, the replies are kept on the device), then
 * loads the page again:
 * - offline after one online visit: the browser has no network and the demo service cannot be
 *   reached; the time from the navigation's start to the kept round's match rows on screen (the
 *   frame that draws the first of them painted). The first visit's page was not yet under the
 *   service worker, so the splash picture is not in its picture cache: the splash waits for its
 *   10 s close before the screens are built;
 * - offline after two online visits: the same, with the splash picture kept by the worker;
 * - online, the comparator of the same run: the load after one visit with the network, the time
 *   from the navigation's start to the match rows on screen from the service's replies.
 * Both loads get the page, scripts and fonts from the service worker; the difference is where
 * the round comes from (the device or the service).
 *
 * Every load has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- offline-start   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app's page port (any free port when unset); BENCH_LOADS the number of samples of each kind.
 */
import type { Browser } from 'playwright-core';
import { DEMO_URL, median, runBench, startLeagueBench, step, throttledPage } from './benchKit';

/** Samples of each kind (offline, online). */
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
/** Long enough for the kept replies' batched write (2 s after a reply, then an idle moment). */
const KEPT_WRITE_MS = 4000;

/**
 * In the page, before its scripts: notes when the first match row of the round is on screen
 * (the frame that draws it painted, see `__afterPaint`).
 */
function watchRows(): void {
  const scope = window as unknown as {
    __rowsAt?: number;
    __afterPaint: (note: (at: number) => void) => void;
  };
  const check = () => {
    if (document.querySelector('[data-testid="match-groups"] [data-testid="fixture-row"]')) {
      observer.disconnect();
      scope.__afterPaint((at) => (scope.__rowsAt = at));
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** Milliseconds from the navigation's start to the round's rows, of the load after `visits`. */
async function loadAfter(
  browser: Browser,
  url: string,
  visits: number,
  offline: boolean,
): Promise<number> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchRows));
  try {
    for (let visit = 0; visit < visits; visit++) {
      if (visit === 0) await page.goto(url);
      else await page.reload();
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 30000 });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForTimeout(KEPT_WRITE_MS);
    }
    if (offline) {
      await context.setOffline(true);
      await context.route(`${DEMO_URL}/**`, (route) => route.abort('internetdisconnected'));
    }
    await page.reload();
    await page.waitForFunction(
      () => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined,
      null,
      { timeout: 30000 },
    );
    return await page.evaluate(() => (window as unknown as { __rowsAt: number }).__rowsAt);
  } finally {
    await context.close();
  }
}

runBench('offline-start', async (stops) => {
  const { url, browser } = await startLeagueBench(stops);

  const offline: number[] = [];
  const offlineTwice: number[] = [];
  const online: number[] = [];
  // Alternated, so that the machine's load falls on all alike.
  for (let i = 0; i < LOADS; i++) {
    const sample = (what: string, visits: number, isOffline: boolean) =>
      step(`${what}, sample ${i + 1}`, 30 + visits * 40, () =>
        loadAfter(browser, url, visits, isOffline),
      );
    offline.push(await sample('kept rows drawn offline after one visit', 1, true));
    offlineTwice.push(await sample('kept rows drawn offline after two visits', 2, true));
    online.push(await sample('rows drawn online after one visit', 1, false));
  }
  const onlineMedian = median(online);
  for (const [label, samples] of [
    ['one online visit', offline],
    ['two online visits', offlineTwice],
  ] as const) {
    const shown = median(samples);
    console.log(
      `offline start after ${label} to the kept match rows (median): ${shown.toFixed(0)} ms`,
    );
    console.log(
      `offline start after ${label} against the online second load: ${(shown / onlineMedian).toFixed(2)} x`,
    );
  }
  console.log(`online second load to the match rows (median): ${onlineMedian.toFixed(0)} ms`);
});
