/* On a phone, the club app from its start: the splash over the screens built under it, the
 * push and analytics set-up, the match centre with the demo's round, a live match's game day on
 * both tabs, and back. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { AppSettings } from '../../config/settings';
import { StatsAPI } from '../../data/StatsAPI';
import type { Fixture, MatchDetail, SplashRecord } from '../../store/records';
import { Globals } from '../../navigation/Globals';
import { endPhoneApp, inFront, startPhoneApp } from '../../test/phoneApp';
import { phoneModules } from '../../test/phoneModules';

afterEach(endPhoneApp);

const TAVRON = StatsAPI.squadData.find((row) => row.appName === 'Tavron')!;

/** "http:" or "https:", as the statistics service's configured address begins. */
const SERVICE_SCHEME = AppSettings.STATS_API_URL.slice(0, AppSettings.STATS_API_URL.indexOf('//'));

/** The addresses of every picture drawn now. */
function pictureAddresses(): string[] {
  return screen
    .UNSAFE_getAllByType(Image)
    .flatMap((image) => [image.props.source as unknown].flat())
    .map((source) => (source as { uri?: unknown } | null)?.uri)
    .filter((uri): uri is string => typeof uri === 'string');
}

const fill = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

it('starts behind the splash, sets up push and analytics, then walks a live match', async () => {
  const app = await startPhoneApp();
  const [phoneSplash] = (await app.demoJson<SplashRecord[]>('/app/tavron/splashscreen')).filter(
    (record) => record.isTablet !== 'yes',
  );

  // The splash: the phone picture of the club's splash record, over unbuilt screens. The
  // service sends its address without a scheme; the phone loads it with the service's own.
  expect(phoneSplash.image).toMatch(/^\/\//);
  expect(screen.getByTestId('splash-image').props.source).toEqual({
    uri: `${SERVICE_SCHEME}${phoneSplash.image}`,
  });
  expect(screen.getByTestId('splash-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId(/^match-centre(-club)?$/)).toBeNull();

  // The push service gets the club's app id with the one system prompt, and the version tag;
  // analytics start with the club's two keys.
  expect(phoneModules.push.initialized).toEqual([TAVRON.clubApp!.oneSignalApiKey]);
  expect(phoneModules.push.permissionRequests).toEqual([false]);
  expect(phoneModules.push.tags).toEqual([['hasVersion2020OrHigher', 'true']]);
  expect(phoneModules.analytics.sessions).toEqual([
    [TAVRON.clubApp!.flurryAnalyticsApiKeyAndroid, TAVRON.clubApp!.flurryAnalyticsApiKey],
  ]);
  expect(app.logLines).toContainEqual(['Analytics init OK']);

  // The picture loads: the bar goes and the record's colour shows; a second on, the screens
  // are built under the splash; at five seconds, with the settings in, it fades and goes.
  fireEvent(screen.getByTestId('splash-image'), 'load');
  await app.pass(0);
  expect(screen.queryByTestId('splash-progress')).toBeNull();
  expect(fill('splash')).toBe(phoneSplash.fillColour);
  await app.pass(1000);
  expect(screen.getByTestId('splash')).toBeOnTheScreen();
  expect(screen.getByTestId(/^match-centre(-club)?$/)).toBeOnTheScreen();
  await app.pass(4000 + 300 + 100);
  expect(screen.queryByTestId('splash')).toBeNull();

  // The match centre draws the club's live match of the round, as the demo has it.
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const live = matches.find(
    (match) =>
      match.matchStatus === 'playing' &&
      String(match.roundNumber) === '10' &&
      [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  )!;
  const score = (side: 'home' | 'away') =>
    `${live[`${side}SquadGoals`]}.${live[`${side}SquadBehinds`]} (${live[`${side}SquadScore`]})`;
  const row = inFront().getByRole('button', {
    name: new RegExp(`^${live.homeSquadName} ${score('home').replace(/[()]/g, '\\$&')} `),
  });
  expect(row.props.accessibilityLabel).toContain(`${live.awaySquadName} ${score('away')}`);
  expect(within(row).getByText(String(live.venueName).toUpperCase())).toBeOnTheScreen();
  // Its broadcasters' logos, sent without a scheme, load with the service's, as every picture.
  const addresses = pictureAddresses();
  const logos = addresses.filter((uri) => uri.includes('/images/broadcasters/'));
  expect(logos.length).toBeGreaterThan(0);
  expect(logos.every((uri) => uri.startsWith(`${SERVICE_SCHEME}//`))).toBe(true);
  expect(addresses.filter((uri) => uri.startsWith('//'))).toEqual([]);

  // Its game day: the score and the match's own figures on MATCH, its players on PLAYER STATS.
  fireEvent.press(row);
  await app.pass(100);
  const detail = await app.demoJson<MatchDetail>(`/fixture/${live.matchId}`);
  const gameDay = within(screen.getByTestId('game-day'));
  for (const side of ['home', 'away'] as const) {
    const box = within(gameDay.getByTestId(`game-day-${side}-score`));
    expect(box.getByText(String(live[`${side}SquadScore`]))).toBeOnTheScreen();
    expect(
      box.getByText(`${live[`${side}SquadGoals`]}.${live[`${side}SquadBehinds`]}`),
    ).toBeOnTheScreen();
  }
  expect(gameDay.getByText('POSSESSION')).toBeOnTheScreen();
  expect(gameDay.getByText('SCORING EVENTS')).toBeOnTheScreen();
  expect(gameDay.getByTestId('quarter-1')).toBeOnTheScreen();
  expect(Globals.state.routeName).toBe('GameDay');

  fireEvent.press(gameDay.getByRole('tab', { name: 'PLAYER STATS' }));
  await app.pass(100);
  // Both teams' players, each once, read by number and name.
  const rows = within(screen.getByTestId('player-stats-tab')).getAllByTestId(/^playeritem_/);
  const shown = rows.map((row) => String(row.props.accessibilityLabel).split(',')[0]);
  const named = detail.playerStats.map(
    (player) => `${player.jumperNumber} ${player.firstname} ${player.surname}`,
  );
  expect(named.length).toBeGreaterThan(0);
  expect(shown.sort()).toEqual(named.sort());

  // Back: the match centre is in front again.
  fireEvent.press(inFront().getByRole('button', { name: 'Back' }));
  await app.pass(100);
  expect(screen.queryByTestId('game-day')).toBeNull();
  expect(inFront().getByTestId('match-centre-club')).toBeOnTheScreen();
  expect(Globals.state.routeName).toBe('MatchCentre');
});
