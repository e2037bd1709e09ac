/*
 * Profiles twenty fetchFixtures calls in a headed-by-script browser page with the CPU slowed four
 * times, then prints the main.js total and the 25 entries with the most self time. The first
 * command-line argument picks the build folder under dist-bench/compare/. Sampled time is summed
 * by call-tree node first, then by function name and position, because one function can own
 * several nodes.
 */
import { launchBrowser } from './e2e/browser';
import { startStaticServer } from './scripts/serve-static.mjs';
async function main() {
  const server = await startStaticServer({ root: 'dist-bench/compare/' + process.argv[2], port: 8765 });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  await page.getByTestId('fixture-row').first().waitFor();
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.evaluate(async () => {
    const h = (window as any).__tavronTest;
    for (let i = 0; i < 20; i++) { await h.StatsAPI.fetchFixtures(); }
  });
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const dt = profile.timeDeltas!;
  const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
  const counts = new Map<number, number>();
  // Samples and deltas pair by index: a node sampled with deltas 100 and 120 holds 220
  // microseconds.
  profile.samples!.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + dt[i]));
  for (const [id, t] of counts) {
    const n: any = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + t);
  }
  console.log("main.js total", [...self].filter(([k]) => k.includes("main.js")).reduce((a, [, v]) => a + v, 0) / 1000); console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(1)}ms ${k}`).join('\n'));
  await browser.close(); await server.close();
}
main();
