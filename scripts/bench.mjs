// `npm run bench`: runs every benchmark in bench/ and prints its figures, one `name: value unit`
// line each. Benchmarks print figures only; none of them fails on a figure. One that cannot
// finish ends with the step it stopped at and exits non-zero; the others still run, and this
// exits with 1.
import { readdirSync } from 'node:fs';
import { run } from './processes.mjs';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((file) => file.endsWith('.bench.ts') || file.endsWith('.bench.mjs'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

let failed = false;
for (const file of benches) {
  try {
    await run('npx', ['tsx', `bench/${file}`]);
  } catch (error) {
    failed = true;
    console.error(`${file}: ${error.message}`);
  }
}
process.exit(failed ? 1 : 0);
