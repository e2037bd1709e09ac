/* On a phone, the club app's two side menus: the left one chooses the league and round that the
 * match centre shows, the right one reaches every main screen (and a sponsor's page from the
 * sponsors) and the outside pages (in the phone's browser), and each item closes the menus. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { AppSettings } from '../../config/settings';
import { StatsAPI } from '../../data/StatsAPI';
import type { Fixture } from '../../store/records';
import {
  endPhoneApp,
  frontScreen,
  inFront,
  startPastSplash,
  type PhoneApp,
} from '../../test/phoneApp';

afterEach(endPhoneApp);

/** The right menu's items, in order, with the screen each one opens. */
const ITEMS: [item: string, screenTestID: string][] = [
  ['Match Centre', 'match-centre-club'],
  ['Kivano', 'kivano-screen'],
  ['Live Ladders', 'ladder-screen'],
  ['Club', 'club-screen'],
  ['Players', 'players-screen'],
  ['Latest News', 'latest-news-screen'],
  ['Leaderboards', 'leaderboard-screen'],
  ['Sponsors', 'sponsor-list-screen'],
];

const stackDepth = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').length;

async function openRight(app: PhoneApp) {
  fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
  await app.pass(300);
  return within(screen.getByTestId('menu-right'));
}

it('chooses the league and round on the left, and opens every main screen on the right', async () => {
  const app = await startPastSplash();
  // Only iOS draws the keyboard's bar with its "Done" button.
  expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(Platform.OS === 'ios');

  fireEvent.press(inFront().getByRole('button', { name: 'Choose league and round' }));
  await app.pass(300);
  const left = within(screen.getByTestId('menu-left'));
  expect(left.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
    StatsAPI.leagues.map((league) => league.name),
  );
  expect(left.getByText('Round 10')).toBeOnTheScreen();
  const under18 = StatsAPI.leagues.find((league) => league.leagueCode === 'U18')!;
  fireEvent.press(left.getByRole('tab', { name: under18.name }));
  await app.pass(300);
  fireEvent.press(left.getByText('Round 9'));
  await app.pass(300);
  expect(screen.queryByTestId('menu-left')).toBeNull();

  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/u18');
  const [played] = matches.filter(
    (match) =>
      String(match.roundNumber) === '9' && [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  );
  const centre = within(inFront().getByTestId('match-centre-club'));
  expect(centre.getByText('ROUND 9')).toBeOnTheScreen();
  expect(
    centre.getByRole('button', {
      name: new RegExp(`${played.homeSquadName} ${played.homeSquadGoals}\\.`),
    }).props.accessibilityLabel,
  ).toContain(`${played.awaySquadName} ${played.awaySquadGoals}.${played.awaySquadBehinds}`);
  expect(centre.getByRole('tab', { name: under18.name, selected: true })).toBeOnTheScreen();

  // The right menu: each item opens its screen and closes the menu.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  let shown = 'Match Centre';
  for (const [item, screenTestID] of [...ITEMS.slice(1), ITEMS[0]]) {
    const menu = await openRight(app);
    expect(menu.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual(
      ITEMS.map(([name]) => name),
    );
    expect(menu.getByRole('menuitem', { name: shown }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(menu.getByRole('menuitem', { name: item }));
    await app.pass(500);
    expect(screen.queryByTestId('menu-right')).toBeNull();
    expect(within(frontScreen()).getByTestId(screenTestID)).toBeOnTheScreen();
    if (item === 'Sponsors') {
      // A sponsor's own page, and back to the list.
      const [sponsor] = inFront().getAllByTestId('sponsor-item');
      const name = String(sponsor.props.accessibilityLabel);
      fireEvent.press(sponsor);
      await app.pass(300);
      expect(within(inFront().getByTestId('sponsor-screen')).getAllByText(name)).not.toHaveLength(
        0,
      );
      fireEvent.press(inFront().getByRole('button', { name: 'Back' }));
      await app.pass(300);
      expect(inFront().getByTestId(screenTestID)).toBeOnTheScreen();
    }
    shown = item;
  }
  // The match centre, already at the bottom of the stack, came back to the front alone.
  expect(stackDepth()).toBe(1);

  const links = await openRight(app);
  fireEvent.press(links.getByRole('link', { name: 'Kivano FAQ' }));
  fireEvent.press(links.getByRole('link', { name: 'TAVRON Website' }));
  await app.pass(100);
  expect(openURL.mock.calls).toEqual([[AppSettings.KIVANO_FAQ_URL], [StatsAPI.clubWebsite]]);
  expect(StatsAPI.clubWebsite).toMatch(/^https?:\/\//);
  fireEvent.press(links.getByRole('button', { name: 'Close menu' }));
  await app.pass(300);
  expect(screen.queryByTestId('menu-right')).toBeNull();
});
