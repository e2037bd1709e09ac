/**
 * The start splash of the web build (league app) in headless Chromium with 4x CPU throttling,
 * against the demo service, over fresh page loads with nothing cached:
 * - time from the navigation's start to the splash picture painted: first as the page shell
 *   draws it, before the app's scripts have run, then in the app's own splash. The paint is the
 *   picture's Element Timing entry (its `renderTime`, the frame that showed it), the attribute
 *   set on the picture as it enters the page. Beside it the time the shell's picture had loaded
 *   and entered the page, before the paint: the shell starts the app's scripts in that same
 *   task, so the frame that shows the picture can come well after it;
 * - the comparator of the same run: a bare page that only draws the same picture as the shell
 *   does (the same splash record requested, the phone's picture loaded, then a layer put over
 *   the page), with no app behind it, timed to the paint the same way;
 * - time from the app's splash picture's load to the first match rows built under it. The
 *   splash asks for the app's screens one second after its picture has loaded, so this figure
 *   holds that second and the time the match centre then takes to draw its rows.
 *
 * Every load has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- splash   (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). BENCH_DEMO_PORT sets the demo service's port, BENCH_PORT the
 * app's page port (the bare page's is the next; any free ports when unset); BENCH_LOADS the
 * number of loads of each.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startStaticServer } from '../scripts/serve-static.mjs';
import {
  BENCH_BUILD_DIR,
  DEMO_URL,
  median,
  pagePort,
  runBench,
  startLeagueBench,
  step,
  throttledPage,
} from './benchKit';

/** Fresh page loads measured, of the app and of the bare page. */
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const BARE_DIR = join(BENCH_BUILD_DIR, 'compare-splash');
/** The bare page's layer (the shell's is `shell-splash`). */
const BARE_LAYER = 'bare-splash';

interface SplashMarks {
  /** The page shell's (or the bare page's) picture loaded and in the page. */
  shellAt?: number;
  /** Its paint (Element Timing). */
  shellPaintAt?: number;
  /** The app's splash picture loaded. */
  pictureAt?: number;
  /** Its paint. */
  picturePaintAt?: number;
  /** The first match row in the page. */
  firstRowAt?: number;
}

/**
 * In the page, before its scripts: notes when the splash pictures load and enter the page, when
 * they are painted (Element Timing: the attribute is set as each enters the page, before the
 * frame that paints it), and the first row; all in ms from the navigation's start.
 */
function watchSplash(args: { bare: boolean; bareLayer: string }): void {
  const marks: SplashMarks = {};
  (window as unknown as { __splash: SplashMarks }).__splash = marks;
  const pageLayer = args.bare ? `#${args.bareLayer}` : '#shell-splash';
  const appPicture = '[data-testid="splash-image"]';
  const shown = (picture: HTMLImageElement | null) =>
    picture !== null && picture.complete && picture.naturalWidth > 0 && picture.isConnected;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
    })[]) {
      const at = entry.renderTime || entry.startTime;
      if (entry.identifier === 'page-splash' && marks.shellPaintAt === undefined)
        marks.shellPaintAt = at;
      if (entry.identifier === 'app-splash' && marks.picturePaintAt === undefined)
        marks.picturePaintAt = at;
    }
  }).observe({ type: 'element', buffered: true });
  const label = (selector: string, name: string) => {
    for (const node of document.querySelectorAll(selector)) {
      if (!node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', name);
    }
  };
  const check = () => {
    label(`${pageLayer} img`, 'page-splash');
    label(`${appPicture}, ${appPicture} *`, 'app-splash');
    if (marks.shellAt === undefined && shown(document.querySelector(`${pageLayer} img`))) {
      marks.shellAt = performance.now();
    }
    if (marks.pictureAt === undefined && shown(document.querySelector(`${appPicture} img`))) {
      marks.pictureAt = performance.now();
    }
    if (marks.firstRowAt === undefined && document.querySelector('[data-testid="fixture-row"]')) {
      marks.firstRowAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  // A picture's load does not bubble, but it passes the document on the way down.
  document.addEventListener('load', check, true);
  // From the start: the page shell's picture may come before the page is parsed.
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * The bare comparator: the shell's way to the picture with nothing else, for a phone's window.
 * Its request is the shell's early one (`cache: 'no-cache'`), its picture the record's, moved to
 * the secure scheme as the app does (a picture given without a scheme keeps the page's).
 */
function barePage(demoUrl: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bare splash</title>
<script>
fetch(${JSON.stringify(`${demoUrl}/app/splashscreen`)}, { cache: 'no-cache' })
  .then(function (response) { return response.json(); })
  .then(function (list) {
    var record = list.filter(function (x) { return x && !x.isTablet; })[0];
    var layer = document.createElement('div');
    layer.id = ${JSON.stringify(BARE_LAYER)};
    layer.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;overflow:hidden';
    layer.style.backgroundColor = record.fillColour || 'white';
    var picture = new Image();
    picture.alt = '';
    picture.style.cssText = 'display:block;width:100%;height:auto';
    picture.onload = function () { document.body.appendChild(layer); };
    picture.src = String(record.image).trim().replace(/^http:\\/\\//i, 'https://');
    layer.appendChild(picture);
  });
</script></head><body></body></html>
`;
}

async function splashLoad(browser: Browser, url: string, bare: boolean): Promise<SplashMarks> {
  const { page, context } = await throttledPage(browser, (p) =>
    p.addInitScript(watchSplash, { bare, bareLayer: BARE_LAYER }),
  );
  try {
    await page.goto(url);
    await page.waitForFunction(
      (isBare) => {
        const marks = (window as unknown as { __splash?: SplashMarks }).__splash;
        if (marks?.shellPaintAt === undefined || marks.shellAt === undefined) return false;
        return (
          isBare ||
          (marks.pictureAt !== undefined &&
            marks.picturePaintAt !== undefined &&
            marks.firstRowAt !== undefined)
        );
      },
      bare,
      { timeout: 55000 },
    );
    return await page.evaluate(() => (window as unknown as { __splash: SplashMarks }).__splash);
  } finally {
    await context.close();
  }
}

runBench('splash', async (stops) => {
  const { url, browser } = await startLeagueBench(stops);
  mkdirSync(BARE_DIR, { recursive: true });
  writeFileSync(join(BARE_DIR, 'index.html'), barePage(DEMO_URL));
  const bare = await startStaticServer({ root: BARE_DIR, port: pagePort(1) });
  stops.push(bare.close);

  const app: Required<SplashMarks>[] = [];
  const bareLoads: SplashMarks[] = [];
  // In turns, so that the machine's load falls on both alike.
  for (let i = 0; i < LOADS; i++) {
    const marks = await step(`splash pictures painted and rows built, app, load ${i + 1}`, 60, () =>
      splashLoad(browser, url, false),
    );
    app.push(marks as Required<SplashMarks>);
    bareLoads.push(
      await step(`splash picture painted, bare page, load ${i + 1}`, 30, () =>
        splashLoad(browser, bare.url, true),
      ),
    );
  }
  const print = (name: string, values: number[]) =>
    console.log(`${name} (median): ${median(values).toFixed(0)} ms`);
  const shellPaint = app.map((marks) => marks.shellPaintAt);
  const barePaint = bareLoads.map((marks) => marks.shellPaintAt!);
  print('cold page load to splash picture painted, drawn by the page', shellPaint);
  print('cold page load to splash picture painted, bare page', barePaint);
  console.log(
    `cold page load to splash picture painted, app's page to bare page: ${(median(shellPaint) / median(barePaint)).toFixed(2)} x`,
  );
  print(
    'cold page load to splash picture loaded and in the page (not yet painted), drawn by the page',
    app.map((marks) => marks.shellAt),
  );
  print(
    'cold page load to splash picture loaded and in the page (not yet painted), bare page',
    bareLoads.map((marks) => marks.shellAt!),
  );
  print(
    "cold page load to splash picture painted in the app's splash",
    app.map((marks) => marks.picturePaintAt),
  );
  print(
    "cold page load to splash picture loaded in the app's splash",
    app.map((marks) => marks.pictureAt),
  );
  print(
    'splash picture load to first match rows',
    app.map((marks) => marks.firstRowAt - marks.pictureAt),
  );
});
