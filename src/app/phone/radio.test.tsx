/* On a phone, the live radio: a live match's LISTEN offers its stations, the chosen one plays
 * in the app-wide player's web view (a page whose audio element has the station's web address),
 * and "Stop Live Radio" in the right side menu ends it. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Fixture } from '../../store/records';
import { endPhoneApp, inFront, startPastSplash } from '../../test/phoneApp';
import { phoneModules, webViewAddresses } from '../../test/phoneModules';
import { layOutAll, measureViewsAsBoxes } from '../../test/popupMenu';

afterEach(endPhoneApp);

it('plays a station of a live match in the web view and stops it from the menu', async () => {
  const app = await startPastSplash();
  // The popup menu places itself by the sizes a phone lays out.
  measureViewsAsBoxes();
  await layOutAll();
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const live = matches.find(
    (match) =>
      match.matchStatus === 'playing' && [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  )!;
  const stations = live.broadcasts!;
  expect(stations.length).toBeGreaterThan(1);

  fireEvent.press(inFront().getByRole('button', { name: /^LISTEN, choose one of/ }));
  await app.pass(100);
  await layOutAll();
  const options = screen.getAllByRole('menuitem');
  expect(options.map((option) => option.props.accessibilityLabel)).toEqual(
    stations.map((station) => station.broadcasterName.toUpperCase()),
  );
  fireEvent.press(options[1]);
  await app.pass(300);

  // The chosen station plays through a page given as text; all it names is the station.
  expect(phoneModules.webViews).not.toHaveLength(0);
  for (const view of phoneModules.webViews) {
    expect(Object.keys(view.source)).toEqual(['html']);
  }
  expect(new Set(webViewAddresses())).toEqual(new Set([stations[1].broadcasterUrl]));
  expect(screen.getByTestId('audio-player-page')).toBeOnTheScreen();
  expect(inFront().getByTestId('header-media-indicator')).toBeOnTheScreen();
  expect(
    inFront().getByRole('button', { name: 'LISTENING, stop the live radio' }),
  ).toBeOnTheScreen();

  // The right side menu stops it, and closes.
  fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
  await app.pass(300);
  fireEvent.press(
    within(screen.getByTestId('menu-right')).getByRole('button', { name: 'Stop Live Radio' }),
  );
  await app.pass(300);
  expect(screen.queryByTestId('audio-player-page')).toBeNull();
  expect(inFront().queryByTestId('header-media-indicator')).toBeNull();
  expect(screen.queryByTestId('menu-right')).toBeNull();
  expect(inFront().getByRole('button', { name: /^LISTEN, choose one of/ })).toBeOnTheScreen();
});
