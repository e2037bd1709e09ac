/**
 * Builds the benchmarks' comparator pages with esbuild: one folder per page (index.html, its
 * script, the fonts and pictures it uses, and for a page that loads code later its chunks),
 * each served at its own address.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

export const PAGES = {
  /** The match centre's rows, in plain react-dom and in lean react-native-web. */
  'react-dom': 'bench/pages/reactDomPage.tsx',
  'react-native-web': 'bench/pages/rnwPage.tsx',
  /** The game day's MATCH tab in plain react-dom. */
  'game-day': 'bench/pages/gameDayPage.tsx',
  /** The players list and its name search in plain react-dom. */
  players: 'bench/pages/playersPage.tsx',
  /** One WATCH button and the video it plays, with no framework. */
  stream: 'bench/pages/streamPage.tsx',
} as const;

export type PageName = keyof typeof PAGES;

/** Pages that load part of their code later (a module script and its chunks). */
const SPLIT: ReadonlySet<PageName> = new Set(['stream']);

const html = (script: string) => `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bench</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; flex-direction: column; }</style>
</head>
<body><div id="root"></div>${script}</body>
</html>
`;

/** Builds the pages `names` into `outDir/<page>`; gives each page's folder. */
export async function buildPages<Name extends PageName>(
  outDir: string,
  apiUrl: string,
  names: readonly Name[],
): Promise<Record<Name, string>> {
  rmSync(outDir, { recursive: true, force: true });
  const folders = {} as Record<Name, string>;
  for (const name of names) {
    const entry = PAGES[name];
    const folder = join(outDir, name);
    const split = SPLIT.has(name);
    mkdirSync(folder, { recursive: true });
    await build({
      entryPoints: { main: entry },
      outdir: folder,
      bundle: true,
      minify: true,
      ...(split
        ? { format: 'esm' as const, splitting: true, chunkNames: '[name]-[hash]' }
        : { format: 'iife' as const }),
      target: 'es2020',
      jsx: 'automatic',
      publicPath: '/',
      assetNames: '[name]-[hash]',
      loader: { '.png': 'file', '.ttf': 'file' },
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      define: {
        'process.env.NODE_ENV': '"production"',
        // expo-constants (reached through the app's settings) reads the build's manifest here;
        // Metro defines it in the app's build, the pages have none.
        'process.env.APP_MANIFEST': 'undefined',
        __DEV__: 'false',
        BENCH_API_URL: JSON.stringify(apiUrl),
      },
      logLevel: 'warning',
    });
    const script = split
      ? '<script type="module" src="/main.js"></script>'
      : '<script src="/main.js"></script>';
    writeFileSync(join(folder, 'index.html'), html(script));
    folders[name] = folder;
  }
  return folders;
}
