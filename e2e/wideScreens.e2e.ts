// Wide windows (a laptop's browser, a tablet in landscape) in the club and the league app: the
// match centre's rows beside the chosen match's game day, screens in a readable column, the
// ladder's full table without scrolling; and the phone's layout where the window is narrow.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import {
  CLUB_URL,
  LEAGUE_URL,
  PHONE,
  expectInViewport,
  expectShown,
  launchBrowser,
  openPage,
  press,
  routeName,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openFromRightMenu, routeBecomes } from './sideMenus';

const LAPTOP = { width: 1280, height: 800 };
const LANDSCAPE_TABLET = { width: 1024, height: 768 };
/** The widest a row or a screen's column grows (src/widgets/wideLayout.ts). */
const READABLE_WIDTH = 720;

const WIDE_CASES = [
  { app: 'league', url: LEAGUE_URL, size: '1280x800', viewport: LAPTOP },
  { app: 'league', url: LEAGUE_URL, size: '1024x768', viewport: LANDSCAPE_TABLET },
  { app: 'club', url: CLUB_URL, size: '1280x800', viewport: LAPTOP },
  { app: 'club', url: CLUB_URL, size: '1024x768', viewport: LANDSCAPE_TABLET },
];

const LADDER_TITLES = ['P', 'W', 'L', 'D', 'SF', 'SA', 'PTS', '%', 'FORM'];

function matchRows(page: Page): Locator {
  return page.getByTestId('match-centre-rows').getByTestId('fixture-row');
}

/** The game day's header in the pane beside the rows, once it is drawn there. */
async function detailHeader(page: Page): Promise<Locator> {
  const header = page.getByTestId('match-detail').getByTestId('game-day-header');
  await expectShown(header, 'the game day beside the rows');
  return header;
}

/** The venue line of a row's or a header's text: the line after the start line. */
function venueOf(text: string): string {
  const lines = text.split('\n').map((line) => line.trim());
  const start = lines.findIndex((line) => /\d:\d\d[AP]M$|^TBC$/.test(line));
  return start < 0 ? '' : (lines[start + 1] ?? '').toUpperCase();
}

/** Every column title and the first entry's figures of a ladder table lie whole in the window. */
async function expectWholeTable(table: Locator, what: string): Promise<void> {
  for (const title of LADDER_TITLES) {
    await expectInViewport(table.getByText(title, { exact: true }).first(), `${what}: ${title}`);
  }
  const figures = table.getByTestId('ladder-figures-0');
  await expectInViewport(figures, `${what}: the first entry's figures`);
  const circles = figures.getByTestId(/^ladder-form-circle-/);
  const count = await circles.count();
  assert.ok(count > 0, `${what}: the first entry has form circles`);
  await expectInViewport(circles.nth(count - 1), `${what}: the last form circle`);
}

describe('wide windows', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  for (const { app, url, size, viewport } of WIDE_CASES) {
    it(`${app} app at ${size}: the rows beside the chosen match's game day`, async () => {
      const { page, errors, context } = await openPage(browser, url, { viewport });
      const rows = matchRows(page);
      await rows.first().waitFor();
      const firstRow = await expectInViewport(rows.first(), 'the first match row');
      assert.ok(firstRow.width <= READABLE_WIDTH, `a row ${firstRow.width} wide`);

      // Before any press the pane shows the round's first match, to the right of the rows.
      const header = await detailHeader(page);
      const headerBox = await expectInViewport(header, 'the game day header');
      assert.ok(
        headerBox.x >= firstRow.x + firstRow.width,
        'the game day stands right of the rows',
      );
      await screenshot(page, `wide-${app}-${size}`);
      const firstText = await rows.first().innerText();
      const firstVenue = venueOf(firstText);
      assert.ok(firstVenue !== '', `the first row names its venue: ${firstText}`);
      const headerText = await header.innerText();
      assert.ok(
        headerText.toUpperCase().includes(firstVenue),
        `its game day: ${headerText} for ${firstText}`,
      );

      // A press on another row (the club app lists its one game: the same row) shows that match
      // beside the rows; the match centre stays in front.
      const count = await rows.count();
      const other = rows.nth(count > 1 ? count - 1 : 0);
      await wheelUntilVisible(page, other, { over: page.getByTestId('match-centre-scroll') });
      const otherVenue = venueOf(await other.innerText());
      const before = await header.innerText();
      await press(page, other, 'another match row');
      if (count > 1 && otherVenue !== firstVenue) {
        await waitForValue(
          () => header.innerText(),
          (text) => text !== before,
          'detail changes',
        );
      }
      await waitForValue(
        async () => (await (await detailHeader(page)).innerText()).toUpperCase(),
        (text) => text.includes(otherVenue),
        'the pressed match beside the rows',
      );
      assert.equal(await routeName(page), 'MatchCentre');
      await screenshot(page, `wide-${app}-${size}-pressed`);

      // The live ladder below the rows is the full table, every column in sight.
      const table = page.getByTestId('match-centre-rows').getByTestId('ladder-table');
      await wheelUntilVisible(page, table.getByTestId('ladder-figures-0'), {
        over: page.getByTestId('match-centre-scroll'),
      });
      await expectWholeTable(table, 'the live ladder');
      await screenshot(page, `wide-${app}-${size}-ladder`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const { app, url, size, viewport } of WIDE_CASES) {
    it(`${app} app at ${size}: the menu button stands at the window's edge on every screen`, async () => {
      const { page, errors, context } = await openPage(browser, url, { viewport });
      await matchRows(page).first().waitFor();
      const button = page.locator('[data-testid="header-right-button"]:visible').first();
      const places: { screen: string; box: Awaited<ReturnType<typeof expectInViewport>> }[] = [];
      const measure = async (screen: string) => {
        // The button of the screen in front, once the screen has come to rest.
        const box = await waitForValue(
          async () => {
            const first = await button.boundingBox();
            await page.waitForTimeout(100);
            const second = await button.boundingBox();
            return JSON.stringify(first) === JSON.stringify(second) ? second : null;
          },
          Boolean,
          `the menu button on the ${screen} at rest`,
        );
        await expectInViewport(button, `the menu button on the ${screen}`);
        places.push({ screen, box: box! });
      };
      await measure('match centre');
      for (const [item, route] of [
        ['Live Ladders', 'Ladder'],
        ['Latest News', 'LatestNews'],
        ['Kivano', 'Kivano'],
      ]) {
        await openFromRightMenu(page, item);
        await routeBecomes(page, route);
        await measure(item);
      }
      await screenshot(page, `wide-${app}-${size}-menu-button`);
      for (const { screen, box } of places.slice(1)) {
        assert.deepEqual(box, places[0].box, `the menu button on the ${screen}`);
      }
      // The header spans the window: the button ends at its right edge.
      const { box } = places[0];
      assert.ok(
        Math.abs(box.x + box.width - viewport.width) <= 1,
        `a button ending at ${box.x + box.width}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const { size, viewport } of WIDE_CASES.slice(0, 2)) {
    it(`league app at ${size}: the Ladder screen shows its whole table in a readable column`, async () => {
      const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}/Ladder`, {
        viewport,
      });
      const table = page.getByTestId('ladder-screen').getByTestId('ladder-table');
      await table.getByTestId('ladder-figures-0').waitFor();
      const box = await expectInViewport(table.getByTestId('ladder-figures-0'), 'the figures');
      const column = await expectInViewport(page.getByTestId('ladder-screen'), 'the screen');
      assert.ok(column.width <= READABLE_WIDTH, `the screen ${column.width} wide`);
      assert.ok(
        Math.abs(column.x + column.width / 2 - viewport.width / 2) <= 1,
        'the column is centred',
      );
      assert.ok(box.x + box.width <= column.x + column.width, 'the figures inside the column');
      await expectWholeTable(table, 'the Ladder screen');
      await screenshot(page, `wide-ladder-${size}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('league app on a phone: one column, and a row press opens the game day', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL, { viewport: PHONE });
    const row = page.getByTestId('fixture-row').first();
    await row.waitFor();
    const box = await expectInViewport(row, 'the first match row');
    // The phone's rows span the window less their 10 at each side.
    assert.equal(Math.round(box.width), PHONE.width - 20);
    assert.equal(await page.getByTestId('match-detail').count(), 0);
    await press(page, row, 'the first match row');
    await waitForValue(
      () => routeName(page),
      (name) => name === 'GameDay',
      'the game day opens',
    );
    await expectShown(page.getByTestId('game-day-header'), 'the game day screen');
    await screenshot(page, 'wide-phone-game-day');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('league app: a wide window made narrow goes back to one column and row presses navigate', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL, { viewport: LAPTOP });
    await detailHeader(page);
    await page.setViewportSize({ width: 800, height: 800 });
    await waitForValue(
      () => page.getByTestId('match-detail').count(),
      (count) => count === 0,
      'the pane goes',
    );
    const row = page.getByTestId('fixture-row').first();
    const box = await expectShown(row, 'the first match row');
    assert.equal(Math.round(box.width), 800 - 20);
    await press(page, row, 'the first match row');
    await waitForValue(
      () => routeName(page),
      (name) => name === 'GameDay',
      'the game day opens',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
