/**
 * What one refresh of the match centre costs when nothing has changed at the statistics
 * service, with conditional requests (the service sends ETags and answers 304) and without (the
 * demo run with DEMO_ETAGS=off: every refresh brings the three replies whole):
 * - bytes over the wire per refresh cycle, received and sent, counted by a TCP relay between
 *   the browser and the demo service (HTTP/1.1 without TLS: request and status lines, headers
 *   and bodies; the relay parses nothing but the request line);
 * - the bytes of each statistics exchange (fixtures, ladder, leaderboard, the game day's match),
 *   whole and as 304, and of the browser's preflight, which a conditional request from another
 *   origin needs once per address and two hours;
 * - main-thread time per refresh cycle in headless Chromium with 4x CPU throttling: from a
 *   browser trace, the tasks of the renderer's main thread from the firing of the 8 s refresh
 *   timer to 2 s later, other timers' tasks left out; beside it the same measure over a window
 *   between refreshes, which says how much of the figure is the page's idle noise, and the
 *   median of the cycles in whose window no other timer fired (an advert's turn every 5 s draws
 *   in tasks of its own after its timer's, which the window would otherwise count);
 * - the comparator of the same run: a bare page (no framework, no store) that asks for the same
 *   three addresses the same way (`cache: 'no-cache'`, 8 s after the replies, a body read only
 *   when its ETag is new), measured the same way: the browser's own cost of three conditional
 *   requests, below which the app's refresh cannot go.
 *
 * - how often each reply changes from one 8 s refresh to the next while matches are played (the
 *   demo's live round, 30 minutes of its clock in 8 s steps): the share of refreshes that a
 *   conditional request cannot answer with 304.
 *
 * The demo's clock stands still (DEMO_SPEED=0) in the browser runs, so no reply changes. Each mode runs in fresh
 * pages; the first refreshes of a page (first load, preflights) are left out.
 *
 * Every step has a deadline; a run that does not finish ends with the step it stopped at.
 *
 * Run: npm run bench -- refresh-cost (builds the league app into dist-bench/ first; set
 * BENCH_SKIP_BUILD=1 to reuse it). Ports as the other benchmarks have them: the relay takes
 * the demo service's address (BENCH_DEMO_PORT), the one the build talks to; BENCH_PORT is the
 * app page's port, the bare page's the next and the demo service behind the relay the one
 * after (any free ports when unset). REFRESH_BENCH_SESSIONS pages per mode (2),
 * REFRESH_BENCH_CYCLES measured refreshes per page (6).
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { createDemoService } from '../demo/service';
import { launchBrowser } from '../e2e/browser';
import {
  BENCH_BUILD_DIR,
  DEMO_PORT as RELAY_PORT,
  DEMO_URL as RELAY_URL,
  PAGE_PORT,
  buildLeagueApp,
  median,
  pagePort,
  runBench,
  step,
  throttledPage,
  type TraceEvent,
} from './benchKit';
import { demoAppOrigins, startProcess, waitForHttp } from '../scripts/processes.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';

/** The demo service behind the relay: the port after the bare page's, or a free one. */
let DEMO_PORT = pagePort(2);
let DEMO_URL = '';
const SESSIONS = Number(process.env.REFRESH_BENCH_SESSIONS ?? 2);
const CYCLES = Number(process.env.REFRESH_BENCH_CYCLES ?? 6);
const REFRESH_MS = 8000;
/** Refreshes of a fresh page left out (first load, preflights, first conditional round). */
const WARM_UP_CYCLES = 2;
const CYCLE_WINDOW_MS = 2000;

const STATISTICS = /^\/(fixtures|ladder|leaderboard|fixture)\//;

interface Exchange {
  method: string;
  path: string;
  at: number;
  sent: number;
  received: number;
  status: number;
}

/** A TCP relay to the demo service that counts each HTTP exchange's bytes both ways. */
async function countingRelay(): Promise<{ exchanges: Exchange[]; server: Server }> {
  const exchanges: Exchange[] = [];
  const server = createServer((client) => {
    const upstream = connect(DEMO_PORT, '127.0.0.1');
    let current: Exchange | null = null;
    let statusRead = false;
    client.on('data', (chunk: Buffer) => {
      const line = /^([A-Z]+) (\S+) HTTP\/1\.[01]\r\n/.exec(chunk.toString('latin1', 0, 2048));
      if (line) {
        current = {
          method: line[1],
          path: line[2],
          at: Date.now(),
          sent: 0,
          received: 0,
          status: 0,
        };
        statusRead = false;
        exchanges.push(current);
      }
      if (current) current.sent += chunk.length;
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => {
      if (current) {
        current.received += chunk.length;
        if (!statusRead) {
          current.status = Number(
            /^HTTP\/1\.[01] (\d{3})/.exec(chunk.toString('latin1', 0, 20))?.[1],
          );
          statusRead = true;
        }
      }
      client.write(chunk);
    });
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end);
    upstream.on('close', end);
    client.on('error', end);
    upstream.on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(RELAY_PORT, '127.0.0.1', resolve));
  return { exchanges, server };
}

async function startDemo(etags: boolean, appUrl: string): Promise<() => void> {
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(DEMO_PORT),
      DEMO_SEED: 'bench',
      // The streaming provider answers the app's page only.
      DEMO_APP_ORIGINS: demoAppOrigins([appUrl]),
      DEMO_SPEED: '0',
      DEMO_ETAGS: etags ? 'on' : 'off',
      DEMO_PUBLIC_URL: RELAY_URL,
    },
  });
  try {
    await step(`demo service answering, ${etags ? 'with' : 'without'} ETags`, 60, () =>
      waitForHttp(`${DEMO_URL}/app/init-app`, 55000),
    );
  } catch (error) {
    demo.stop();
    throw error;
  }
  return () => demo.stop();
}

interface MainThreadCosts {
  /** Every refresh cycle's time. */
  cycles: number[];
  /** The cycles in whose window no other timer fired (an advert's turn draws in later tasks). */
  clean: number[];
  idle: number[];
}

/** Main-thread milliseconds per refresh cycle, and per window between refreshes, of a trace. */
function mainThreadCosts(events: TraceEvent[]): MainThreadCosts {
  const mains = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = (event: TraceEvent) => mains.has(`${event.pid}:${event.tid}`);
  const refreshTimers = new Set(
    events
      .filter((event) => event.name === 'TimerInstall' && event.args?.data?.timeout === REFRESH_MS)
      .map((event) => event.args?.data?.timerId),
  );
  const tasks = events
    .filter((event) => event.name === 'RunTask' && event.ph === 'X' && onMain(event))
    .sort((a, b) => a.ts - b.ts);
  const fires = events.filter((event) => event.name === 'TimerFire' && onMain(event));
  // A task in which another timer fires (advert rotation, a clock) is that timer's work.
  const otherTimerTasks = new Set(
    fires
      .filter((fire) => !refreshTimers.has(fire.args?.data?.timerId))
      .map((fire) =>
        tasks.find((task) => task.ts <= fire.ts && fire.ts <= task.ts + (task.dur ?? 0)),
      )
      .filter(Boolean),
  );
  const busy = (from: number) => {
    const to = from + CYCLE_WINDOW_MS * 1000;
    let sum = 0;
    for (const task of tasks) {
      if (task.ts < from || task.ts >= to || otherTimerTasks.has(task)) continue;
      sum += task.dur ?? 0;
    }
    return sum / 1000;
  };
  const starts = fires
    .filter((fire) => refreshTimers.has(fire.args?.data?.timerId))
    .map((fire) => tasks.find((task) => task.ts <= fire.ts && fire.ts <= task.ts + (task.dur ?? 0)))
    .filter((task): task is TraceEvent => task !== undefined)
    .map((task) => task.ts);
  // The work another timer starts runs on in tasks of its own (a redraw, a picture's load).
  const otherFires = fires
    .filter((fire) => !refreshTimers.has(fire.args?.data?.timerId))
    .map((fire) => fire.ts);
  const alone = (from: number) =>
    !otherFires.some((at) => at >= from && at < from + CYCLE_WINDOW_MS * 1000);
  return {
    cycles: starts.map(busy),
    clean: starts.filter(alone).map(busy),
    idle: starts.map((start) => busy(start + (REFRESH_MS / 2) * 1000)),
  };
}

interface SessionResult extends MainThreadCosts {
  exchanges: Exchange[];
}

/** The bare comparator page, served from a folder of its own on the port after the app's. */
// Named index.html: the static server answers every unknown address (a favicon) with it.
const BARE_PAGE = '/index.html';

/** The bare page: three conditional requests every 8 s after their replies, nothing drawn. */
const BARE_PAGE_HTML = `<!doctype html><html><body><script>
(async () => {
  const base = ${JSON.stringify(RELAY_URL)};
  const settings = await (await fetch(base + '/app/init-app', { cache: 'no-cache' })).json();
  const season = String(settings.season);
  const paths = ['/fixtures/' + season + '/vorla', '/ladder/' + season + '/vorla',
    '/leaderboard/' + season + '/vorla/disposals'];
  const etags = new Map();
  async function one(path) {
    const response = await fetch(base + path, { cache: 'no-cache' });
    const etag = response.headers.get('etag');
    if (etag !== null && etag === etags.get(path)) return;
    await response.text();
    etags.set(path, etag);
  }
  async function cycle() {
    await Promise.all(paths.map(one));
    setTimeout(cycle, ${REFRESH_MS});
  }
  cycle();
})();
</script></body></html>`;

async function session(
  browser: Browser,
  url: string,
  exchanges: Exchange[],
  bare = false,
): Promise<SessionResult> {
  const { page, context } = await throttledPage(browser);
  try {
    if (bare) {
      await page.goto(`${url}${BARE_PAGE}`);
    } else {
      await page.goto(url);
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 60000 });
    }
    await waitRefreshes(page, WARM_UP_CYCLES);
    const from = exchanges.length;
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await page.waitForTimeout(CYCLES * REFRESH_MS + 500);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
      traceEvents: TraceEvent[];
    };
    const measured = exchanges.slice(from);
    return { ...mainThreadCosts(trace.traceEvents), exchanges: measured };
  } finally {
    await context.close();
  }
}

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Waits for `count` refreshes of the fixtures, as seen on the page's network. */
async function waitRefreshes(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await page.waitForResponse((response) => response.url().includes('/fixtures/'), {
      timeout: 30000,
    });
  }
  await page.waitForTimeout(1000);
}

/** The exchanges grouped by refresh: a gap of over 2 s starts a new cycle. */
function cycleBursts(exchanges: Exchange[]): Exchange[][] {
  const bursts: Exchange[][] = [];
  for (const exchange of [...exchanges].sort((a, b) => a.at - b.at)) {
    const last = bursts.at(-1);
    if (last && exchange.at - last[last.length - 1].at < 2000) last.push(exchange);
    else bursts.push([exchange]);
  }
  // A burst cut off by the end of the window is not a whole cycle.
  return bursts.filter((burst) => burst.some((exchange) => exchange.path.includes('/fixtures/')));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function exchangeBytes(exchanges: Exchange[], test: (exchange: Exchange) => boolean): number {
  const matching = exchanges.filter(test);
  return matching.length ? median(matching.map((e) => e.sent + e.received)) : NaN;
}

/** Bytes of one exchange for `path` through the relay, with the headers Chromium sent. */
async function nodeExchange(path: string, headers: Record<string, string>, exchanges: Exchange[]) {
  const from = exchanges.length;
  const response = await fetch(`${RELAY_URL}${path}`, { headers });
  const body = await response.text();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const exchange = exchanges.slice(from).find((e) => e.path === path);
  return { status: response.status, etag: response.headers.get('etag'), body, exchange };
}

/** The share of 8 s refreshes, over 30 minutes of the demo's live round, whose reply changed. */
async function changeShares(): Promise<void> {
  const demo = createDemoService({ seed: 'bench', speed: 0, env: {} });
  const read = async (path: string) => demo.handle('GET', path);
  const season = String(
    (JSON.parse((await read('/app/init-app')).body) as { season: unknown }).season,
  );
  const matches = (
    JSON.parse((await read(`/fixtures/${season}/vorla`)).body) as {
      matches: { matchId: unknown; matchStatus: unknown }[];
    }
  ).matches;
  const live = matches.find((m) => m.matchStatus === 'playing');
  const paths: [string, string][] = [
    ['fixtures', `/fixtures/${season}/vorla`],
    ['ladder', `/ladder/${season}/vorla`],
    ['leaderboard', `/leaderboard/${season}/vorla/disposals`],
    ['match', `/fixture/${String(live?.matchId)}`],
  ];
  const steps = (30 * 60) / (REFRESH_MS / 1000);
  const last = new Map<string, string>();
  const changed = new Map<string, number>();
  for (let step = 0; step <= steps; step++) {
    for (const [name, path] of paths) {
      const etag = (await read(path)).headers.etag;
      if (step > 0 && etag !== last.get(name)) changed.set(name, (changed.get(name) ?? 0) + 1);
      last.set(name, etag);
    }
    demo.clock.advance(REFRESH_MS / 1000);
  }
  console.log(
    `live matches in the demo's VORLA round: ${matches.filter((m) => m.matchStatus === 'playing').length} matches`,
  );
  for (const [name] of paths) {
    const share = (100 * (changed.get(name) ?? 0)) / steps;
    console.log(
      `${name} replies changed between 8 s refreshes during live play: ${share.toFixed(0)} %`,
    );
  }
}

runBench('refresh-cost', async (stops) => {
  await step('reply changes over 30 minutes of live play', 300, changeShares);
  if (!DEMO_PORT) DEMO_PORT = await freePort();
  DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
  await buildLeagueApp(RELAY_URL);
  const relay = await countingRelay();
  stops.push(() => new Promise<void>((resolve) => relay.server.close(() => resolve())));
  const pageServer = await startStaticServer({ root: BENCH_BUILD_DIR, port: PAGE_PORT });
  stops.push(pageServer.close);
  const bareRoot = mkdtempSync(join(tmpdir(), 'bare-refresh-'));
  writeFileSync(join(bareRoot, BARE_PAGE.slice(1)), BARE_PAGE_HTML);
  stops.push(() => rmSync(bareRoot, { recursive: true, force: true }));
  const bareServer = await startStaticServer({ root: bareRoot, port: pagePort(1) });
  stops.push(bareServer.close);
  const browser = await launchBrowser();
  stops.push(() => browser.close());

  const results: Record<'conditional' | 'whole', SessionResult[]> = {
    conditional: [],
    whole: [],
  };
  const bare: SessionResult[] = [];
  for (const mode of ['conditional', 'whole'] as const) {
    const stopDemo = await startDemo(mode === 'conditional', pageServer.url);
    try {
      const seconds = 90 + (WARM_UP_CYCLES + CYCLES) * (REFRESH_MS / 1000);
      for (let i = 0; i < SESSIONS; i++) {
        results[mode].push(
          await step(`${CYCLES} refreshes traced, ${mode} replies, page ${i + 1}`, seconds, () =>
            session(browser, pageServer.url, relay.exchanges),
          ),
        );
      }
      if (mode === 'conditional') {
        await step('per-request figures', 60, () => perRequestFigures(relay.exchanges));
        // After the app's figures, so that the bare page's requests are not counted in them.
        for (let i = 0; i < SESSIONS; i++) {
          bare.push(
            await step(`${CYCLES} refreshes traced, bare page ${i + 1}`, seconds, () =>
              session(browser, bareServer.url, relay.exchanges, true),
            ),
          );
        }
      }
    } finally {
      stopDemo();
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }

  for (const mode of ['conditional', 'whole'] as const) {
    const label = mode === 'conditional' ? 'conditional requests' : 'whole replies';
    const sessions = results[mode];
    const bursts = sessions.flatMap((s) => cycleBursts(s.exchanges));
    const statistics = (burst: Exchange[]) =>
      burst.filter((e) => STATISTICS.test(e.path) || e.method === 'OPTIONS');
    const received = bursts.map((burst) => sum(statistics(burst).map((e) => e.received)));
    const sent = bursts.map((burst) => sum(statistics(burst).map((e) => e.sent)));
    const others = bursts.map((burst) => burst.length - statistics(burst).length);
    const requests = bursts.map((burst) => statistics(burst).length);
    const statuses = [...new Set(bursts.flatMap((b) => statistics(b).map((e) => e.status)))];
    console.log(`refresh cycles measured, ${label}: ${bursts.length} cycles`);
    console.log(
      `statistics requests per refresh cycle, ${label} (median): ${median(requests)} requests`,
    );
    console.log(`reply statuses seen, ${label}: ${statuses.sort().join(' ')} status`);
    console.log(`other requests per refresh cycle, ${label} (median): ${median(others)} requests`);
    console.log(`refresh cycle bytes received, ${label} (median): ${median(received)} B`);
    console.log(`refresh cycle bytes sent, ${label} (median): ${median(sent)} B`);
    console.log(
      `refresh cycle bytes both ways, ${label} (median): ${median(bursts.map((_, i) => received[i] + sent[i]))} B`,
    );
    const cycles = sessions.flatMap((s) => s.cycles);
    const idle = sessions.flatMap((s) => s.idle);
    console.log(`main-thread refresh cycles traced, ${label}: ${cycles.length} cycles`);
    console.log(
      `refresh cycle main-thread time, ${label} (median): ${median(cycles).toFixed(2)} ms`,
    );
    console.log(
      `refresh cycle main-thread time, ${label} (max): ${Math.max(...cycles).toFixed(2)} ms`,
    );
    const clean = sessions.flatMap((s) => s.clean);
    console.log(
      `refresh cycles with no other timer in their window, ${label}: ${clean.length} cycles`,
    );
    console.log(
      `refresh cycle main-thread time with no other timer in the window, ${label} (median): ${median(clean).toFixed(2)} ms`,
    );
    console.log(
      `main-thread time of a 2 s window between refreshes, ${label} (median): ${median(idle).toFixed(2)} ms`,
    );
    if (mode === 'conditional') {
      const floor = median(bare.flatMap((s) => s.clean));
      console.log(
        `refresh cycle main-thread time, bare page with the same three conditional requests (median): ${floor.toFixed(2)} ms`,
      );
      console.log(
        `refresh cycle main-thread time, app against the bare page: ${(median(clean) / floor).toFixed(2)} x`,
      );
    }
    for (const kind of ['fixtures', 'ladder', 'leaderboard']) {
      const of = (e: Exchange) => e.method === 'GET' && e.path.startsWith(`/${kind}/`);
      const all = sessions.flatMap((s) => s.exchanges);
      console.log(
        `${kind} exchange bytes in refreshes, ${label} (median): ${exchangeBytes(all, of)} B`,
      );
    }
  }
});

/**
 * Per-request figures for the load estimate: each statistics exchange whole and as 304 (with the
 * request headers Chromium sent, as seen by the relay), the preflight, and the body sizes gzip
 * would give a compressing cache in front of the service.
 */
async function perRequestFigures(exchanges: Exchange[]): Promise<void> {
  const preflights = exchanges.filter((e) => e.method === 'OPTIONS' && STATISTICS.test(e.path));
  console.log(`preflight exchange bytes (median): ${exchangeBytes(preflights, () => true)} B`);
  const browserGets = exchanges.filter((e) => e.method === 'GET' && STATISTICS.test(e.path));
  console.log(
    `request bytes Chromium sends per statistics GET (median): ${median(browserGets.map((e) => e.sent))} B`,
  );
  const settings = (await (await fetch(`${DEMO_URL}/app/init-app`)).json()) as { season?: unknown };
  const season = String(settings.season ?? new Date().getUTCFullYear());
  const fixtures = (await (await fetch(`${DEMO_URL}/fixtures/${season}/vorla`)).json()) as {
    matches: { matchId: unknown; matchStatus: unknown }[];
  };
  const live = fixtures.matches.find((m) => m.matchStatus === 'playing') ?? fixtures.matches[0];
  const paths: [string, string][] = [
    ['fixtures', `/fixtures/${season}/vorla`],
    ['ladder', `/ladder/${season}/vorla`],
    ['leaderboard', `/leaderboard/${season}/vorla/disposals`],
    ['match', `/fixture/${String(live.matchId)}`],
  ];
  for (const [name, path] of paths) {
    const whole = await nodeExchange(path, {}, exchanges);
    const kept = await nodeExchange(path, { 'If-None-Match': whole.etag ?? '' }, exchanges);
    const gzip = gzipSync(Buffer.from(whole.body)).length;
    console.log(`${name} reply body: ${Buffer.byteLength(whole.body)} B`);
    console.log(`${name} reply body gzip: ${gzip} B`);
    console.log(`${name} whole reply headers and body: ${whole.exchange?.received ?? NaN} B`);
    console.log(
      `${name} 304 reply: ${kept.status === 304 ? (kept.exchange?.received ?? NaN) : NaN} B`,
    );
  }
}
