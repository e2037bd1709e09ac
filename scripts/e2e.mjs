// `npm run e2e`: exports the club app and the league app, starts the demo data service and a
// static server for each build on 127.0.0.1, runs the browser journeys in e2e/, stops it all.
import { existsSync, readdirSync } from 'node:fs';
import {
  demoAppOrigins,
  demoBuildEnv,
  exportWeb,
  run,
  startProcess,
  stopOnSignals,
  waitForHttp,
} from './processes.mjs';
import { startStaticServer } from './serve-static.mjs';

const demoPort = Number(process.env.E2E_DEMO_PORT ?? 8719);
const demoUrl = `http://127.0.0.1:${demoPort}`;
const buildEnv = demoBuildEnv(demoUrl);
// Where the builds go; a second checkout running journeys at the same time gives its own.
const dist = process.env.E2E_DIST ?? 'dist-e2e';

const builds = [
  { name: 'club', dir: `${dist}/club`, env: { ...buildEnv, APP_NAME: 'Tavron' } },
  // An app name that no club row carries runs as the league app.
  { name: 'league', dir: `${dist}/league`, env: { ...buildEnv, APP_NAME: 'Halvern' } },
];

const stops = [];
const stopAll = async () => {
  for (const stop of stops.splice(0).reverse()) await stop();
};
// Stopped from outside (Ctrl+C, `kill`, a closed terminal): the demo is stopped too.
stopOnSignals(stopAll, 1);
let failed = false;
try {
  if (!process.env.E2E_SKIP_BUILD || !builds.every((b) => existsSync(b.dir))) {
    for (const build of builds) await exportWeb(build.dir, build.env);
  }
  const urls = {};
  // E2E_PORT: the club app's port, the league app's the next one; any free ports by default.
  const firstPort = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  for (const [index, build] of builds.entries()) {
    const port = firstPort === 0 ? 0 : firstPort + index;
    const server = await startStaticServer({ root: build.dir, port });
    stops.push(server.close);
    urls[build.name] = server.url;
  }
  // The demo's streaming provider answers the pages of the two builds' addresses only.
  const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
    env: {
      ...process.env,
      DEMO_PORT: String(demoPort),
      DEMO_SEED: '7',
      DEMO_APP_ORIGINS: demoAppOrigins(Object.values(urls)),
    },
  });
  stops.push(() => demo.stop());
  await waitForHttp(`${demoUrl}/app/init-app`);
  const journeys = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync('e2e')
        .filter((file) => file.endsWith('.e2e.ts'))
        .map((file) => `e2e/${file}`);
  await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
    env: {
      ...process.env,
      E2E_DEMO_URL: demoUrl,
      E2E_CLUB_URL: urls.club,
      E2E_LEAGUE_URL: urls.league,
    },
  }).catch((error) => {
    failed = true;
    console.error(error.message);
  });
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await stopAll();
}
process.exit(failed ? 1 : 0);
