/*
 * Checks how a build's app name becomes a web manifest and a set of page tags. Most cases go
 * through webAppOwner with the real club and league tables, then hand the owner to webManifest or
 * headTags, so a changed name or colour in those tables shows up here. The tag tests work on a
 * small page held in memory, and one case looks on disk for the club icons that the web build
 * copies.
 */
import * as fs from 'fs';
import * as path from 'path';
import { clubRows } from '../src/config/clubs';
import type { SquadData } from '../src/config/clubRow';
import { webIconFile } from './generate-assets';
import {
  clubAppRowFor,
  clubIconFolder,
  headTags,
  pageWithHeadTags,
  titleCase,
  webAppOwner,
  webManifest,
} from './webManifest';

const ROOT = path.resolve(__dirname, '..');
const EXPORTED_PAGE =
  '<html>\n  <head>\n    <title>Tavron</title>\n  </head>\n  <body></body>\n</html>\n';

describe('the web app manifest', () => {
  // Columns: app name, manifest name, short name, theme colour, background colour, icon folder.
  // Corvale shows that a club's two colours come from separate settings: #15602e from
  // headerColorPrimary and #1c7c3c from bgColor.
  it.each([
    ['Tavron', 'Tavron Football Club', 'Tavron', '#6b1e3a', '#6b1e3a', 'tavron'],
    ['Corvale', 'Corvale Football Club', 'Corvale', '#15602e', '#1c7c3c', 'corvale'],
    // the league app: the default league's name and the league's header blue
    ['Halvern', 'Halvern League', 'Halvern', '#0f254d', '#0f254d', 'league'],
    ['Some Other Name', 'Halvern League', 'Halvern', '#0f254d', '#0f254d', 'league'],
    // a club row without club-app settings runs as the league app here too
    ['Harlow', 'Halvern League', 'Halvern', '#0f254d', '#0f254d', 'league'],
  ])('an app named %s is "%s" ("%s")', (appName, name, shortName, theme, background, icons) => {
    const owner = webAppOwner(appName);
    // The manifest never shows the folder, because the icon addresses are the same for each owner,
    // so the folder needs its own check.
    expect(owner.iconFolder).toBe(icons);
    expect(webManifest(owner)).toEqual({
      name,
      short_name: shortName,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: theme,
      background_color: background,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    });
  });

  it('takes the last row with the app name, as the start-up does', () => {
    const tavron = clubRows[0];
    // The copied row needs club-app settings of its own, or the lookup would return null. The loop
    // runs on past the first match, so the later row wins.
    const second: SquadData = { ...clubRows[1], appName: tavron.appName };
    expect(clubAppRowFor('Tavron', [tavron, second])).toBe(second);
  });

  it.each(clubRows.filter((row) => row.clubApp).map((row) => [row.appName, row] as const))(
    'the %s club app has its icons checked in',
    (_appName, row) => {
      // A club app's build copies both sizes from this folder, and copyFileSync throws when one is
      // missing.
      for (const size of [192, 512]) {
        expect(fs.existsSync(path.join(ROOT, webIconFile(clubIconFolder(row), size)))).toBe(true);
      }
    },
  );

  it('writes names set in capitals in title case', () => {
    // The S after the apostrophe stays small: only a letter at the start, after white space or
    // after a hyphen is raised.
    expect(titleCase("JARRAH BAY HALVERN WOMEN'S LEAGUE")).toBe(
      "Jarrah Bay Halvern Women's League",
    );
  });
});

describe('the page tags', () => {
  const owner = webAppOwner('Tavron');

  it('links the manifest and the icon and colours the browser bar, inside the head', () => {
    const page = pageWithHeadTags(EXPORTED_PAGE, headTags(owner));
    const head = page.slice(page.indexOf('<head>'), page.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#6b1e3a" />');
    expect(head).toContain('<link rel="apple-touch-icon" href="/icons/icon-192.png" />');
  });

  it('replaces the tags of an earlier run instead of adding a second set', () => {
    const once = pageWithHeadTags(EXPORTED_PAGE, headTags(owner));
    // The second owner is the league, whose colour differs, so the test can tell new tags from
    // ones left behind.
    const twice = pageWithHeadTags(once, headTags(webAppOwner('Halvern')));
    expect(twice.match(/rel="manifest"/g)).toHaveLength(1);
    expect(twice).toContain('content="#0f254d"');
    expect(twice).not.toContain('#6b1e3a');
  });

  it('escapes a colour setting that would end the attribute', () => {
    const tags = headTags({ ...owner, themeColor: '#fff" onload="alert(1)' });
    expect(tags).toContain('content="#fff&quot; onload=&quot;alert(1)"');
  });

  it('refuses a page without a head', () => {
    // Without the throw, indexOf's -1 would make slice put the tags before the page's last
    // character.
    expect(() => pageWithHeadTags('<html></html>', headTags(owner))).toThrow('no </head>');
  });
});
