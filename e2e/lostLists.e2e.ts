// Replies that have lost what they carry, as a person meets them in the league app: a ladder
// reply without its ladder while the ladder screen is reopened, and a settings load that hangs at
// start. Each case switches a fault on in the demo service from here, watches the screen and
// switches the fault off again: the screen keeps what it showed (or says it could not update),
// and fills by itself once the service answers well, without a reload.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectShown,
  launchBrowser,
  openPage,
  screenshot,
  visibleTexts,
  waitForValue,
} from './browser';
import { openFromRightMenu, routeBecomes } from './sideMenus';

const NOTICE = /^Could not update the scores\./;

function ladderScreen(page: Page) {
  return page.getByTestId('ladder-screen');
}

async function ladderClubs(page: Page): Promise<number> {
  return ladderScreen(page)
    .getByTestId(/^ladder-club-\d+$/)
    .count();
}

async function openLadder(page: Page): Promise<void> {
  await openFromRightMenu(page, 'Live Ladders');
  await routeBecomes(page, 'Ladder');
}

describe('replies that have lost their list', () => {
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

  it('a ladder reply without its ladder keeps the rows, says so, and the retry brings it back', async () => {
    const { page, errors, context } = await openPage(browser, LEAGUE_URL);
    await page.getByTestId('fixture-row').first().waitFor({ timeout: 20000 });
    await openLadder(page);
    await expectShown(ladderScreen(page).getByTestId('ladder-club-0'), 'the first ladder club');
    const clubs = await ladderClubs(page);
    assert.equal(clubs, 10, 'the full ladder of ten clubs');

    // From now on every ladder reply comes without its `ladder`.
    await demoControl('faults', 'POST', { path: '/ladder/', mode: 'missing' });
    await openFromRightMenu(page, 'Match Centre');
    await routeBecomes(page, 'MatchCentre');
    await openLadder(page);
    const notice = ladderScreen(page).getByText(NOTICE).first();
    await notice.waitFor({ timeout: 20000 });
    await expectShown(notice, 'the ladder’s notice');
    await expectShown(ladderScreen(page).getByTestId('ladder-club-0'), 'the first ladder club');
    assert.equal(await ladderClubs(page), clubs);
    await screenshot(page, 'ladder-without-its-list');

    // The retry on the backoff (8 s) meets the same reply: the rows and the line stay.
    await page.waitForTimeout(10000);
    assert.equal(await ladderClubs(page), clubs);
    assert.equal((await visibleTexts(ladderScreen(page).getByText(NOTICE))).length, 1);

    // The service answers well again: the next retry takes the line away; the rows stay.
    await demoControl('faults', 'DELETE');
    await notice.waitFor({ state: 'detached', timeout: 40000 });
    await expectShown(ladderScreen(page).getByTestId('ladder-club-0'), 'the first ladder club');
    assert.equal(await ladderClubs(page), clubs);
    // The refused replies are logged as failed requests; nothing else went wrong.
    const refused = /^Request failed: \S+\/ladder\/\S+ MalformedReplyError: reply has no "ladder"/;
    assert.deepEqual(
      errors.filter((line) => !refused.test(line)),
      [],
    );
    await context.close();
  });

  it('a settings load that hangs at start shows the notice line, and the screen fills once it answers', async () => {
    // Every settings request waits far longer than a request may take.
    await demoControl('faults', 'POST', {
      path: '/app/init-app',
      match: 'exact',
      mode: 'delay',
      delayMs: 120000,
    });
    const { page, context } = await openPage(browser, LEAGUE_URL);
    // The first load fails at its deadline (15 s): the match centre says it could not update.
    const notice = page.getByText(NOTICE).first();
    await notice.waitFor({ timeout: 30000 });
    await expectShown(notice, 'the match centre’s notice');
    assert.equal(await page.getByTestId('fixture-row').count(), 0);
    await screenshot(page, 'settings-hung-at-start');

    // The service answers again: the next try on the backoff loads the settings and the round.
    await demoControl('faults', 'DELETE');
    const first = page.getByTestId('fixture-row').first();
    await first.waitFor({ timeout: 60000 });
    await expectShown(first, 'the first match row');
    await notice.waitFor({ state: 'detached', timeout: 20000 });
    await waitForValue(
      () => page.getByTestId('fixture-row').count(),
      (count) => count > 0,
      'match rows',
    );
    await context.close();
  });
});
