/* On a phone, the league app through the right side menu: the ladder, the leaderboards, the
 * club list, a club's page with its matches, players and ground on the map, and a player's
 * profile, each drawn from the demo's replies. */
import { fireEvent, within } from '@testing-library/react-native';
import { AppSettings } from '../../config/settings';
import { StatsAPI } from '../../data/StatsAPI';
import type { ClubInfo, LadderEntry, LeaderboardEntry, SquadPlayer } from '../../store/records';
import { endPhoneApp, inFront, openFromMenu, startPastSplash } from '../../test/phoneApp';
import { phoneModules } from '../../test/phoneModules';

afterEach(endPhoneApp);

const nameOf = (teamCode: string) => StatsAPI.squadData.find((row) => row.teamCode === teamCode)!;

it('walks the ladder, the leaderboards and the clubs to a player', async () => {
  const app = await startPastSplash({ appName: 'Halvern' });
  // The league app sets push up with the league's own app id, and tags the device all the same.
  expect(phoneModules.push.initialized).toEqual([AppSettings.LEAGUE_PUSH_APP_ID]);
  expect(phoneModules.push.tags).toEqual([['hasVersion2020OrHigher', 'true']]);

  // The ladder, in the demo's order, with its figures.
  await openFromMenu(app, 'Live Ladders');
  const { ladder } = await app.demoJson<{ ladder: LadderEntry[] }>('/ladder/2026/vorla');
  const table = within(inFront().getByTestId('ladder-table'));
  ladder.forEach((entry, index) =>
    expect(table.getByTestId(`ladder-club-${index}`).props.accessibilityLabel).toBe(
      nameOf(String(entry.teamCode)).name,
    ),
  );
  expect(table.getByTestId('ladder-figures-0')).toHaveTextContent(
    new RegExp(`${ladder[0].pointsFor}.*${ladder[0].points}`),
  );

  // The leaderboards: the disposals leader on top.
  await openFromMenu(app, 'Leaderboards');
  const { players: leaders } = await app.demoJson<{ players: LeaderboardEntry[] }>(
    '/leaderboard/2026/vorla/disposals',
  );
  const leader = leaders[0];
  const leaderLine = `${leader.firstname} ${leader.surname}, matches ${leader.matchesPlayed}, disposals ${leader.disposals}`;
  expect(inFront().getByRole('button', { name: new RegExp(`, ${leaderLine}$`) })).toBeOnTheScreen();

  // The clubs, one row for each of the table's clubs, and a club's page.
  await openFromMenu(app, 'Clubs');
  for (const row of StatsAPI.squadData) {
    expect(inFront().getByRole('button', { name: row.longName })).toBeOnTheScreen();
  }
  fireEvent.press(inFront().getByRole('button', { name: 'TAVRON FOOTBALL CLUB' }));
  await app.pass(300);
  const club = within(inFront().getByTestId('club-screen'));
  expect(club.getByTestId('club-section-LIVE')).toBeOnTheScreen();
  expect(club.getByRole('button', { name: /^Dunmore .* leads Tavron / })).toBeOnTheScreen();
  expect(club.getByRole('button', { name: 'SAVE ALL FIXTURES' })).toBeOnTheScreen();

  // Its players: the demo's list of the club, by number.
  fireEvent.press(club.getByRole('tab', { name: 'PLAYERS' }));
  await app.pass(300);
  const { players } = await app.demoJson<{ players: SquadPlayer[] }>('/players/TAV/2026/vorla');
  expect(club.getAllByTestId(/^playeritem_\d+$/)).toHaveLength(players.length);
  const first = [...players].sort((a, b) => Number(a.jumperNumber) - Number(b.jumperNumber))[0];
  const firstName = `${first.firstname} ${first.surname}`;
  expect(club.getByTestId('playeritem_0').props.accessibilityLabel).toBe(
    `${first.jumperNumber} ${firstName}`,
  );

  // Its ground: the map is given the club's position and one marker named as its ground.
  fireEvent.press(club.getByRole('tab', { name: 'LOCATION' }));
  await app.pass(300);
  const settings = await app.demoJson<{ clubs: Required<ClubInfo>[] }>('/app/init-app');
  const ground = settings.clubs.find((entry) => entry.teamCode === 'TAV')!;
  const position = {
    latitude: Number(ground.mapPositionLat),
    longitude: Number(ground.mapPositionLng),
  };
  expect(phoneModules.maps.at(-1)).toEqual({
    region: { ...position, latitudeDelta: 0.015, longitudeDelta: 0.0121 },
    markers: [{ coordinate: position, title: ground.checkInLocationMessage }],
  });
  expect(club.getByText(ground.checkInLocationMessage.toUpperCase())).toBeOnTheScreen();
  expect(
    club.getByText(ground.addressString.replace('[RETURN]', '\n').toUpperCase()),
  ).toBeOnTheScreen();

  // A player: the profile of the first of the list, from the player's own reply.
  fireEvent.press(club.getByRole('tab', { name: 'PLAYERS' }));
  await app.pass(300);
  fireEvent.press(club.getByTestId('playeritem_0'));
  await app.pass(300);
  expect(app.requests.at(-1)).toBe(`${AppSettings.STATS_API_URL}/player/${first.playerId}`);
  const profile = within(inFront().getByTestId('player-profile-screen'));
  expect(profile.getByText(firstName.toUpperCase())).toBeOnTheScreen();
  expect(profile.getByText('CURRENT SEASON STATS')).toBeOnTheScreen();
  expect(profile.getByTestId('dream-team-chart')).toBeOnTheScreen();
});
