// SAVE ALL FIXTURES on a club's page in the browser, against the demo service: the browser
// saves one calendar file with an event per match of the club, and the page says so in one
// short notice. No menu leads to the club list yet, so the journey opens it by its deep link
// address, as a person typing the address would.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { DEMO_CLUBS } from '../demo/clubs';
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

const CLUB_LIST_LINK = `/?link=${encodeURIComponent('vorla://ClubList')}`;

describe('saving a club’s matches to a calendar file', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser.close();
  });

  it('league app: SAVE ALL FIXTURES downloads the file and shows one short notice', async () => {
    let settingsIn = false;
    const { page, errors, context } = await openPage(browser, `${LEAGUE_URL}${CLUB_LIST_LINK}`, {
      beforeLoad: (p) =>
        p.on('response', (response) => {
          if (response.ok() && response.url().includes('/app/init-app')) settingsIn = true;
        }),
    });
    const demoClub = DEMO_CLUBS.find((club) => club.teamCode === 'TAV');
    assert.ok(demoClub);

    // Open the club's page from its banner (a press before the settings are in is ignored).
    const list = page.getByTestId('club-list-screen');
    await waitForValue(async () => settingsIn, Boolean, 'the settings reply');
    const banner = list.getByRole('button', { name: demoClub.longName, exact: true });
    await banner.waitFor();
    await wheelUntilVisible(page, banner, { over: list.getByTestId('club-list-scroll') });
    const club = page.getByTestId('club-screen');
    await waitForValue(
      async () => {
        if ((await club.count()) === 0 && (await banner.count()) > 0) {
          await press(page, banner, demoClub.longName);
        }
        return club.count();
      },
      (count) => count > 0,
      'the club page opens',
    );
    await club.getByTestId('fixture-row').first().waitFor();

    const notice = club.getByTestId('calendar-notice');
    assert.equal(await notice.count(), 0, 'no notice before a save');
    const save = club.getByTestId('club-save-all');
    await wheelUntilVisible(page, save, { over: club.getByTestId('club-scroll') });
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      press(page, save, 'SAVE ALL FIXTURES'),
    ]);
    assert.match(download.suggestedFilename(), /\.ics$/);
    const events = (readFileSync(await download.path(), 'utf8').match(/BEGIN:VEVENT/g) ?? [])
      .length;
    assert.ok(events > 1, `events in the file: ${events}`);

    // One short line beside the button, not a list of the saved matches.
    const box = await expectShown(notice, 'the saved notice');
    assert.equal(await notice.innerText(), `Saved ${events} matches to a calendar file.`);
    const lineHeight = await notice.evaluate((node) =>
      parseFloat(getComputedStyle(node).lineHeight),
    );
    assert.ok(box.height < 2 * lineHeight, `the notice is one line (${box.height} high)`);
    await screenshot(page, 'club-calendar-notice');

    // A second press gives a new file and the same one notice.
    const [again] = await Promise.all([
      page.waitForEvent('download'),
      press(page, save, 'SAVE ALL FIXTURES'),
    ]);
    assert.match(again.suggestedFilename(), /\.ics$/);
    await expectShown(notice, 'the saved notice after the second save');
    assert.equal(await club.getByTestId('calendar-notice').count(), 1);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
