/*
 * Where the bytes of a web export's scripts come from: reads the scripts' source maps, gives each
 * stretch of generated code to the source file it came from, and sums those by package (an app
 * folder, a package of node_modules, or a named part of a large package).
 *
 *   tsx scripts/bundleBreakdown.ts <exported folder>   (exported with --source-maps)
 *
 * Besides the first-load scripts (those the page names) it sums what the first screen needs:
 * those and the chunk of the app's screens, which the first script fetches at start
 * (src/app/appScreensLoad.ts) and without which no screen is drawn.
 *
 * The gzip figure of a package is its code compressed on its own, so the rows add up to a little
 * more than the compressed script.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstLoadScripts } from './shellSplash';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Parts of packages that are worth a row of their own. */
const NAMED_PARTS: [RegExp, string][] = [
  [
    /react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|VirtualizeUtils|FlatList|SectionList|VirtualizedSectionList|FillRateHelper|ViewabilityHelper|Batchinator)|react-native-web\/dist\/exports\/(FlatList|SectionList|VirtualizedList)\b/,
    'react-native-web: virtualised lists',
  ],
  [
    /react-native-web\/dist\/(vendor\/react-native\/Animated|exports\/Animated)\b/,
    'react-native-web: Animated',
  ],
];

/** The row a source file counts in. */
export function packageOf(source: string): string {
  for (const [pattern, name] of NAMED_PARTS) if (pattern.test(source)) return name;
  const modules = source.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const app = /(?:^|\/)(src\/[^/]+|scripts|assets)\//.exec(source);
  return app ? `app: ${app[1]}` : 'app: other';
}

/** The generated text of a script, split by the package its stretches come from. */
export function codeByPackage(code: string, map: { sources: string[]; mappings: string }) {
  const parts = new Map<string, string[]>();
  const lines = code.split('\n');
  // Generated columns count from the line's start; the source index carries over lines.
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let owner: string | null = null;
    const add = (end: number) => {
      const name = owner ?? 'unmapped';
      const list = parts.get(name) ?? [];
      list.push(text.slice(column, end));
      parts.set(name, list);
    };
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      const next = column + values[0];
      add(next);
      column = next;
      if (values.length > 1) {
        source += values[1];
        owner = packageOf(map.sources[source]);
      } else owner = null;
    }
    add(text.length);
  });
  return new Map([...parts].map(([name, list]) => [name, list.join('\n')]));
}

/** The module of the chunk the first script fetches at start for the first screen. */
const FIRST_SCREEN_MODULE = 'src/app/AppScreens.tsx';

/** Whether a script's source map names `module` among its sources. */
function holds(dir: string, script: string, module: string): boolean {
  const map = join(dir, `${script}.map`);
  if (!existsSync(map)) throw new Error(`${map} missing: export with --source-maps`);
  const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
  return sources.some((source) => source.endsWith(`/${module}`) || source === module);
}

/** The scripts the exported page loads itself, in its order. */
function pageScripts(dir: string): string[] {
  return firstLoadScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
}

interface Row {
  name: string;
  raw: number;
  gzip: number;
}

export function breakdown(dir: string, scripts: string[]): Row[] {
  const totals = new Map<string, string[]>();
  for (const script of scripts) {
    const file = join(dir, script);
    if (!existsSync(`${file}.map`))
      throw new Error(`${file}.map missing: export with --source-maps`);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [name, code] of codeByPackage(readFileSync(file, 'utf8'), map)) {
      totals.set(name, [...(totals.get(name) ?? []), code]);
    }
  }
  return [...totals]
    .map(([name, codes]) => {
      const code = codes.join('\n');
      return { name, raw: Buffer.byteLength(code), gzip: gzipSync(code, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export function printBreakdown(title: string, rows: Row[], minKB = 0.5): void {
  console.log(`${title}: ${kb(rows.reduce((sum, row) => sum + row.gzip, 0))} KB gzip (by part)`);
  let rest = 0;
  for (const row of rows) {
    if (row.gzip / 1024 < minKB) rest += row.gzip;
    else
      console.log(
        `  ${row.name.padEnd(42)} ${kb(row.raw).padStart(8)} KB ${kb(row.gzip).padStart(7)} KB gzip`,
      );
  }
  if (rest > 0)
    console.log(
      `  ${'(smaller parts)'.padEnd(42)} ${''.padStart(11)} ${kb(rest).padStart(7)} KB gzip`,
    );
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/bundleBreakdown.ts <exported folder>');
    process.exit(2);
  }
  const first = pageScripts(dir);
  printBreakdown('first-load scripts', breakdown(dir, first));
  const jsDir = '_expo/static/js/web';
  const later = readdirSync(join(dir, jsDir))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `${jsDir}/${file}`)
    .filter((file) => !first.includes(file));
  const screens = later.filter((script) => holds(dir, script, FIRST_SCREEN_MODULE));
  const names = screens.map((script) => script.slice(jsDir.length + 1)).join(', ');
  printBreakdown(
    `needed for the first screen (first-load scripts and ${names || 'no chunk'})`,
    breakdown(dir, [...first, ...screens]),
  );
  for (const script of later) {
    const rows = breakdown(dir, [script]);
    const when = screens.includes(script) ? 'fetched at start' : 'later';
    printBreakdown(`${when}: ${script.slice(jsDir.length + 1)}`, rows, 2);
  }
}
