// Larger text on the web is the browser's page zoom: at 200% a 1280 x 800 window lays the page
// out in 640 x 400 CSS pixels, each drawn with two device pixels. At that zoom the match centre,
// the game day, the ladder and a player profile are read from top to bottom by wheel, and at each
// stop no text inside the window is cut (by its own box or by a frame around it) and no two texts
// overlap. The reading is done by a script that only measures.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  expectShown,
  launchBrowser,
  openPage,
  press,
  screenshot,
  waitForValue,
  wheelUntilVisible,
} from './browser';
import { openMatch } from './matchRows';
import { openFromRightMenu, routeBecomes } from './sideMenus';

/** Page zooms of a 1280 x 800 window: the CSS size of the window and its device pixel ratio. */
const ZOOMS = [{ zoom: 200, viewport: { width: 640, height: 400 } }] as const;

/** A text that does not show whole, or two texts over each other. */
interface TextFault {
  fault: string;
  text: string;
  other?: string;
}

/**
 * Measures the texts that lie wholly inside what the window and the scroll areas let show: a
 * text is cut when its content is larger than its box (scrollWidth / scrollHeight against the
 * client size) or when a frame that hides its overflow (a fixed-height row) does not hold its
 * box; two texts overlap when their letters' boxes cross and neither holds the other. Written
 * as the page's own script text (the test runner's helpers for named functions do not exist
 * there).
 */
const MEASURE_TEXTS = `
(() => {
  const faults = [];
  const shown = [];
  const label = (node) => (node.textContent ?? '').trim().slice(0, 60);
  const withText = [...document.querySelectorAll('body *')].filter((node) =>
    [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim() !== ''),
  );
  for (const node of withText) {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    let left = 0;
    let top = 0;
    let right = window.innerWidth;
    let bottom = window.innerHeight;
    let hidden = false;
    let frame = null;
    for (let up = node; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') {
        hidden = true;
        break;
      }
      if (up === node) continue;
      const outer = up.getBoundingClientRect();
      const scrollsX = /auto|scroll/.test(style.overflowX);
      const scrollsY = /auto|scroll/.test(style.overflowY);
      if (scrollsX) {
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      } else if (style.overflowX !== 'visible' && (box.left < outer.left - 1 || box.right > outer.right + 1)) {
        frame = frame ?? up;
      }
      if (scrollsY) {
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      } else if (style.overflowY !== 'visible' && (box.top < outer.top - 1 || box.bottom > outer.bottom + 1)) {
        frame = frame ?? up;
      }
    }
    if (hidden) continue;
    // A text partly scrolled out of sight is judged at another stop.
    if (box.left < left - 1 || box.top < top - 1 || box.right > right + 1 || box.bottom > bottom + 1) {
      continue;
    }
    shown.push(node);
    if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
      faults.push({
        fault: 'cut in its own box (' + node.scrollWidth + 'x' + node.scrollHeight + ' in ' +
          node.clientWidth + 'x' + node.clientHeight + ')',
        text: label(node),
      });
    }
    if (frame) {
      const outer = frame.getBoundingClientRect();
      faults.push({
        fault: 'cut by a frame (' + Math.round(box.height) + ' high in ' + Math.round(outer.height) + ', ' +
          (frame.getAttribute('data-testid') ?? frame.tagName) + ')',
        text: label(node),
      });
    }
  }
  // Where the letters are: a text's box may reach past them (a line as wide as its row).
  const inked = shown.map((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect();
  });
  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i];
      const b = shown[j];
      if (a.contains(b) || b.contains(a)) continue;
      const p = inked[i];
      const q = inked[j];
      const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
      const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
      if (width > 1 && height > 1) faults.push({ fault: 'overlaps', text: label(a), other: label(b) });
    }
  }
  return { faults, measured: shown.length };
})()
`;

/** The scroll position of a scroll area, read (never set). */
const scrollTopOf = (area: Locator) => area.evaluate((node) => node.scrollTop);

/**
 * Reads a screen from top to bottom: measures, then turns the wheel over the scroll area by
 * most of the window, until the area moves no more. Screenshots of the first and a middle stop.
 */
async function readDown(
  page: Page,
  area: Locator,
  name: string,
  zoom: number,
): Promise<TextFault[]> {
  await expectShown(area, `${name}: the scroll area`);
  const faults: TextFault[] = [];
  let measured = 0;
  for (let stop = 0; stop < 40; stop += 1) {
    const found = (await page.evaluate(MEASURE_TEXTS)) as { faults: TextFault[]; measured: number };
    faults.push(
      ...found.faults.map((fault) => ({
        ...fault,
        fault: `${name}, stop ${stop}: ${fault.fault}`,
      })),
    );
    measured += found.measured;
    if (stop === 0) await screenshot(page, `zoom-${zoom}-${name}`);
    if (stop === 2) await screenshot(page, `zoom-${zoom}-${name}-lower`);
    const before = await scrollTopOf(area);
    const box = await area.boundingBox();
    if (!box) throw new Error(`${name}: the scroll area is not drawn`);
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 150));
    await page.mouse.wheel(0, Math.round(box.height * 0.6));
    const after = await waitForValue(
      async () => {
        const first = await scrollTopOf(area);
        await page.waitForTimeout(100);
        return first === (await scrollTopOf(area)) ? first : null;
      },
      (value) => value !== null,
      `${name}: the wheel comes to rest`,
    );
    if (after === before) break;
  }
  assert.ok(measured > 20, `${name}: texts measured ${measured}`);
  return faults;
}

for (const { zoom, viewport } of ZOOMS) {
  describe(`${zoom}% page zoom (league app)`, () => {
    let browser: Browser;
    let context: BrowserContext;
    let page: Page;
    let errors: string[];
    const faults: TextFault[] = [];

    before(async () => {
      browser = await launchBrowser();
      ({ page, errors, context } = await openPage(browser, LEAGUE_URL, {
        viewport,
        settings: { deviceScaleFactor: zoom / 100 },
      }));
      await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    });
    after(async () => {
      await context.close();
      await browser.close();
    });

    it('the match centre', async () => {
      // The rows below the round join a moment later; the last block is the adverts.
      await page.getByTestId('match-groups').first().waitFor();
      faults.push(
        ...(await readDown(
          page,
          page.getByTestId('match-centre-scroll').first(),
          'match-centre',
          zoom,
        )),
      );
    });

    it('the game day of a live match', async () => {
      await openMatch(page, ['live']);
      await page.getByTestId('game-day-status').waitFor();
      await page.getByTestId('possession').waitFor();
      faults.push(...(await readDown(page, page.getByTestId('game-day-scroll'), 'game-day', zoom)));
      await press(page, page.locator('[data-testid="header-left-button"]:visible').first(), 'back');
      await routeBecomes(page, 'MatchCentre', 'back to the match centre');
    });

    it('the ladder', async () => {
      await openFromRightMenu(page, 'Live Ladders');
      const ladder = page.getByTestId('ladder-screen');
      await ladder.getByTestId('ladder-club-0').waitFor();
      faults.push(...(await readDown(page, ladder.getByTestId('ladder-scroll'), 'ladder', zoom)));
    });

    it('a player profile', async () => {
      await openFromRightMenu(page, 'Players');
      const screen = page.getByTestId('players-screen');
      const scroll = screen.getByTestId('players-scroll');
      await screen.locator('[data-testid^="clubitem_"]').first().waitFor();
      const tabs = screen.getByTestId('players-main-tabs');
      await wheelUntilVisible(page, tabs, { over: scroll });
      await press(page, screen.getByTestId('players-main-tabs-item-1'), 'the BY NAME tab');
      const player = screen.getByTestId(/^playeritem_\d+$/).first();
      await player.waitFor();
      await wheelUntilVisible(page, player, { over: scroll, step: 200 });
      await press(page, player, 'the first player');
      await routeBecomes(page, 'PlayerProfile', 'the player profile');
      const profile = page.getByTestId('player-profile-screen');
      await waitForValue(
        () => profile.getByTestId('profile-year').innerText(),
        (text) => text.trim() !== '',
        'the profile record',
      );
      faults.push(
        ...(await readDown(
          page,
          profile.getByTestId('player-profile-scroll'),
          'player-profile',
          zoom,
        )),
      );
    });

    it('shows every text whole and apart', () => {
      assert.deepEqual(faults, []);
      assert.deepEqual(errors, []);
    });
  });
}
