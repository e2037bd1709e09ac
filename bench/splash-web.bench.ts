/**
 * The start splash of the web build (league app) in headless Chromium with 4x CPU throttling,
 * against the demo service, over fresh page loads with nothing cached:
 * - time from the navigation's start to the splash picture loaded and on the page: first as
 *   the page shell draws it, before the app's scripts have run, then in the app's own splash;
 * - time from the splash picture's load to the first match rows built under it. The splash
 *   asks for the app's screens one second after its picture has loaded, so this figure holds
 *   that second and the time the match centre then takes to draw its rows.
 *
 * Run: npm run bench -- splash   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app's page port (any free port when unset); BENCH_LOADS the number of loads.
 */
import type { Browser } from 'playwright-core';
import { median, runBench, startLeagueBench, throttledPage } from './benchKit';

const DEMO_PORT = Number(process.env.BENCH_DEMO_PORT ?? 8729);
const PAGE_PORT = Number(process.env.BENCH_PORT ?? 0);
/** Fresh page loads measured. */
const LOADS = Number(process.env.BENCH_LOADS ?? 9);

interface SplashMarks {
  /** The page shell's splash picture loaded and on the page (ms from the navigation's start). */
  shellAt?: number;
  /** The app's splash picture loaded (ms from the navigation's start). */
  pictureAt?: number;
  /** The first match row in the page. */
  firstRowAt?: number;
}

/** In the page, before its scripts: notes when the splash picture loads and the first row. */
function watchSplash(): void {
  const marks: SplashMarks = {};
  (window as unknown as { __splash: SplashMarks }).__splash = marks;
  const shown = (picture: HTMLImageElement | null) =>
    picture !== null && picture.complete && picture.naturalWidth > 0;
  const check = () => {
    if (marks.shellAt === undefined && shown(document.querySelector('#shell-splash img'))) {
      marks.shellAt = performance.now();
    }
    if (marks.pictureAt === undefined) {
      if (shown(document.querySelector('[data-testid="splash-image"] img')))
        marks.pictureAt = performance.now();
    }
    if (marks.firstRowAt === undefined && document.querySelector('[data-testid="fixture-row"]')) {
      marks.firstRowAt = performance.now();
    }
    if (
      marks.shellAt !== undefined &&
      marks.pictureAt !== undefined &&
      marks.firstRowAt !== undefined
    )
      observer.disconnect();
  };
  const observer = new MutationObserver(check);
  // A picture's load does not bubble, but it passes the document on the way down.
  document.addEventListener('load', check, true);
  // From the start: the page shell's picture may come before the page is parsed.
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function splashLoad(browser: Browser, url: string): Promise<Required<SplashMarks>> {
  const { page, context } = await throttledPage(browser, (p) => p.addInitScript(watchSplash));
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __splash?: SplashMarks }).__splash;
      return (
        marks?.shellAt !== undefined &&
        marks.pictureAt !== undefined &&
        marks.firstRowAt !== undefined
      );
    },
    null,
    { timeout: 60000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __splash: Required<SplashMarks> }).__splash,
  );
  await context.close();
  return marks;
}

runBench(async (stops) => {
  const { url, browser } = await startLeagueBench(DEMO_PORT, PAGE_PORT, stops);

  const toShellPicture: number[] = [];
  const toPicture: number[] = [];
  const pictureToRows: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const marks = await splashLoad(browser, url);
    toShellPicture.push(marks.shellAt);
    toPicture.push(marks.pictureAt);
    pictureToRows.push(marks.firstRowAt - marks.pictureAt);
  }
  console.log(
    `cold page load to splash picture, drawn by the page (median): ${median(toShellPicture).toFixed(0)} ms`,
  );
  console.log(
    `cold page load to splash picture in the app's splash (median): ${median(toPicture).toFixed(0)} ms`,
  );
  console.log(
    `splash picture load to first match rows (median): ${median(pictureToRows).toFixed(0)} ms`,
  );
});
