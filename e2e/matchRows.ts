// The match centre's round as a person reads it: what kind of match a row shows, and a press on
// the first row of a kind, reached by wheel, which opens its game day.
import type { Locator, Page } from 'playwright-core';
import { press, wheelUntilVisible } from './browser';

export type RowKind = 'live' | 'complete' | 'upcoming';

/** The status box's colour of a live match. */
export const LIVE_BOX = 'rgb(231, 49, 39)';

export async function kindOf(row: Locator): Promise<RowKind> {
  const text = await row.innerText();
  if (text.includes('UPCOMING')) return 'upcoming';
  const box = row.getByTestId('fixture-status-box').first();
  const colour = await box.evaluate((node) => getComputedStyle(node).backgroundColor);
  return colour === LIVE_BOX ? 'live' : 'complete';
}

/** Wheels down the round's rows and presses the first one of one of `kinds`. */
export async function openMatch(page: Page, kinds: RowKind[]): Promise<void> {
  await page.getByTestId('fixture-row').first().waitFor();
  const rows = page.getByTestId('match-groups').first().getByTestId('fixture-row');
  const scroll = page.getByTestId('match-centre-scroll').first();
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    await wheelUntilVisible(page, row, { over: scroll, step: 250 });
    if (kinds.includes(await kindOf(row))) {
      await press(page, row, `a ${kinds.join(' or ')} match row`);
      await page.getByTestId('game-day').waitFor();
      return;
    }
  }
  throw new Error(`no ${kinds.join(' or ')} match in the round`);
}
