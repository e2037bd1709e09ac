/**
 * A start without a network, in the league app's web build in headless Chromium with 4x CPU
 * throttling, against the demo service. Each sample is a fresh browser context that visits the
 * match centre online (the service worker installs, the replies are kept on the device), then
 * loads the page again:
 * - offline after one online visit: the browser has no network and the demo service cannot be
 *   reached; the time from the navigation's start to the kept round's match rows drawn. The
 *   first visit's page was not yet under the service worker, so the splash picture is not in its
 *   picture cache: the splash waits for its 10 s close before the screens are built;
 * - offline after two online visits: the same, with the splash picture kept by the worker;
 * - online, the comparator of the same run: the load after one visit with the network, the time
 *   from the navigation's start to the match rows drawn from the service's replies.
 * Both loads get the page, scripts and fonts from the service worker; the difference is where
 * the round comes from (the device or the service).
 *
 * Run: npm run bench -- offline-start   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app's page port (any free port when unset); BENCH_LOADS the number of samples of each kind.
 */
import type { Browser } from 'playwright-core';
import { median, runBench, startLeagueBench, throttledPage } from './benchKit';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8731);
const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);
/** Samples of each kind (offline, online). */
const LOADS = Number(process.env.BENCH_LOADS ?? 5);
/** Long enough for the kept replies' batched write (2 s after a reply, then an idle moment). */
const KEPT_WRITE_MS = 4000;

/** In the page, before its scripts: notes when the first match row of the round is drawn. */
function watchRows(): void {
  const scope = window as unknown as { __rowsAt?: number };
  const check = () => {
    if (scope.__rowsAt !== undefined) return;
    if (document.querySelector('[data-testid="match-groups"] [data-testid="fixture-row"]')) {
      scope.__rowsAt = performance.now();
      observer.disconnect();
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
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 60000 });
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
      { timeout: 60000 },
    );
    return await page.evaluate(() => (window as unknown as { __rowsAt: number }).__rowsAt);
  } finally {
    await context.close();
  }
}

runBench(async (stops) => {
  const { url, browser } = await startLeagueBench(DEMO_PORT, PAGE_PORT, stops);

  const offline: number[] = [];
  const offlineTwice: number[] = [];
  const online: number[] = [];
  // Alternated, so that the machine's load falls on all alike.
  for (let i = 0; i < LOADS; i++) {
    offline.push(await loadAfter(browser, url, 1, true));
    offlineTwice.push(await loadAfter(browser, url, 2, true));
    online.push(await loadAfter(browser, url, 1, false));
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
