/* On a phone, the players list of the league app: the name search over every club's list of
 * the demo, the keyboard bar named by the search field, and a found player's profile. */
import { fireEvent, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { StatsAPI } from '../../data/StatsAPI';
import type { SquadPlayer } from '../../store/records';
import { endPhoneApp, inFront, openFromMenu, startPastSplash } from '../../test/phoneApp';

afterEach(endPhoneApp);

const SEARCHED = 'harcourt';

it('finds the players of every club by a part of their name and opens one', async () => {
  const app = await startPastSplash({ appName: 'Halvern' });
  await openFromMenu(app, 'Players');
  fireEvent.press(inFront().getByRole('tab', { name: 'BY NAME' }));
  await app.pass(500);

  const lists = await Promise.all(
    StatsAPI.squadData.map((row) =>
      app.demoJson<{ players: SquadPlayer[] }>(`/players/${row.teamCode}/2026/vorla`),
    ),
  );
  const found = lists
    .flatMap((list) => list.players)
    .filter((player) =>
      [player.firstname, player.surname].some((name) =>
        String(name).toLowerCase().includes(SEARCHED),
      ),
    )
    .map(
      (player) =>
        `${player.jumperNumber} ${String(player.firstname).trim()} ${String(player.surname).trim()}`,
    );
  expect(found.length).toBeGreaterThan(1);

  const field = inFront().getByTestId('players-name-search');
  // On iOS single-line fields name the keyboard bar with its "Done" button; Android has none.
  expect(field.props.inputAccessoryViewID).toBe(
    Platform.OS === 'ios' ? 'descriptionInput' : undefined,
  );
  fireEvent.changeText(field, SEARCHED);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: SEARCHED } });
  await app.pass(300);
  const rows = within(inFront().getByTestId('players-screen')).getAllByTestId(/^playeritem_/);
  expect(rows.map((row) => row.props.accessibilityLabel).sort()).toEqual(found.sort());

  fireEvent.press(rows[0]);
  await app.pass(300);
  const name = String(rows[0].props.accessibilityLabel).replace(/^\d+ /, '');
  expect(
    within(inFront().getByTestId('player-profile-screen')).getByText(name.toUpperCase()),
  ).toBeOnTheScreen();
});
