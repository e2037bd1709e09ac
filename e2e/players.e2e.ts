// The players list and the player profile in the browser, against the demo service: the searches
// by name and by jumper number, the letter banners of BY NAME, and a profile opened from the match
// centre's leading disposals with its facts, rings and chart, whose season choice redraws the
// figures without a request. No menu leads to the players list yet, so a journey opens it by its
// deep link address, as a person typing the address would.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  demoControl,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  visibleTexts,
  waitForValue,
  wheelUntilVisible,
} from './browser';

const PLAYERS_LINK = `/?link=${encodeURIComponent('vorla://Players')}`;

interface ListedPlayer {
  firstname?: string;
  surname?: string;
  jumperNumber?: string | number;
}

/** A player as a row shows them: number, then first name and surname, trimmed. */
function rowKey(player: ListedPlayer): string {
  const name = [player.firstname, player.surname]
    .map((part) => String(part ?? '').trim())
    .filter(Boolean)
    .join(' ');
  return `${String(player.jumperNumber ?? '').trim()} ${name}`;
}

/** The senior league's player lists the page received, by team code. */
function watchLists(page: Page): Map<string, ListedPlayer[]> {
  const lists = new Map<string, ListedPlayer[]>();
  // tsx keeps function names through a `__name` helper, which the page readers call.
  void page.addInitScript('window.__name = (target) => target;');
  page.on('response', (response) => {
    const found = /\/players\/([A-Z]+)\/\d+\/vorla$/.exec(response.url());
    if (!found || !response.ok()) return;
    void response
      .json()
      .then((body: { players?: ListedPlayer[] }) => lists.set(found[1], body.players ?? []))
      .catch(() => undefined);
  });
  return lists;
}

function allPlayers(lists: Map<string, ListedPlayer[]>): ListedPlayer[] {
  return [...lists.values()].flat();
}

/** The search rule: name parts contain the lower-cased text, or the number is exactly it. */
function matches(player: ListedPlayer, text: string): boolean {
  const wanted = text.toLowerCase();
  const name = (part: string | undefined) =>
    String(part ?? '')
      .trim()
      .toLowerCase();
  return (
    name(player.surname).includes(wanted) ||
    name(player.firstname).includes(wanted) ||
    String(player.jumperNumber ?? '').trim() === text
  );
}

/** The least common two-letter piece of the surnames that finds players of `minClubs` clubs. */
function rareLetterPair(lists: Map<string, ListedPlayer[]>, minClubs: number): string {
  const pairs = new Set<string>();
  for (const player of allPlayers(lists)) {
    const surname = String(player.surname ?? '')
      .trim()
      .toLowerCase();
    for (let i = 0; i + 2 <= surname.length; i += 1) {
      const pair = surname.slice(i, i + 2);
      if (/^[a-z]{2}$/.test(pair)) pairs.add(pair);
    }
  }
  const clubsWith = (pair: string) =>
    [...lists.values()].filter((list) => list.some((player) => matches(player, pair))).length;
  const count = (pair: string) => allPlayers(lists).filter((p) => matches(p, pair)).length;
  const usable = [...pairs].filter((pair) => clubsWith(pair) >= minClubs).sort();
  usable.sort((a, b) => count(a) - count(b));
  assert.ok(usable.length > 0, 'a letter pair to search for');
  return usable[0];
}

/** Types into a search field and submits it with the return key. */
async function search(page: Page, field: Locator, scroll: Locator, text: string): Promise<void> {
  await wheelUntilVisible(page, field, { over: scroll });
  await press(page, field, 'the search field');
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

interface Sighting {
  rows: string[];
  /** The banners inside the window, with their distance from the top of the list's content. */
  banners: { letter: string; offset: number }[];
}

/**
 * Reads (never moves) what the list shows inside the window: the player rows as "number name"
 * and the letter banners. One reading of the page per look, as a glance takes in a screenful.
 */
function look(scroll: Locator): Promise<Sighting> {
  return scroll.evaluate((frame) => {
    const area = frame.getBoundingClientRect();
    const top = Math.max(area.top, 0);
    const bottom = Math.min(area.bottom, window.innerHeight);
    const inside = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.top >= top - 1 && box.bottom <= bottom + 1;
    };
    const rows: string[] = [];
    for (const row of frame.querySelectorAll('[data-testid^="playeritem_"]')) {
      if (!inside(row)) continue;
      // A row is named by its jumper number and the player's name, as it shows them.
      rows.push(row.getAttribute('aria-label') ?? '');
    }
    const banners: { letter: string; offset: number }[] = [];
    for (const heading of frame.querySelectorAll('[role="heading"]')) {
      const letter = (heading as HTMLElement).innerText.trim();
      if (letter === 'PLAYERS' || !inside(heading)) continue;
      const offset = Math.round(heading.getBoundingClientRect().top - area.top + frame.scrollTop);
      banners.push({ letter, offset });
    }
    return { rows, banners };
  });
}

/** Whether the scroll area shows its last pixels (read only; nothing moves). */
function atEnd(scroll: Locator): Promise<boolean> {
  return scroll.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
}

/**
 * Wheels down the whole list from where it is, reading every row and banner as it comes into
 * the window: the player rows as "number name", the banners' letters in list order. Only the
 * rows near the window are drawn (the lists are virtualised), so they are read on the way.
 */
async function readDown(
  page: Page,
  scroll: Locator,
): Promise<{ rows: Set<string>; letters: string[] }> {
  const rows = new Set<string>();
  const banners = new Map<number, string>();
  const box = await expectInViewport(scroll, 'the players list');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height - 20, 500));
  for (let turn = 0; turn < 400; turn += 1) {
    const seen = await look(scroll);
    for (const row of seen.rows) rows.add(row);
    for (const banner of seen.banners) banners.set(banner.offset, banner.letter);
    if (await atEnd(scroll)) {
      const letters = [...banners.entries()].sort((a, b) => a[0] - b[0]).map(([, l]) => l);
      return { rows, letters };
    }
    await page.mouse.wheel(0, 450);
    await page.waitForTimeout(80);
  }
  throw new Error('the end of the players list was not reached');
}

function keysOf(players: ListedPlayer[]): Set<string> {
  return new Set(players.map(rowKey));
}

function charOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

describe('players list', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('league app: BY CLUB finds players by two letters and by an exact number; BY NAME shows the letter banners in order', async () => {
    let lists = new Map<string, ListedPlayer[]>();
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}${PLAYERS_LINK}`, {
      beforeLoad: (p) => (lists = watchLists(p)),
    });
    const screen = page.getByTestId('players-screen');
    const scroll = screen.getByTestId('players-scroll');
    await screen
      .getByTestId(/^clubitem_/)
      .first()
      .waitFor();
    await waitForValue(
      async () => lists.size,
      (size) => size === 10,
      'every club list',
    );
    await screenshot(page, 'players-by-club');

    // Two letters: every listed club shows its players whose name holds them.
    const pair = rareLetterPair(lists, 2);
    const field = screen.getByTestId('players-club-search');
    await search(page, field, scroll, pair);
    const expectedPair = keysOf(allPlayers(lists).filter((player) => matches(player, pair)));
    await scroll
      .getByTestId(/^playeritem_\d+$/)
      .first()
      .waitFor();
    await screenshot(page, 'players-club-search');
    const byPair = await readDown(page, scroll);
    assert.deepEqual([...byPair.rows].sort(), [...expectedPair].sort(), `search "${pair}"`);

    // A two-digit number finds who wears exactly that number, not the same digits reversed.
    const number = '14';
    const reversed = allPlayers(lists).filter((p) => String(p.jumperNumber).trim() === '41');
    assert.ok(reversed.length > 0, 'some player wears 41');
    await search(page, field, scroll, number);
    await waitForValue(
      async () => (await field.inputValue()) === number,
      Boolean,
      'the number typed',
    );
    const byNumber = await readDown(page, scroll);
    const wearing = allPlayers(lists).filter((p) => matches(p, number));
    assert.ok(wearing.length > 0, `some player wears ${number}`);
    assert.deepEqual([...byNumber.rows].sort(), [...keysOf(wearing)].sort());

    // BY NAME: a banner per first letter of the surnames, in character-code order.
    const mainTabs = screen.getByTestId('players-main-tabs');
    await wheelUntilVisible(page, mainTabs, { over: scroll });
    await press(page, screen.getByTestId('players-main-tabs-item-1'), 'the BY NAME tab');
    await scroll.getByRole('heading', { name: 'A', exact: true }).waitFor();
    await screenshot(page, 'players-by-name');
    const byName = await readDown(page, scroll);
    const expectedLetters = [
      ...new Set(
        allPlayers(lists).map((p) =>
          String(p.surname ?? '')
            .trim()
            .charAt(0),
        ),
      ),
    ]
      .filter(Boolean)
      .sort(charOrder);
    assert.deepEqual(byName.letters, expectedLetters);
    assert.equal(byName.rows.size, keysOf(allPlayers(lists)).size);

    // One digit: only the players wearing it, none whose number merely contains it.
    const nameField = screen.getByTestId('players-name-search');
    await search(page, nameField, scroll, '4');
    const containing = allPlayers(lists).filter((p) => /4/.test(String(p.jumperNumber)));
    const exact = allPlayers(lists).filter((p) => matches(p, '4'));
    assert.ok(containing.length > exact.length, 'numbers that contain the digit exist');
    await waitForValue(
      async () => (await readDown(page, scroll)).rows,
      (rows) => rows.size === keysOf(exact).size,
      'the list of number 4',
    );
    const byDigit = await readDown(page, scroll);
    assert.deepEqual([...byDigit.rows].sort(), [...keysOf(exact)].sort());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('club app: BY NAME only, over the own club, with the letter banners in order and a two-letter search', async () => {
    let lists = new Map<string, ListedPlayer[]>();
    const { page, errors, context } = await openPage(browser, `${CLUB_URL}${PLAYERS_LINK}`, {
      beforeLoad: (p) => (lists = watchLists(p)),
    });
    const screen = page.getByTestId('players-screen');
    const scroll = screen.getByTestId('players-scroll');
    await scroll.getByTestId('players-name-search').waitFor();
    await waitForValue(
      async () => lists.size,
      (size) => size === 1,
      'the own club list',
    );
    assert.deepEqual([...lists.keys()], ['TAV']);
    assert.equal(await screen.getByTestId('players-main-tabs').count(), 0);
    await scroll.getByRole('heading').nth(1).waitFor();

    const all = await readDown(page, scroll);
    const own = lists.get('TAV') ?? [];
    const expectedLetters = [...new Set(own.map((p) => String(p.surname).trim().charAt(0)))].sort(
      charOrder,
    );
    assert.deepEqual(all.letters, expectedLetters);
    assert.deepEqual([...all.rows].sort(), [...keysOf(own)].sort());

    const pair = rareLetterPair(lists, 1);
    await search(page, scroll.getByTestId('players-name-search'), scroll, pair.toUpperCase());
    const expected = keysOf(own.filter((player) => matches(player, pair)));
    await waitForValue(
      async () => (await readDown(page, scroll)).rows,
      (found) => found.size === expected.size,
      `the players found by "${pair}"`,
    );
    const found = await readDown(page, scroll);
    assert.deepEqual([...found.rows].sort(), [...expected].sort());
    await screenshot(page, 'players-club-app-search');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('players list: a search that finds nobody, and lists that fail to load', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });
  afterEach(async () => {
    await demoControl('faults', 'DELETE');
  });

  it('league app: a name search that keeps nobody says "No players found"; a name that matches lists again', async () => {
    let lists = new Map<string, ListedPlayer[]>();
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}${PLAYERS_LINK}`, {
      beforeLoad: (p) => (lists = watchLists(p)),
    });
    const screen = page.getByTestId('players-screen');
    const scroll = screen.getByTestId('players-scroll');
    await waitForValue(
      async () => lists.size,
      (size) => size === 10,
      'every club list',
    );
    await press(page, screen.getByTestId('players-main-tabs-item-1'), 'the BY NAME tab');
    await scroll.getByRole('heading', { name: 'A', exact: true }).waitFor();

    const nobody = 'qxz';
    assert.equal(allPlayers(lists).filter((player) => matches(player, nobody)).length, 0);
    const field = screen.getByTestId('players-name-search');
    await search(page, field, scroll, nobody);
    await expectShown(screen.getByText('No players found', { exact: true }), 'the notice');
    assert.equal(await scroll.getByTestId(/^playeritem_\d+$/).count(), 0);
    await screenshot(page, 'players-none-found');

    const someone = rareLetterPair(lists, 1);
    await search(page, field, scroll, someone);
    const found = scroll.getByTestId('playeritem_0').first();
    await found.waitFor();
    await wheelUntilVisible(page, found, { over: scroll });
    await expectShown(found, 'the first player found');
    assert.equal(await screen.getByText('No players found', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const app of [
    { name: 'league app', url: LEAGUE_URL },
    { name: 'club app', url: CLUB_URL },
  ]) {
    it(`${app.name}: lists that fail to load say so, and fill by themselves once the service answers`, async () => {
      await demoControl('faults', 'POST', { path: '/players/', mode: 'error-json', status: 503 });
      const { page, context } = await openPage(browser, `${app.url}${PLAYERS_LINK}`);
      const screen = page.getByTestId('players-screen');
      const scroll = screen.getByTestId('players-scroll');
      const notice = screen.getByTestId('refresh-failed');
      await expectShown(notice, 'the could-not-update line');
      assert.match(await notice.innerText(), /^Could not update/);
      await screenshot(page, `players-failed-${app.name.replace(' ', '-')}`);

      await demoControl('faults', 'DELETE');
      // The next try comes on the backoff, 8 s after the failure.
      await notice.waitFor({ state: 'detached', timeout: 20000 });
      if (app.url === LEAGUE_URL) {
        const banner = screen.getByTestId(/^clubitem_/).first();
        await wheelUntilVisible(page, banner, { over: scroll });
        await press(page, banner, 'the first club');
      }
      const first = scroll.getByTestId('playeritem_0').first();
      await first.waitFor();
      await wheelUntilVisible(page, first, { over: scroll });
      await expectShown(first, 'the first player');
      await context.close();
    });
  }
});

describe('player profile', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('opened from the leading disposals: banner, facts, rings and chart; another season redraws without a request', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    const centre = page.getByTestId('match-centre-scroll').first();
    const leaders = page.getByTestId('leading-disposals');
    const profile = page.getByTestId('player-profile-screen');
    const scroll = profile.getByTestId('player-profile-scroll');
    const year = profile.getByTestId('profile-year');
    const options = page.getByRole('menuitem');
    await leaders.getByTestId('leaderboard-item-0').waitFor({ timeout: 20000 });

    // The first of the leaders who has played more than one season.
    let opened = false;
    for (let index = 0; index < 5 && !opened; index += 1) {
      const leader = leaders.getByTestId(`leaderboard-item-${index}`);
      await wheelUntilVisible(page, leader, { over: centre });
      await press(page, leader, `leader ${index + 1}`);
      await expectShown(profile.getByTestId('leaderboard-item-0'), 'the photo banner');
      // The seasons come with the fetched record.
      await waitForValue(
        () => year.innerText(),
        (text) => text.trim() !== '',
        'the year',
      );
      await wheelUntilVisible(page, year, { over: scroll, step: 200 });
      await press(page, year, 'the year choice');
      await options.first().waitFor();
      opened = (await options.count()) > 1;
      if (!opened) {
        await press(page, options.first(), 'the only season');
        await options.first().waitFor({ state: 'detached' });
        await press(page, profile.getByRole('button', { name: 'Back', exact: true }), 'Back');
        await profile.waitFor({ state: 'detached' });
      }
    }
    assert.ok(opened, 'a leader with several seasons');
    // Close the choice again (choosing the season shown) and look over the page first.
    const shownSeason = (await year.innerText()).trim();
    await press(page, options.getByText(shownSeason.toUpperCase(), { exact: true }), 'the season');
    await options.first().waitFor({ state: 'detached' });

    const banner = profile.getByTestId('leaderboard-item-0');
    await wheelUntilVisible(page, banner, { over: scroll, step: 200 });
    const bannerText = await banner.innerText();
    const facts = profile.getByTestId('profile-facts');
    await expectShown(facts, 'the facts');
    const factText = await facts.innerText();
    assert.match(factText, /Age\s+\d+/);
    assert.match(factText, /Height\s+\d+cm/);
    assert.match(factText, /Weight\s+\d+kg/);
    assert.match(factText, /Number\s+\d+/);
    await screenshot(page, 'profile-top');

    const season = profile.getByTestId('profile-season');
    const rings = [profile.getByTestId('ring-accuracy'), profile.getByTestId('ring-efficiency')];
    for (const ring of rings) {
      await wheelUntilVisible(page, ring, { over: scroll, step: 200 });
      assert.match(await ring.innerText(), /\d+%/);
    }
    const chart = profile.getByTestId('dream-team-chart');
    await wheelUntilVisible(page, chart, { over: scroll, step: 200 });
    assert.ok((await chart.getByTestId('chart-point').count()) > 0, 'points on the chart');
    await screenshot(page, 'profile-chart');
    const canvas = chart.getByTestId('dream-team-canvas');
    const chartBefore = await canvas.innerHTML();
    await wheelUntilVisible(page, season, { over: scroll, step: 200 });
    const seasonBefore = await season.innerText();

    // The year choice: another season from the popup.
    await wheelUntilVisible(page, year, { over: scroll, step: 200 });
    const current = (await year.innerText()).trim();
    await press(page, year, 'the year choice');
    await options.first().waitFor();
    const labels = await visibleTexts(options);
    const other = labels.findIndex((label) => label.trim() !== current.toUpperCase());
    assert.ok(other >= 0, `another season among ${labels.join(', ')}`);
    // The popup grows open; the picture is taken once it has its full size.
    await waitForValue(
      async () => (await options.first().boundingBox())?.height ?? 0,
      (height) => height >= 39,
      'the open popup',
    );
    await screenshot(page, 'profile-year-choice');

    // Data requests; the advert's picture loads when the advert first comes into view.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType())) requests.push(request.url());
    });
    await press(page, options.filter({ hasText: labels[other] }), labels[other]);
    await waitForValue(
      () => year.innerText(),
      (text) => text.trim() !== current,
      'the year',
    );
    await wheelUntilVisible(page, season, { over: scroll, step: 200 });
    const seasonAfter = await waitForValue(
      () => season.innerText(),
      (text) => text !== seasonBefore,
      'the season rows',
    );
    assert.notEqual(seasonAfter, seasonBefore);
    await wheelUntilVisible(page, chart, { over: scroll, step: 200 });
    assert.notEqual(await canvas.innerHTML(), chartBefore, 'the chart of the other season');
    await screenshot(page, 'profile-other-season');
    assert.deepEqual(requests, [], 'no request for another season');
    assert.ok(bannerText.trim().length > 0, 'the banner names the player');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
