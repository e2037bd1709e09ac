// `npm start`: the demo data service and the web build of the app, both on 127.0.0.1. Each app
// (APP_NAME) is built into a folder of its own under dist/, so the club and the league app can
// run side by side from one checkout (on other PORT and DEMO_PORT values). START_SKIP_BUILD=1
// serves the app's last build as it is, when there is one.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import {
  WEB_APP_SHELL,
  demoAppOrigins,
  run,
  signalGroup,
  startProcess,
  stopOnSignals,
  waitForHttp,
  webBuildDir,
} from './processes.mjs';
import { startStaticServer } from './serve-static.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8710);
const webPort = Number(process.env.PORT ?? 8080);
const demoUrl = `http://127.0.0.1:${demoPort}`;
const webUrl = `http://127.0.0.1:${webPort}`;
const outDir = webBuildDir(process.env);

// Lines of `expo export` a newcomer does not need: the app uses React Navigation, not Expo
// Router, whatever the first line says; the file lists repeat what is in the build's folder.
const NOISE = [
  /^Using .* as the root directory for Expo Router\.$/,
  /^Starting Metro Bundler$/,
  /^Exported: /,
];
/** Headings of the file lists ("› Assets (75):", "› web bundles (1):", "› Files (2):"). */
const FILE_LIST = /^› .*\(\d+\):$/;

/** A line of `expo export` as shown here, or null to leave it out. */
function shown(line, state) {
  if (state.inFileList) {
    if (line.trim() === '') state.inFileList = false;
    return null;
  }
  if (FILE_LIST.test(line)) {
    state.inFileList = true;
    return null;
  }
  if (line.trim() === '' || NOISE.some((pattern) => pattern.test(line))) return null;
  const bundled = /^Web Bundled (\d+)ms .*\((\d+) modules\)$/.exec(line);
  if (bundled) return `  bundled ${bundled[2]} modules in ${(bundled[1] / 1000).toFixed(1)} s`;
  // anything else (warnings, errors and their traces) in full
  return `  ${line}`;
}

// Metro keeps its cache in the system's temporary folder, shared with every other build on the
// machine (journeys, benchmarks: other settings). `npm start` gives each app a folder of its
// own, and notes the settings each build was made with beside it.
const CACHE_DIR = resolve('.expo/start-cache', basename(outDir));
const STAMP = `${CACHE_DIR}/build-settings.json`;
const SETTING_NAMES = [
  ...Object.keys(JSON.parse(readFileSync('src/config/defaults.json', 'utf8'))),
  'DEMO_PORT',
];

/** The build settings the environment gives a build (the names of defaults.json, DEMO_PORT). */
function settingsOf(env) {
  return Object.fromEntries(
    SETTING_NAMES.filter((name) => env[name] !== undefined && env[name] !== '').map((name) => [
      name,
      String(env[name]),
    ]),
  );
}

/**
 * Why the build must start from an empty cache, or null when the last one can be reused. The
 * settings are written into the bundle when its modules are transformed, and Metro's cache does
 * not know them: a cached module would keep the settings of the build that made it.
 */
function emptyCacheReason(settings) {
  if (!existsSync(`${outDir}/index.html`) || !existsSync(STAMP))
    return 'there is no earlier build to reuse';
  let last;
  try {
    last = JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return 'the notes of the last build cannot be read';
  }
  const names = [...new Set([...Object.keys(last), ...Object.keys(settings)])].sort();
  const changed = names.filter((name) => last[name] !== settings[name]);
  return changed.length > 0 ? `the build settings changed (${changed.join(', ')})` : null;
}

/** The web export into the app's folder, printing its progress in short and its errors in full. */
function buildWeb(env, clear) {
  mkdirSync(`${CACHE_DIR}/tmp`, { recursive: true });
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: `${CACHE_DIR}/tmp`, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    },
  );
  const state = { inFileList: false };
  createInterface({ input: child.stdout }).on('line', (line) => {
    const text = shown(line, state);
    if (text !== null) console.log(text);
  });
  const done = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) return resolve();
      // its errors are on the screen already; this only says that it stopped
      const failed = new Error(`The web build failed (expo export exited ${code}).`);
      reject(Object.assign(failed, { printed: true }));
    });
  });
  return {
    done,
    stop() {
      if (child.exitCode === null && child.pid !== undefined) signalGroup(child.pid, 'SIGTERM');
    },
  };
}

/** Builds the app into its folder, or keeps the last build when START_SKIP_BUILD asks so. */
async function buildApp() {
  if (process.env.START_SKIP_BUILD && existsSync(`${outDir}/index.html`)) {
    console.log(`Serving the last build in ${outDir}/ as it is (START_SKIP_BUILD).`);
    return;
  }
  // The demo's other addresses (stream, tiles, pictures, pages) follow STATS_API_URL.
  const buildEnv = { STATS_API_URL: process.env.STATS_API_URL ?? demoUrl };
  const settings = settingsOf({ ...process.env, ...buildEnv });
  const reason = emptyCacheReason(settings);
  console.log(
    reason
      ? `Building the web app into ${outDir}/ from an empty cache, since ${reason} (about a minute)...`
      : `Building the web app into ${outDir}/ with the cache of the last build (same settings)...`,
  );
  rmSync(STAMP, { force: true });
  build = buildWeb(buildEnv, reason !== null);
  await build.done;
  // the manifest, icons and service worker of the installable web app
  await run('npx', ['tsx', WEB_APP_SHELL, outDir], { env: { ...process.env, ...buildEnv } });
  writeFileSync(STAMP, `${JSON.stringify(settings, null, 2)}\n`);
}

// The streaming provider of the demo answers the pages of the app's address only.
const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
  env: { ...process.env, DEMO_PORT: String(demoPort), DEMO_APP_ORIGINS: demoAppOrigins([webUrl]) },
});
let build = null;
/** Stops the build and the demo, which run in process groups of their own. */
const stopChildren = async () => {
  build?.stop();
  await demo.stop();
};
// Ctrl+C, `kill` (npm passes SIGINT and SIGTERM on) and a closed terminal stop everything; the
// static server ends with this process.
stopOnSignals(stopChildren);

try {
  await waitForHttp(`${demoUrl}/app/init-app`);
  await buildApp();
  const { url } = await startStaticServer({ root: outDir, port: webPort });
  console.log(`\nThe app: ${url}\nDemo data service: ${demoUrl}\n(Ctrl+C stops both)`);
} catch (error) {
  console.error(error?.printed ? error.message : error);
  await stopChildren();
  process.exit(1);
}
