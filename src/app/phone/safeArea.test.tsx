/* On a phone, the device's edges: every header bar reaches up behind the status bar and starts
 * its row below it, every screen and side menu keeps its content above the home indicator or
 * navigation bar, the floating player floats above it; and the status bar's content reads on
 * the bar on top, the screen's header or an open side menu's. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { NativeModules, Platform, StyleSheet } from 'react-native';
import { Theme } from '../../core/Theme';
import {
  endPhoneApp,
  inFront,
  openFromMenu,
  startPastSplash,
  type PhoneApp,
} from '../../test/phoneApp';

const styleOf = (testID: string, scope: Pick<typeof screen, 'getByTestId'> = screen) =>
  StyleSheet.flatten(scope.getByTestId(testID).props.style);

/** The safe area of a phone of each kind, as the system reports it at launch. */
const INSETS =
  Platform.OS === 'ios'
    ? { top: 59, right: 0, bottom: 34, left: 0 } // an iPhone with an island
    : { top: 24, right: 0, bottom: 48, left: 0 }; // an Android phone with three-button navigation

/**
 * The content the status bar was last given, as the phone's status bar module was asked. React
 * Native hands the status bar its newest settings at the end of the frame (`setImmediate`), so
 * the clock moves on to it first.
 */
async function statusBarContent(app: PhoneApp): Promise<string | undefined> {
  await app.pass(1);
  const setStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
  return setStyle.mock.calls.at(-1)?.[0];
}

afterEach(endPhoneApp);

it('keeps every bar and body clear of the edges, the status bar reading on the bar on top', async () => {
  jest.replaceProperty(
    jest.requireMock<Record<string, unknown>>('react-native-safe-area-context'),
    'initialWindowMetrics',
    { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS },
  );
  // A league build whose header colour is a light one.
  jest.replaceProperty(Theme, 'HEADER_COLOR_PRIMARY', Theme.YELLOW);
  const app = await startPastSplash({ appName: 'Halvern' });
  const header = { height: Theme.HEADER_HEIGHT + INSETS.top, paddingTop: INSETS.top };
  const clear = async (what: string) => {
    const front = inFront();
    expect([what, styleOf('header', front)]).toEqual([what, expect.objectContaining(header)]);
    expect([what, styleOf('screen-insets', front)]).toEqual([
      what,
      expect.objectContaining({ paddingBottom: INSETS.bottom, paddingLeft: 0, paddingRight: 0 }),
    ]);
    expect([what, await statusBarContent(app)]).toEqual([what, 'dark-content']);
  };
  await clear('the match centre');
  for (const item of ['Kivano', 'Live Ladders', 'Clubs', 'Players', 'Leaderboards']) {
    await openFromMenu(app, item);
    await clear(item);
  }

  // An open side menu: its own bar and body, and the status bar over its dark bar.
  fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
  await app.pass(300);
  expect(styleOf('menu-right-header')).toEqual(expect.objectContaining(header));
  expect(styleOf('menu-right-body')).toEqual(
    expect.objectContaining({ paddingBottom: INSETS.bottom }),
  );
  expect(await statusBarContent(app)).toBe('light-content');
  fireEvent.press(within(screen.getByTestId('menu-right')).getByText('Match Centre'));
  await app.pass(300);
  await clear('the match centre again');

  // The floating player's frame ends above the bottom edge.
  expect(styleOf('floating-frame')).toEqual(expect.objectContaining({ bottom: INSETS.bottom }));
  await app.pass(1000);
});
