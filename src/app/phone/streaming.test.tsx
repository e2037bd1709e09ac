/* On a phone, the club app's streams: the stream list, the provider's login, and a live match's
 * stream player, whose video element is given the provider's stream and reports its playback;
 * closed while it plays, the stream goes on in the floating player. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { Platform } from 'react-native';
import { AppSettings } from '../../config/settings';
import type { Fixture } from '../../store/records';
import { endPhoneApp, inFront, openFromMenu, startPastSplash } from '../../test/phoneApp';
import { phoneModules } from '../../test/phoneModules';

afterEach(endPhoneApp);

/** The stand-in video player that every element shares. */
const player = () => (useVideoPlayer as jest.Mock)() as { addListener: jest.Mock; play: jest.Mock };

/** Sends a player event to the listener the video element added last for it. */
function emit(name: string, payload: unknown) {
  const calls = player().addListener.mock.calls.filter(([event]) => event === name);
  const listener = calls.at(-1)?.[1] as ((payload: unknown) => void) | undefined;
  if (!listener) throw new Error(`no ${name} listener`);
  act(() => listener(payload));
}

it('logs in from the stream list and plays a live match, on in the corner once closed', async () => {
  // The login screen takes its two callbacks as route parameters, which the navigator
  // flags as state it could not save.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = await startPastSplash();
  await openFromMenu(app, 'Kivano');
  const { matches } = await app.demoJson<{ matches: Fixture[] }>('/fixtures/2026/vorla');
  const listed = matches.filter((match) => String(match.roundNumber) === '10' && match.streamId);
  const list = within(inFront().getByTestId('kivano-screen'));
  for (const match of listed) {
    expect(
      list.getByRole('button', {
        name: new RegExp(`^${match.homeSquadName} v ${match.awaySquadName}, `),
      }),
    ).toBeOnTheScreen();
  }

  // The login: the demo account's name and password, sent to the provider.
  fireEvent.press(list.getByRole('button', { name: /Click here to login/ }));
  await app.pass(300);
  const form = within(inFront().getByTestId('kivano-login-screen'));
  fireEvent.changeText(form.getByPlaceholderText('USERNAME'), 'demo');
  fireEvent.changeText(form.getByPlaceholderText('PASSWORD'), 'kivano');
  expect(form.getByPlaceholderText('PASSWORD').props.secureTextEntry).toBe(true);
  fireEvent.press(form.getByRole('button', { name: 'LOGIN' }));
  await app.pass(300);
  expect(app.requests).toContain(`${AppSettings.STREAM_API_URL}/v2/VorlaLogin`);
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Non-serializable values were found in the navigation state/),
  );
  expect(screen.queryByTestId('kivano-login-screen')).toBeNull();
  expect(list.getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
  expect(list.queryByRole('button', { name: /Click here to login/ })).toBeNull();

  // The live match's player: the video element is given the provider's live stream.
  const live = listed.find(
    (match) =>
      match.matchStatus === 'playing' && [match.homeTeamCode, match.awayTeamCode].includes('TAV'),
  )!;
  expect(phoneModules.cast.subscriptions).toBe(0);
  fireEvent.press(list.getByRole('button', { name: new RegExp(`^${live.homeSquadName} v `) }));
  await app.pass(300);
  // The shown player follows Google Cast's four session events.
  expect(phoneModules.cast.subscriptions).toBe(4);
  const lookup = await app.demo.fetch(
    `${AppSettings.STREAM_API_URL}/v2/GetContentByType/live?contentID=${live.streamId}`,
    { headers: { Authorization: AppSettings.STREAM_API_ACCESS } },
  );
  const [item] = ((await lookup.json()) as { data: { location: string }[] }).data;
  // The provider's address has no scheme: on this machine (the demo) it plays over plain http.
  const stream = { uri: `http://${item.location}`, contentType: 'hls' };
  expect(item.location).not.toMatch(/^[a-z]+:\/\//);
  expect(phoneModules.videoSources).toContainEqual(stream);
  expect(phoneModules.videoSources).toEqual(phoneModules.videoSources.map(() => stream));
  const playerScreen = within(inFront().getByTestId('kivano-player-screen'));
  expect(playerScreen.getByTestId('video-message')).toHaveTextContent('Loading');
  expect(playerScreen.getByTestId('kivano-live-badge')).toBeOnTheScreen();

  // The stream loads and plays: the loading line goes, and the provider hears of it.
  emit('statusChange', { status: 'readyToPlay' });
  await app.pass(300);
  expect(playerScreen.queryByTestId('video-message')).toBeNull();
  expect(player().play).toHaveBeenCalled();
  const { reports } = await app.demoJson<{ reports: { fields: Record<string, string> }[] }>(
    '/__demo/stream-activity',
  );
  expect(reports.map((report) => [report.fields.event, report.fields.contentID])).toEqual([
    ['ContentLoaded', String(live.streamId)],
    ['PlaybackStarted', String(live.streamId)],
  ]);
  // Its controls: the cast button on both phones, the fullscreen button on Android only.
  expect(playerScreen.getByTestId('cast-button')).toBeOnTheScreen();
  expect(playerScreen.queryByTestId('video-fullscreen') !== null).toBe(Platform.OS === 'android');

  // Closed while it plays: the same stream goes on in the floating player.
  const sourcesBefore = phoneModules.videoSources.length;
  fireEvent.press(inFront().getByRole('button', { name: 'Back' }));
  await app.pass(300);
  expect(screen.queryByTestId('kivano-player-screen')).toBeNull();
  expect(screen.getByTestId('floating-player')).toBeOnTheScreen();
  // The screen's player let its cast sessions go; the floating one, shown now, follows them.
  expect(phoneModules.cast.subscriptions).toBe(4);
  expect(phoneModules.videoSources.slice(sourcesBefore)).toContainEqual(stream);
});
