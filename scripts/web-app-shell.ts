/*
 * After `expo export --platform web`: makes the exported folder an installable web app that
 * starts offline. Writes the manifest and its icons for the build's club or league, links them
 * from the page, then builds the service worker over the finished files (so the page's
 * precache revision is the page with its links).
 *
 *   tsx scripts/web-app-shell.ts <exported folder>
 *
 * Reads the same build settings as app.config.ts (APP_NAME, STATS_API_URL, STREAM_API_URL) from
 * the environment, with their defaults from src/config/defaults.json.
 */
import './pictureRequires';
import * as fs from 'fs';
import * as path from 'path';
import { generateSW } from 'workbox-build';
import { readSettings } from '../src/config/defaults';
import { WEB_ICON_SIZES, webIconFile } from './generate-assets';
import {
  MANIFEST_FILE,
  headTags,
  iconPath,
  pageWithHeadTags,
  webAppOwner,
  splashRecordUrl,
  webManifest,
} from './webManifest';
import { shellSplashTags, takePageScripts } from './shellSplash';
import { NOTIFICATION_WORKER_FILE, NOTIFICATION_WORKER_SOURCE } from './notificationWorker';
import { workerOptions } from './workerOptions';

const ROOT = path.resolve(__dirname, '..');

export async function addAppShell(outDir: string, env: NodeJS.ProcessEnv = process.env) {
  const settings = readSettings(env);
  const owner = webAppOwner(String(settings.APP_NAME));
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) throw new Error(`${page} not found: export the web build first`);

  for (const size of WEB_ICON_SIZES) {
    const target = path.join(outDir, iconPath(size));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(ROOT, webIconFile(owner.iconFolder, size)), target);
  }
  fs.writeFileSync(
    path.join(outDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(owner), null, 2)}\n`,
  );
  const splashUrl = splashRecordUrl(String(settings.APP_NAME), String(settings.STATS_API_URL));
  // The app's scripts move into the head, run by the page shell's script (shellSplash.ts).
  const { page: html, scripts } = takePageScripts(fs.readFileSync(page, 'utf8'));
  const tags = `${headTags(owner)}\n    ${shellSplashTags(splashUrl, scripts)}`;
  fs.writeFileSync(page, pageWithHeadTags(html, tags));

  fs.writeFileSync(path.join(outDir, NOTIFICATION_WORKER_FILE), NOTIFICATION_WORKER_SOURCE);
  const { count, size, warnings } = await generateSW(workerOptions(outDir, settings));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { owner, precached: count, bytes: size };
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/web-app-shell.ts <exported folder>');
    process.exit(2);
  }
  addAppShell(outDir).then(
    ({ owner, precached, bytes }) =>
      console.log(
        `  web app "${owner.shortName}": manifest, icons and service worker ` +
          `(${precached} files, ${(bytes / 1024 / 1024).toFixed(1)} MB precached)`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
