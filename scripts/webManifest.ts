/*
 * The installed web app's description (manifest.webmanifest) and the tags that link it from the
 * page. The build's app name decides whose app it is, by the same rule as the app's start-up:
 * the last club row carrying that app name; a row with club-app settings makes a club app, with
 * the club's names, colours and crest. Any other name makes the league app, with the league's.
 */
import { baseAddress } from '../src/config/baseAddress';
import { clubRows } from '../src/config/clubs';
import type { SquadData } from '../src/config/clubRow';
import { Theme } from '../src/core/Theme';
import { leagues, primaryLeagueOf } from '../src/data/leagues';
import { LEAGUE_ICON_FOLDER, WEB_ICON_SIZES } from './generate-assets';
import { escapeAttribute } from './htmlText';

export const MANIFEST_FILE = 'manifest.webmanifest';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
}

export interface WebManifest {
  name: string;
  short_name: string;
  start_url: '/';
  scope: '/';
  display: 'standalone';
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

/** Whose app a build is, and where its icons come from. */
export interface WebAppOwner {
  name: string;
  shortName: string;
  themeColor: string;
  backgroundColor: string;
  /** Folder under assets/web/ holding icon-192.png and icon-512.png. */
  iconFolder: string;
}

/** "TAVRON FOOTBALL CLUB" → "Tavron Football Club" (the table's names are set in capitals). */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .replace(
      /(^|[\s-])(\p{L})/gu,
      (_match, gap: string, letter: string) => gap + letter.toUpperCase(),
    );
}

/** The club row whose club app this build is, or null for the league app. */
export function clubAppRowFor(appName: string, rows: readonly SquadData[] = clubRows) {
  let found: SquadData | null = null;
  for (const row of rows) if (row.appName === appName) found = row;
  return found?.clubApp ? found : null;
}

/** The icon folder of a club: its picture folder's name ("JARRAH BAY" → "jarrah-bay"). */
export const clubIconFolder = (row: SquadData) => row.name.toLowerCase().replace(/\s+/g, '-');

export function webAppOwner(appName: string, rows: readonly SquadData[] = clubRows): WebAppOwner {
  const row = clubAppRowFor(appName, rows);
  if (row?.clubApp) {
    return {
      name: titleCase(row.longName),
      shortName: titleCase(row.name),
      themeColor: row.clubApp.headerColorPrimary,
      backgroundColor: row.bgColor,
      iconFolder: clubIconFolder(row),
    };
  }
  const league = primaryLeagueOf(leagues);
  const name = titleCase(league.fullName);
  return {
    name,
    shortName: name.split(' ')[0],
    themeColor: Theme.HEADER_COLOR_PRIMARY,
    backgroundColor: Theme.HEADER_COLOR_PRIMARY,
    iconFolder: LEAGUE_ICON_FOLDER,
  };
}

export const iconPath = (size: number) => `/icons/icon-${size}.png`;

export function webManifest(owner: WebAppOwner): WebManifest {
  return {
    name: owner.name,
    short_name: owner.shortName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: owner.themeColor,
    background_color: owner.backgroundColor,
    icons: WEB_ICON_SIZES.map((size) => ({
      src: iconPath(size),
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
  };
}

/** The page's links to the manifest and the home-screen icon, and the browser bar's colour. */
export function headTags(owner: WebAppOwner): string {
  return [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${escapeAttribute(owner.themeColor)}" />`,
    `<link rel="apple-touch-icon" href="${iconPath(WEB_ICON_SIZES[0])}" />`,
  ].join('\n    ');
}

/** The splash record's address in the build of `appName` against `statsApiUrl`. */
export function splashRecordUrl(appName: string, statsApiUrl: string): string {
  const clubApp = clubAppRowFor(appName)?.clubApp;
  const base = `${baseAddress(statsApiUrl)}/app`;
  return `${clubApp ? `${base}/${clubApp.clubEndpoint}` : base}/splashscreen`;
}

const OUR_TAGS =
  /[ \t]*(?:<(?:link rel="(?:manifest|apple-touch-icon|preload)"|meta name="theme-color")[^>]*>|<script id="early-requests">.*?<\/script>)\n?/g;

/** The exported page with the tags at the end of its head (in place of any earlier ones). */
export function pageWithHeadTags(html: string, tags: string): string {
  const page = html.replace(OUR_TAGS, '');
  const end = page.indexOf('</head>');
  if (end < 0) throw new Error('The exported page has no </head>');
  return `${page.slice(0, end)}  ${tags}\n  ${page.slice(end)}`;
}
