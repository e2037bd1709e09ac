/** @jest-environment node */
// `npm start` run for real (serving a prepared build, START_SKIP_BUILD), then stopped from
// outside as a service manager or a closed terminal stops it: the demo and the static server
// must let go of their ports.
import { spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import { createServer, connect } from 'node:net';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const APP_NAME = 'StopCheck';
/** Where `npm start` keeps that app's build: a folder of its own under dist/. */
const BUILD_FOLDER = 'dist/stopcheck';
const BUILD_DIR = path.join(ROOT, BUILD_FOLDER);

/** A port nothing listens on at the moment. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function untilFree(ports: number[], timeoutMs: number): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const busy: number[] = [];
    for (const port of ports) if (await listening(port)) busy.push(port);
    if (busy.length === 0 || Date.now() > deadline) return busy;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Resolves with the output so far once `text` has been printed; rejects when the child ends. */
function printed(child: ChildProcess, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      if (output.includes(text)) resolve(output);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code, signal) =>
      reject(new Error(`npm start ended (${code ?? signal}) before "${text}":\n${output}`)),
    );
  });
}

let started: { npm: ChildProcess; ports: number[] } | null = null;

beforeAll(() => {
  fs.mkdirSync(BUILD_DIR, { recursive: true });
  fs.writeFileSync(path.join(BUILD_DIR, 'index.html'), '<!doctype html><title>stop</title>\n');
});

afterEach(async () => {
  if (!started) return;
  // After a failed case, whatever is left of the group (start.mjs stops the demo on SIGTERM).
  const { npm, ports } = started;
  started = null;
  try {
    process.kill(-(npm.pid as number), 'SIGTERM');
  } catch {
    // the group is gone
  }
  await untilFree(ports, 10_000);
  npm.stdout?.destroy();
  npm.stderr?.destroy();
});

afterAll(() => {
  fs.rmSync(BUILD_DIR, { recursive: true, force: true });
});

describe('npm start stopped from outside', () => {
  // how it is stopped, the processes the signal goes to
  it.each([
    ['SIGTERM to npm (kill, a service manager)', 'SIGTERM', 'npm'],
    ['SIGHUP to the terminal’s processes (the terminal closed)', 'SIGHUP', 'group'],
    ['Ctrl+C (SIGINT to the terminal’s processes)', 'SIGINT', 'group'],
  ] as const)(
    '%s frees the demo’s and the app’s ports',
    async (_case, signal, target) => {
      const [demoPort, webPort] = [await freePort(), await freePort()];
      const npm = spawn('npm', ['start'], {
        cwd: ROOT,
        // its own process group, standing in for the terminal's
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          APP_NAME,
          START_SKIP_BUILD: '1',
          DEMO_PORT: String(demoPort),
          PORT: String(webPort),
        },
      });
      started = { npm, ports: [demoPort, webPort] };
      const ended = new Promise((resolve) => npm.once('exit', resolve));
      expect(await printed(npm, 'The app:')).toContain(
        `Serving the last build in ${BUILD_FOLDER}/`,
      );
      expect([await listening(demoPort), await listening(webPort)]).toEqual([true, true]);

      process.kill(target === 'npm' ? (npm.pid as number) : -(npm.pid as number), signal);
      await ended;
      expect(await untilFree([demoPort, webPort], 10_000)).toEqual([]);
    },
    60_000,
  );
});
