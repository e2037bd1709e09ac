// `npm start`: the demo data service and the web build of the app, both on 127.0.0.1.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { WEB_APP_SHELL, run, startProcess, waitForHttp } from './processes.mjs';
import { startStaticServer } from './serve-static.mjs';

const demoPort = Number(process.env.DEMO_PORT ?? 8710);
const webPort = Number(process.env.PORT ?? 8080);
const demoUrl = `http://127.0.0.1:${demoPort}`;

// Lines of `expo export` a newcomer does not need: the app uses React Navigation, not Expo
// Router, whatever the first line says; the file lists repeat what is in dist/.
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

/** The web export into dist/, printing its progress in short and its errors in full. */
function buildWeb(env) {
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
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
      if (child.exitCode !== null || child.pid === undefined) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

const demo = startProcess('npx', ['tsx', 'demo/main.ts'], {
  env: { ...process.env, DEMO_PORT: String(demoPort) },
});
let build = null;
const stopAll = () => {
  build?.stop();
  demo.stop();
  process.exit(0);
};
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

try {
  await waitForHttp(`${demoUrl}/app/init-app`);
  console.log('Building the web app (about a minute the first time)...');
  const buildEnv = {
    STATS_API_URL: process.env.STATS_API_URL ?? demoUrl,
    STREAM_API_URL: process.env.STREAM_API_URL ?? `${demoUrl}/stream`,
    MAP_TILE_URL: process.env.MAP_TILE_URL ?? `${demoUrl}/tiles/{z}/{x}/{y}.png`,
  };
  build = buildWeb(buildEnv);
  await build.done;
  // the manifest, icons and service worker of the installable web app
  await run('npx', ['tsx', WEB_APP_SHELL, 'dist'], { env: { ...process.env, ...buildEnv } });
  const { url } = await startStaticServer({ root: 'dist', port: webPort });
  console.log(`\nThe app: ${url}\nDemo data service: ${demoUrl}\n(Ctrl+C stops both)`);
} catch (error) {
  console.error(error?.printed ? error.message : error);
  build?.stop();
  demo.stop();
  process.exit(1);
}
