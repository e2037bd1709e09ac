// The club list and a club's page in the browser, against the demo service: the list's order, a
// club's league tabs, its match sections, the calendar file of SAVE ALL FIXTURES, its players,
// its ground on the map and a footer link. No menu leads to the club list yet, so a journey
// opens it by its deep link address, as a person typing the address would.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEMO_CLUBS, DEMO_LEAGUES } from '../demo/clubs';
import {
  CLUB_URL,
  LEAGUE_URL,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';

const CLUB_LIST_LINK = `/?link=${encodeURIComponent('vorla://ClubList')}`;

/** The app's tab label of each league code. */
const LEAGUE_LABEL: Record<string, string> = {
  VORLA: 'LEAGUE',
  RESERVES: 'RESERVES',
  U18: 'U18S',
  WOMENS: "WOMEN'S LEAGUE",
  U16: 'U16S',
};

interface Match {
  homeSquadId: string;
  awaySquadId: string;
  homeSquadName: string;
  awaySquadName: string;
  matchStatus: string;
}

interface ClubInfo {
  cdid: string | number;
  website: string;
}

/** The replies the page received, the last of each kind. */
interface Seen {
  settings: { clubs: ClubInfo[] } | null;
  seniorFixtures: { matches: Match[] } | null;
  players: Map<string, { players: unknown[] }>;
}

function watchReplies(page: Page): Seen {
  const seen: Seen = { settings: null, seniorFixtures: null, players: new Map() };
  page.on('response', (response) => {
    const url = response.url();
    if (!response.ok()) return;
    const read = () => response.json().catch(() => null);
    if (url.includes('/app/init-app')) {
      void read().then((body) => (seen.settings = body as Seen['settings']));
    } else if (/\/fixtures\/\d+\/vorla$/.test(url)) {
      void read().then((body) => (seen.seniorFixtures = body as Seen['seniorFixtures']));
    } else {
      const players = /\/players\/([A-Z]+)\/\d+\/vorla$/.exec(url);
      if (players) {
        void read().then((body) => body && seen.players.set(players[1], body as never));
      }
    }
  });
  return seen;
}

/** Presses a club's banner once the settings have arrived (presses before are ignored). */
async function openClub(page: Page, seen: Seen, longName: string): Promise<Locator> {
  const list = page.getByTestId('club-list-screen');
  await waitForValue(async () => seen.settings !== null, Boolean, 'the settings reply');
  const banner = list.getByRole('button', { name: longName, exact: true });
  await banner.waitFor();
  await wheelUntilVisible(page, banner, { over: list.getByTestId('club-list-scroll') });
  const club = page.getByTestId('club-screen');
  await waitForValue(
    async () => {
      // A press before the settings are in is ignored, so press again while the list still
      // shows; once the page is on its way (it loads on first opening) the list is hidden.
      if ((await club.count()) === 0 && (await banner.count()) > 0) {
        await press(page, banner, longName);
      }
      return club.count();
    },
    (count) => count > 0,
    'the club page opens',
  );
  return club;
}

/** The texts of the tabs of a tab bar, in order. */
async function tabLabels(bar: Locator): Promise<string[]> {
  const captions = bar.getByTestId(/-caption-\d+$/);
  const labels: string[] = [];
  for (const caption of await captions.all()) labels.push((await caption.innerText()).trim());
  return labels;
}

describe('club list and club page', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('lists the clubs by name, in lower-case order', async () => {
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}${CLUB_LIST_LINK}`);
    const list = page.getByTestId('club-list-screen');
    const scroll = list.getByTestId('club-list-scroll');
    const banners = list.getByTestId(/^clubitem_/);
    await banners.first().waitFor();
    await screenshot(page, 'club-list');
    const names: string[] = [];
    const count = await banners.count();
    for (let index = 0; index < count; index += 1) {
      const banner = banners.nth(index);
      await wheelUntilVisible(page, banner, { over: scroll, step: 200 });
      // The banner's press reads the club's name (its FOLLOW press stands beside it).
      names.push((await banner.getByRole('button').innerText()).trim());
    }
    const expected = DEMO_CLUBS.map((club) => club.longName).sort((a, b) => {
      const [x, y] = [a.toLowerCase(), b.toLowerCase()];
      return x < y ? -1 : x > y ? 1 : 0;
    });
    assert.deepEqual(names, expected);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("a club's page: league tabs, match sections, the calendar file, players, map and footer", async () => {
    let seen = {} as Seen;
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}${CLUB_LIST_LINK}`, {
      beforeLoad: (p) => (seen = watchReplies(p)),
    });
    // A club that fields no women's team: its league tabs leave that league out.
    const demoClub = DEMO_CLUBS.find((club) => club.teamCode === 'GLN');
    assert.ok(demoClub);
    const club = await openClub(page, seen, demoClub.longName);
    const scroll = club.getByTestId('club-scroll');

    // League tabs: the leagues the club plays in, in the league list's order.
    const leagueTabs = club.getByTestId('club-league-tabs');
    await expectShown(leagueTabs, 'the league tabs');
    const expectedTabs = DEMO_LEAGUES.filter((league) =>
      league.teams.includes(demoClub.teamCode),
    ).map((league) => LEAGUE_LABEL[league.leagueCode]);
    assert.deepEqual(await tabLabels(leagueTabs), expectedTabs);
    assert.ok(!expectedTabs.includes(LEAGUE_LABEL.WOMENS));

    // Sections: the club's matches of the senior league's fixture list, by status, in list
    // order; each row read as it comes into view.
    await club.getByTestId('fixture-row').first().waitFor();
    const fixtures = await waitForValue(
      async () => seen.seniorFixtures,
      (reply) => reply !== null,
      'the senior fixtures reply',
    );
    const id = String(demoClub.id);
    const matches = fixtures!.matches.filter(
      (match) => String(match.homeSquadId) === id || String(match.awaySquadId) === id,
    );
    assert.ok(matches.length > 0, 'the club has matches');
    await screenshot(page, 'club-fixtures');
    const sections: [string, string][] = [
      ['LIVE', 'playing'],
      ['FIXTURES', 'scheduled'],
      ['RESULTS', 'complete'],
    ];
    for (const [title, status] of sections) {
      const wanted = matches.filter((match) => match.matchStatus === status);
      const section = club.getByTestId(`club-section-${title}`);
      if (wanted.length === 0) {
        assert.equal(await section.count(), 0, `no ${title} section`);
        continue;
      }
      const rows = section.getByTestId('fixture-row');
      assert.equal(await rows.count(), wanted.length, `${title} rows`);
      for (const [index, match] of wanted.entries()) {
        const row = rows.nth(index);
        await wheelUntilVisible(page, row, { over: scroll, step: 300 });
        // The row's one sentence is carried by the button laid over its texts.
        const label =
          (await row.getByTestId('fixture-row-button').getAttribute('aria-label')) ?? '';
        const home = label.indexOf(match.homeSquadName);
        assert.ok(home >= 0, `${title} row ${index}: ${label}`);
        assert.ok(label.indexOf(match.awaySquadName, home + 1) > home, `${title} row ${index}`);
      }
    }

    // SAVE ALL FIXTURES hands over one calendar file with an event per match of the club.
    const save = club.getByTestId('club-save-all');
    await wheelUntilVisible(page, save, { over: scroll });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page, save, 'SAVE ALL FIXTURES'),
    ]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    const calendar = readFileSync(await download.path(), 'utf8');
    const summaries = calendar
      .split(/\r?\n/)
      .filter((line) => line.startsWith('SUMMARY:'))
      .map((line) => line.slice('SUMMARY:'.length));
    assert.equal((calendar.match(/BEGIN:VEVENT/g) ?? []).length, matches.length);
    assert.deepEqual(
      summaries,
      matches.map((match) => `${match.homeSquadName} v ${match.awaySquadName}`),
    );

    // A footer link opens its address in a new page.
    const info = seen.settings!.clubs.find((entry) => String(entry.cdid) === id);
    assert.ok(info);
    const website = club.getByTestId('club-footer').getByRole('link', { name: 'Website' });
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      press(page, website, 'the Website link'),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), info.website);
    await opened.close();

    // PLAYERS: the club's list, by jumper number.
    const tabs = club.getByTestId('club-tabs');
    await wheelUntilVisible(page, tabs, { over: scroll });
    await press(page, club.getByTestId('club-tabs-item-1'), 'the PLAYERS tab');
    const rows = club.getByTestId(/^playeritem_\d+$/);
    await rows.first().waitFor();
    const list = await waitForValue(
      async () => seen.players.get(demoClub.teamCode) ?? null,
      (reply) => reply !== null,
      "the club's player list",
    );
    assert.equal(await rows.count(), list!.players.length);
    await screenshot(page, 'club-players');
    const numbers: number[] = [];
    for (const row of [rows.first(), rows.last()]) {
      await wheelUntilVisible(page, row, { over: scroll });
      numbers.push(Number.parseInt(await row.innerText(), 10));
    }
    assert.ok(numbers[0] < numbers[1], `players by number: ${numbers.join(', ')}`);

    // LOCATION: the ground's map with its marker; no footer.
    await wheelUntilVisible(page, tabs, { over: scroll });
    await press(page, club.getByTestId('club-tabs-item-2'), 'the LOCATION tab');
    const map = club.getByTestId('venue-map');
    await map.waitFor();
    const marker = map.locator('.venue-marker > div');
    await marker.waitFor();
    await wheelUntilVisible(page, marker, { over: scroll, step: 200 });
    const tooltip = map.locator('.leaflet-tooltip');
    await expectInViewport(tooltip, 'the marker label');
    assert.equal((await tooltip.innerText()).trim(), demoClub.ground.venueName);
    await expectShown(
      club.getByText(demoClub.ground.venueName.toUpperCase(), { exact: true }),
      'the ground name',
    );
    assert.equal(await club.getByTestId('club-footer').count(), 0);
    // The map's tiles have loaded before the picture is taken.
    await map.locator('.leaflet-tile-loaded').first().waitFor();
    await screenshot(page, 'club-location');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it("in the club app, the own club's page has no back arrow and every league tab", async () => {
    let seen = {} as Seen;
    const { page, errors, context } = await openPage(browser, `${CLUB_URL}${CLUB_LIST_LINK}`, {
      beforeLoad: (p) => (seen = watchReplies(p)),
    });
    const own = DEMO_CLUBS.find((club) => club.teamCode === 'TAV');
    assert.ok(own);
    const club = await openClub(page, seen, own.longName);
    await expectShown(club.getByTestId('club-league-tabs'), 'the league tabs');
    assert.equal(await club.getByRole('button', { name: 'Back', exact: true }).count(), 0);
    const expectedTabs = DEMO_LEAGUES.filter((league) => league.teams.includes('TAV')).map(
      (league) => LEAGUE_LABEL[league.leagueCode],
    );
    assert.deepEqual(await tabLabels(club.getByTestId('club-league-tabs')), expectedTabs);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
