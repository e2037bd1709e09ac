/* On a tablet held sideways (an 11-inch one, 1194 by 834), and then turned upright while the
 * app runs: every screen is drawn within the window, none of its views wider than the room it
 * has, from the match centre with a match beside its rows to the stream player. */
import { LANDSCAPE, PORTRAIT, turnTablet } from '../../test/landscapeTablet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Device } from '../../core/Device';
import { Globals } from '../../navigation/Globals';
import type { Fixture } from '../../store/records';
import { overflowingViews } from '../../test/layoutBounds';
import {
  endPhoneApp,
  frontScreen,
  inFront,
  openFromMenu,
  startPastSplash,
  type PhoneApp,
} from '../../test/phoneApp';

// The device says it is a tablet.
jest.mock('expo-device', () => {
  const actual = jest.requireActual<typeof import('expo-device')>('expo-device');
  return { ...actual, deviceType: actual.DeviceType.TABLET };
});

afterEach(endPhoneApp);

/** A step of the walk: how the screen is reached, and what it shows. */
interface Step {
  screen: string;
  go(app: PhoneApp): Promise<void>;
  shows: string;
}

const press = async (app: PhoneApp, target: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(target);
  await app.pass(500);
};

function stepsTo(live: Fixture): Step[] {
  const menu = (item: string) => (app: PhoneApp) => openFromMenu(app, item);
  return [
    { screen: 'the match centre', go: menu('Match Centre'), shows: 'match-centre' },
    { screen: 'the news', go: menu('Latest News'), shows: 'latest-news-screen' },
    {
      screen: 'a news article',
      go: (app) => press(app, inFront().getAllByTestId('news-item')[0]),
      shows: 'news-article-page',
    },
    { screen: 'the ladder', go: menu('Live Ladders'), shows: 'ladder-screen' },
    { screen: 'the leaderboards', go: menu('Leaderboards'), shows: 'leaderboard-screen' },
    { screen: 'the clubs', go: menu('Clubs'), shows: 'club-list-scroll' },
    {
      screen: "a club's matches",
      go: (app) => press(app, inFront().getByRole('button', { name: 'TAVRON FOOTBALL CLUB' })),
      shows: 'club-screen',
    },
    {
      screen: "a club's players",
      go: (app) => press(app, inFront().getByRole('tab', { name: 'PLAYERS' })),
      shows: 'club-screen',
    },
    {
      screen: "a club's ground",
      go: (app) => press(app, inFront().getByRole('tab', { name: 'LOCATION' })),
      shows: 'club-screen',
    },
    { screen: 'the players by club', go: menu('Players'), shows: 'players-screen' },
    {
      screen: 'the players by name',
      go: (app) => press(app, inFront().getByRole('tab', { name: 'BY NAME' })),
      shows: 'players-screen',
    },
    {
      screen: "a player's profile",
      go: (app) => press(app, inFront().getAllByTestId('playeritem_0')[0]),
      shows: 'player-profile-screen',
    },
    { screen: 'the streams', go: menu('Kivano'), shows: 'kivano-screen' },
    {
      screen: 'the streaming login',
      go: (app) => press(app, inFront().getByRole('button', { name: /Click here to login/ })),
      shows: 'kivano-login-screen',
    },
    {
      screen: 'a stream',
      go: async (app) => {
        await press(app, inFront().getByRole('button', { name: 'Close' }));
        await press(
          app,
          inFront().getByRole('button', { name: new RegExp(`^${live.homeSquadName} v `) }),
        );
      },
      shows: 'kivano-player-screen',
    },
    { screen: 'the sponsors', go: menu('Sponsors'), shows: 'sponsor-list-screen' },
    {
      screen: 'a sponsor',
      go: (app) => press(app, inFront().getAllByTestId('sponsor-item')[0]),
      shows: 'sponsor-screen',
    },
    {
      screen: "a live match's game day",
      go: async (app) => {
        act(() => Globals.navigate('GameDay', { id: String(live.matchId) }));
        await app.pass(1000);
      },
      shows: 'game-day',
    },
    {
      screen: "a live match's players",
      go: (app) => press(app, inFront().getByRole('tab', { name: 'PLAYER STATS' })),
      shows: 'player-stats-tab',
    },
  ];
}

it('draws every screen within the window sideways and upright', async () => {
  // The login screen takes its two callbacks as route parameters, which the navigator flags as
  // state it could not save.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = await startPastSplash({ appName: 'Halvern' });
  expect(Device.IS_TABLET).toBe(true);
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const live = matches.find(
    (match) =>
      match.matchStatus === 'playing' && String(match.roundNumber) === '10' && match.streamId,
  )!;

  const walk = async (window: { width: number }) => {
    for (const step of stepsTo(live)) {
      await step.go(app);
      expect([step.screen, inFront().queryAllByTestId(step.shows).length > 0]).toEqual([
        step.screen,
        true,
      ]);
      expect([step.screen, overflowingViews(frontScreen(), window.width)]).toEqual([
        step.screen,
        [],
      ]);
    }
    // The side menus over the screen in front.
    fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
    await app.pass(300);
    expect(overflowingViews(screen.getByTestId('menu-right'), window.width)).toEqual([]);
    fireEvent.press(within(screen.getByTestId('menu-right')).getByText('Match Centre'));
    await app.pass(300);
  };

  // Sideways: the match centre with the round's first match beside its rows.
  expect(inFront().getByTestId('match-centre-wide')).toBeOnTheScreen();
  expect(within(inFront().getByTestId('match-detail')).getByTestId('game-day')).toBeOnTheScreen();
  await walk(LANDSCAPE);

  // Turned upright: one column, as on a phone, and every screen again.
  turnTablet(PORTRAIT);
  await app.pass(300);
  expect(inFront().queryByTestId('match-centre-wide')).toBeNull();
  await walk(PORTRAIT);
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Non-serializable values were found in the navigation state/),
  );
});
