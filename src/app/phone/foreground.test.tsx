/* On a phone, the app sent to the background and brought back: the screen in front stops its
 * refresh timers and asks the statistics service nothing while the app is away, and refreshes
 * at once when it comes back. A system sheet pulled over the app (iOS's "inactive") stops
 * nothing. */
import { act, fireEvent } from '@testing-library/react-native';
import { AppSettings } from '../../config/settings';
import { refreshTimers } from '../../core/refreshLoop';
import type { Fixture } from '../../store/records';
import { endPhoneApp, inFront, startPastSplash, type PhoneApp } from '../../test/phoneApp';
import { setAppState } from '../../test/phoneModules';

afterEach(endPhoneApp);

/** The statistics service's paths asked for since request number `from`. */
const statsPaths = (app: PhoneApp, from: number) =>
  app.requests
    .slice(from)
    .filter((url) => url.startsWith(AppSettings.STATS_API_URL))
    .map((url) => url.slice(AppSettings.STATS_API_URL.length));

/** How long the app stays in the background: several refresh intervals. */
const AWAY_MS = 60_000;

it('stops the refresh of the screen in front in the background and refreshes at once on return', async () => {
  const app = await startPastSplash();
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const live = matches.find(
    (match) =>
      match.matchStatus === 'playing' &&
      String(match.roundNumber) === '10' &&
      [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  )!;

  // Each screen in front: the match centre's fixtures, then a live match's own reply.
  const screens: [name: string, open: () => Promise<void>, refresh: RegExp][] = [
    ['the match centre', async () => undefined, /^\/fixtures\/2026\/vorla\b/],
    [
      "a live match's game day",
      async () => {
        fireEvent.press(
          inFront().getByRole('button', { name: new RegExp(`^${live.homeSquadName} \\d`) }),
        );
        await app.pass(1000);
        expect(inFront().getByTestId('game-day')).toBeOnTheScreen();
      },
      new RegExp(`^/fixture/${live.matchId}\\b`),
    ],
  ];
  for (const [name, open, refresh] of screens) {
    await open();
    await app.pass(1000);
    expect([name, refreshTimers.pending]).toEqual([name, 1]);

    // A sheet over the app: still seen, still refreshed.
    act(() => setAppState('inactive'));
    await app.pass(100);
    expect([name, refreshTimers.pending]).toEqual([name, 1]);

    act(() => setAppState('background'));
    await app.pass(0);
    expect([name, refreshTimers.pending]).toEqual([name, 0]);
    const away = app.requests.length;
    await app.pass(AWAY_MS);
    expect([name, statsPaths(app, away)]).toEqual([name, []]);
    expect(refreshTimers.pending).toBe(0);

    // Back in the foreground: one refresh at once, and the chain goes on from its reply.
    const back = app.requests.length;
    act(() => setAppState('active'));
    await app.pass(0);
    expect([name, statsPaths(app, back).filter((path) => refresh.test(path))]).toEqual([
      name,
      [expect.stringMatching(refresh)],
    ]);
    await app.pass(100);
    expect([name, refreshTimers.pending]).toEqual([name, 1]);
  }
});
