/* The build settings app.config.ts makes from the environment, and the club tables' pages. */
import { buildSettings, DEFAULT_DEMO_URL } from '../../app.config';
import defaults from './defaults.json';

/**
 * Collects the settings whose default is text starting with "http", so numbers and keys drop out
 * and an address added to defaults.json joins the checks below by itself.
 */
const ADDRESS_SETTINGS = Object.entries(defaults)
  .filter(([, value]) => typeof value === 'string' && value.startsWith('http'))
  .map(([name]) => name);

describe('build settings', () => {
  it('point every address at the demo service by default', () => {
    const settings = buildSettings({});
    // Without this floor an empty list would let the loop pass while checking nothing.
    expect(ADDRESS_SETTINGS.length).toBeGreaterThan(8);
    for (const name of ADDRESS_SETTINGS) {
      // The name is paired with the value on both sides so that a failure tells which setting is
      // wrong.
      expect([name, settings[name]]).toEqual([name, expect.stringMatching(`^${DEFAULT_DEMO_URL}`)]);
    }
    expect(settings.LEAGUE_TERMS_URL).toBe(`${DEFAULT_DEMO_URL}/app/cms/terms-and-conditions/`);
  });

  it.each([
    ['a demo port', { DEMO_PORT: '8736' }, 'http://127.0.0.1:8736'],
    [
      'a statistics service address',
      { STATS_API_URL: 'http://127.0.0.1:9100/' },
      'http://127.0.0.1:9100',
    ],
    [
      'both (the address wins)',
      { DEMO_PORT: '8736', STATS_API_URL: 'https://stats.example' },
      'https://stats.example',
    ],
  ])('with %s, every address follows the service', (_case, env, base) => {
    const settings = buildSettings(env);
    for (const name of ADDRESS_SETTINGS) {
      expect([name, settings[name]]).toEqual([name, expect.stringMatching(`^${base}[/]?`)]);
      expect(String(settings[name])).not.toContain(':8710');
    }
    expect(settings.NEWS_PLACEHOLDER_IMAGE_URL).toBe(`${base}/images/news-placeholder.png`);
    expect(settings.LEAGUE_TERMS_URL).toBe(`${base}/app/cms/terms-and-conditions/`);
    expect(settings.MAP_TILE_URL).toBe(`${base}/tiles/{z}/{x}/{y}.png`);
  });

  it('keeps a setting the environment names, and reads numbers as numbers', () => {
    const settings = buildSettings({
      DEMO_PORT: '8736',
      LEAGUE_WEBSITE_URL: 'https://league.example/',
      ANDROID_BUILD_NUMBER: '316',
      DEMO_UNUSED: 'x',
    });
    expect(settings.LEAGUE_WEBSITE_URL).toBe('https://league.example/');
    // A setting the environment does not name still follows the demo port, even beside one that is
    // named.
    expect(settings.KIVANO_FAQ_URL).toBe('http://127.0.0.1:8736/pages/kivano-faq');
    // The environment carries the text "316"; toBe compares strictly, so a value left as text
    // would fail here.
    expect(settings.ANDROID_BUILD_NUMBER).toBe(316);
    // Only names that have a default become settings; other variables are dropped.
    expect(settings).not.toHaveProperty('DEMO_UNUSED');
  });

  // "8736/evil" begins with a valid port, so the whole text has to be judged; parsing only the
  // leading digits would accept it.
  it.each(['', 'eighty', '8736/evil', '-1'])('ignores a demo port that is not one: %j', (port) => {
    expect(buildSettings({ DEMO_PORT: port }).STATS_API_URL).toBe(DEFAULT_DEMO_URL);
  });
});

describe('the club tables on another demo port', () => {
  it('name websites and news pages on the build’s statistics service', () => {
    // The tables build their addresses while they load, so they need a fresh module registry. The
    // mock must be registered before the two require calls, as doMock is not hoisted.
    jest.isolateModules(() => {
      jest.doMock('./settings', () => ({
        AppSettings: { STATS_API_URL: 'http://127.0.0.1:8736' },
      }));
      const { clubWebsite } = require('./clubWebsites') as typeof import('./clubWebsites');
      const { clubRows } = require('./clubs') as typeof import('./clubs');
      const pages = [
        ...Object.values(clubWebsite),
        ...clubRows.map((row) => row.clubApp?.newsUrl ?? '').filter((url) => url !== ''),
      ];
      expect(pages.length).toBeGreaterThan(10);
      for (const page of pages) expect(page).toMatch(/^http:\/\/127\.0\.0\.1:8736\/pages\//);
      expect(clubWebsite.tavron).toBe('http://127.0.0.1:8736/pages/club/tavron');
    });
  });
});
