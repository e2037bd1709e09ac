// `npm run check:native`: builds the Android and iOS bundles the way a release does (Metro with
// the phone platform files, minified, Hermes bytecode), offline, into dist-native/. Catches an
// import that resolves or compiles on the web and in tests but not on phones. Prints one line
// with the time taken; the exporter's own output is shown only when it fails.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const OUT_DIR = 'dist-native';
const PLATFORMS = ['android', 'ios'];

rmSync(OUT_DIR, { recursive: true, force: true });
const started = Date.now();
const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
const child = spawn('npx', [...args, '--output-dir', OUT_DIR], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: ['ignore', 'pipe', 'pipe'],
});
const output = [];
child.stdout.on('data', (chunk) => output.push(chunk));
child.stderr.on('data', (chunk) => output.push(chunk));
child.on('error', (error) => {
  console.error(`check:native: ${error.message}`);
  process.exit(1);
});
child.on('close', (code) => {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code === 0) {
    console.log(`native bundles (${PLATFORMS.join(', ')}): built in ${seconds} s`);
    return;
  }
  process.stderr.write(Buffer.concat(output));
  console.error(`native bundles (${PLATFORMS.join(', ')}): FAILED after ${seconds} s`);
  process.exit(1);
});
