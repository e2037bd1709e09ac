// How the app lives through a statistics service that misbehaves without an error status: a
// request that never answers, and replies with a good status that cannot be what was asked for.
// Each case switches a fault on in the demo service, watches what a person sees, and switches it
// off again.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  LEAGUE_URL,
  demoControl,
  expectShown,
  launchBrowser,
  openPage,
  visibleTexts,
  waitForValue,
} from './browser';

const NOTICE = /^Could not update the scores\./;

function notice(page: Page) {
  return page.getByText(NOTICE).first();
}

async function rowCount(page: Page): Promise<number> {
  return page.getByTestId('match-groups').first().getByTestId('fixture-row').count();
}

async function openMatchCentre(browser: Browser) {
  const opened = await openPage(browser, LEAGUE_URL);
  await opened.page.getByTestId('fixture-row').first().waitFor();
  return opened;
}

describe('a statistics service that misbehaves', () => {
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

  it('a fixtures request that never answers fails at its deadline and the rows stay', async () => {
    const { page, context } = await openMatchCentre(browser);
    const rows = await rowCount(page);
    // Every fixtures request from now on waits far longer than a request may take.
    await demoControl('faults', 'POST', { path: '/fixtures/', mode: 'delay', delayMs: 120000 });
    // The next refresh (8 s) hangs; 15 s later it has failed and the screen says so.
    await notice(page).waitFor({ timeout: 40000 });
    await expectShown(notice(page), 'the refresh notice');
    assert.match((await visibleTexts(page.getByText(NOTICE))).join('\n'), /Last updated/);
    assert.equal(await rowCount(page), rows);
    // The service comes back: the retry on the backoff fills the screen and the line goes.
    await demoControl('faults', 'DELETE');
    await notice(page).waitFor({ state: 'detached', timeout: 40000 });
    assert.equal(await rowCount(page), rows);
    await context.close();
  });

  it('a fixtures reply with a good status but no matches keeps the rows and shows the notice', async () => {
    const { page, context } = await openMatchCentre(browser);
    const rows = await rowCount(page);
    await demoControl('faults', 'POST', {
      path: '/fixtures/',
      mode: 'error-json',
      status: 200,
      body: '{}',
    });
    await notice(page).waitFor({ timeout: 20000 });
    await expectShown(notice(page), 'the refresh notice');
    assert.equal(await rowCount(page), rows);
    await demoControl('faults', 'DELETE');
    await notice(page).waitFor({ state: 'detached', timeout: 30000 });
    assert.equal(await rowCount(page), rows);
    await context.close();
  });

  it('a settings reply without a year for a season is tried again, and the app fills', async () => {
    // The first settings reply of this start is a good status with a season that is no year.
    await demoControl('faults', 'POST', {
      path: '/app/init-app',
      match: 'exact',
      mode: 'error-json',
      status: 200,
      body: JSON.stringify({ season: 'TBA', allRounds: [] }),
      times: 1,
    });
    const { page, context } = await openPage(browser, LEAGUE_URL);
    // The retry on the backoff (8 s) loads the settings; the round's matches arrive.
    const first = page.getByTestId('fixture-row').first();
    await first.waitFor({ timeout: 40000 });
    await waitForValue(
      () => rowCount(page),
      (count) => count > 0,
      'match rows',
    );
    await expectShown(first, 'the first match row');
    await context.close();
  });
});
