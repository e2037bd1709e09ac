// Helpers for the scripts that start the demo service and the web build.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Starts a child process in its own process group, so that it can be stopped with its children. */
export function startProcess(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true, ...options });
  return {
    child,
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
