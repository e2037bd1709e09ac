/**
 * Builds the comparator pages of the match-centre benchmark with esbuild: one folder per page
 * (index.html, its script, the fonts and pictures it uses), each served at its own address.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

export const PAGES = {
  'react-dom': 'bench/pages/reactDomPage.tsx',
  'react-native-web': 'bench/pages/rnwPage.tsx',
} as const;

export type PageName = keyof typeof PAGES;

const HTML = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>bench</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; flex-direction: column; }</style>
</head>
<body><div id="root"></div><script src="/main.js"></script></body>
</html>
`;

/** Builds every page into `outDir/<page>`; gives each page's folder. */
export async function buildPages(
  outDir: string,
  apiUrl: string,
): Promise<Record<PageName, string>> {
  rmSync(outDir, { recursive: true, force: true });
  const folders = {} as Record<PageName, string>;
  for (const [name, entry] of Object.entries(PAGES) as [PageName, string][]) {
    const folder = join(outDir, name);
    mkdirSync(folder, { recursive: true });
    await build({
      entryPoints: [entry],
      outfile: join(folder, 'main.js'),
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      jsx: 'automatic',
      publicPath: '/',
      assetNames: '[name]-[hash]',
      loader: { '.png': 'file', '.ttf': 'file' },
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      define: {
        'process.env.NODE_ENV': '"production"',
        // Expo modules the shared theme reaches (expo-constants) read other variables.
        'process.env': '{}',
        __DEV__: 'false',
        BENCH_API_URL: JSON.stringify(apiUrl),
      },
      logLevel: 'warning',
    });
    writeFileSync(join(folder, 'index.html'), HTML);
    folders[name] = folder;
  }
  return folders;
}
