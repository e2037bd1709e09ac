/**
 * How long the demo service takes to answer a full season's fixtures request over HTTP on the
 * loopback interface, with live matches in the season. Prints the median over many requests.
 */
import { Agent, request } from 'node:http';
import { startDemoServer } from '../demo/server';

const WARM_UP = 30;
const REQUESTS = 400;

function fetchOnce(agent: Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = request(url, { agent }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.length;
      });
      res.on('end', () => {
        if (res.statusCode !== 200 || size === 0) reject(new Error(`status ${res.statusCode}`));
        else resolve(performance.now() - started);
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

async function main(): Promise<void> {
  // Real speed, so the live matches move between requests as they do in the demo.
  const server = await startDemoServer({ port: 0, seed: 'bench', speed: 1, env: {} });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const season = server.service.clock.info().season;
    const url = `${server.url}/fixtures/${season}/vorla`;
    for (let i = 0; i < WARM_UP; i++) await fetchOnce(agent, url);
    const times: number[] = [];
    for (let i = 0; i < REQUESTS; i++) times.push(await fetchOnce(agent, url));
    times.sort((a, b) => a - b);
    const median = (times[(times.length - 1) >> 1] + times[times.length >> 1]) / 2;
    console.log(`demo_fixtures_request_median: ${median.toFixed(3)} ms`);
  } finally {
    agent.destroy();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
