// Helpers for the scripts that start the demo service and the web build.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** How long a stopped process group may take to end before it is killed outright. */
const STOP_GRACE_MS = 5000;

/** Sends a signal to a process group (a child started with `detached`); false when it is gone. */
export function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts a child process in its own process group, so that it can be stopped with its children.
 * `stop()` sends the group SIGTERM (SIGKILL if it is still there 5 s later) and resolves once
 * the child has ended.
 */
export function startProcess(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  const ended = new Promise((resolve) => {
    child.once('exit', resolve);
    child.once('error', resolve);
  });
  return {
    child,
    stop() {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
        return Promise.resolve();
      }
      signalGroup(child.pid, 'SIGTERM');
      const kill = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), STOP_GRACE_MS);
      return ended.then(() => clearTimeout(kill));
    },
  };
}

/** The signals that end a script which started other processes: Ctrl+C, `kill`, a closed terminal. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * On the first of the stop signals, runs `stop` (which stops what the script started: the
 * children run in process groups of their own, so no signal reaches them by itself), then ends
 * the process with `exitCode`; a stop that takes over 10 s is not waited for.
 */
export function stopOnSignals(stop, exitCode = 0) {
  let stopping = null;
  const onSignal = () => {
    const late = new Promise((resolve) => setTimeout(resolve, 2 * STOP_GRACE_MS).unref());
    stopping ??= Promise.race([Promise.resolve().then(stop), late])
      .catch((error) => console.error(error))
      .finally(() => process.exit(exitCode));
  };
  for (const signal of STOP_SIGNALS) process.on(signal, onSignal);
}

const DEFAULT_SETTINGS = JSON.parse(
  readFileSync(new URL('../src/config/defaults.json', import.meta.url), 'utf8'),
);

/**
 * The folder of the web build of the app that the environment's `APP_NAME` names (the default
 * one without it): `dist/` and the name in lower case, letters and digits only ("dist/tavron",
 * "dist/halvern"), so that the club and the league app can be served side by side.
 */
export function webBuildDir(env = process.env) {
  const name = env.APP_NAME ? env.APP_NAME : String(DEFAULT_SETTINGS.APP_NAME);
  const folder = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `dist/${folder || 'app'}`;
}

/**
 * The demo's setting that names the web app's pages (its streaming provider answers no other
 * page): the addresses of the app's static servers, with those the environment names already.
 */
export function demoAppOrigins(appUrls, env = process.env) {
  return [env.DEMO_APP_ORIGINS, ...appUrls].filter(Boolean).join(',');
}

/** Runs a command to completion; rejects on a non-zero exit. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited ${code}`)),
    );
    child.on('error', reject);
  });
}

/** Polls an address until it answers (any status), or fails after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 30000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch (error) {
      if (Date.now() > deadline) throw new Error(`${url} did not answer: ${error}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/** The step after `expo export` that makes the exported folder an installable web app. */
export const WEB_APP_SHELL = fileURLToPath(new URL('./web-app-shell.ts', import.meta.url));

/**
 * Exports the web build into `outDir` with the given build settings, then adds its manifest,
 * icons and service worker.
 */
export async function exportWeb(outDir, env = {}) {
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: buildEnv,
  });
  await run('npx', ['tsx', WEB_APP_SHELL, outDir], { env: buildEnv });
}

/**
 * Build settings of a web build that talks to the demo service at `demoUrl` and lets browser
 * checks look inside it (TEST_HOOKS). The other demo addresses of the settings (stream
 * provider, map tiles, pictures and pages) follow STATS_API_URL (app.config.ts).
 */
export function demoBuildEnv(demoUrl) {
  return { STATS_API_URL: demoUrl, TEST_HOOKS: '1' };
}
