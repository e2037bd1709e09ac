/* On a phone, the on-screen keyboard never covers what is typed into: the players search field
 * scrolls up to just above it, and the streaming login form moves into the room above it with
 * its LOGIN button last, on each platform's own keyboard reports. */
import { act, fireEvent, within } from '@testing-library/react-native';
import {
  DeviceEventEmitter,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { KEYBOARD_GAP } from '../../widgets/keyboardLogic';
import { endPhoneApp, inFront, openFromMenu, startPastSplash } from '../../test/phoneApp';

afterEach(endPhoneApp);

/** A keyboard 500 high, as each platform reports it (no navigation bar or home indicator here). */
const KEYBOARD_HEIGHT = 500;

function showKeyboard() {
  const screenY = Dimensions.get('window').height - KEYBOARD_HEIGHT;
  const event = { endCoordinates: { height: KEYBOARD_HEIGHT, screenY, width: 390, screenX: 0 } };
  act(() => {
    DeviceEventEmitter.emit(
      Platform.OS === 'ios' ? 'keyboardWillChangeFrame' : 'keyboardDidShow',
      event,
    );
  });
  return screenY;
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {
      endCoordinates: {
        height: 0,
        screenY: Dimensions.get('window').height,
        width: 390,
        screenX: 0,
      },
    });
  });
}

it('keeps the players search field and the login button above the keyboard', async () => {
  // Where the phone lays the search field out: low on the window, under the keyboard's top.
  const window = Dimensions.get('window');
  const fieldTop = window.height - KEYBOARD_HEIGHT - 20;
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow(callback: unknown): void },
      'measureInWindow',
    )
    .mockImplementation(function (this: { props: { testID?: string } }, callback: unknown) {
      if (this.props.testID === 'players-search-box') {
        (callback as (x: number, y: number, w: number, h: number) => void)(
          0,
          fieldTop,
          window.width,
          70,
        );
      }
    });
  const scrollTo = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo(to: unknown): void },
    'scrollTo',
  );
  const scrollToEnd = jest.spyOn(
    ScrollView.prototype as unknown as { scrollToEnd(to: unknown): void },
    'scrollToEnd',
  );
  // The login screen takes its two callbacks as route parameters, which the navigator flags as
  // state it could not save.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const app = await startPastSplash({ appName: 'Halvern' });

  // The players search: the list scrolls the field up to just above the keyboard, and has room
  // for the keyboard under its last row while it shows.
  await openFromMenu(app, 'Players');
  fireEvent(inFront().getByTestId('players-club-search'), 'focus');
  const keyboardTop = showKeyboard();
  await app.pass(100);
  const by = fieldTop + 70 + KEYBOARD_GAP - keyboardTop;
  expect(by).toBeGreaterThan(0);
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: by }));
  expect(StyleSheet.flatten(inFront().getByTestId('players-keyboard-room').props.style)).toEqual({
    height: KEYBOARD_HEIGHT,
  });
  hideKeyboard();
  await app.pass(100);
  expect(inFront().queryByTestId('players-keyboard-room')).toBeNull();

  // The login form: the room under it grows by the keyboard, and the form scrolls to its end.
  await openFromMenu(app, 'Kivano');
  fireEvent.press(
    within(inFront().getByTestId('kivano-screen')).getByRole('button', {
      name: /Click here to login/,
    }),
  );
  await app.pass(300);
  expect(warn).toHaveBeenCalledWith(
    expect.stringMatching(/^Non-serializable values were found in the navigation state/),
  );
  const form = inFront().getByTestId('kivano-login-screen');
  const room = () => StyleSheet.flatten(form.props.contentContainerStyle).paddingBottom;
  const before = room();
  showKeyboard();
  await app.pass(100);
  expect(room()).toBe(before + KEYBOARD_HEIGHT);
  fireEvent(form, 'contentSizeChange', window.width, window.height + 200);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  hideKeyboard();
  await app.pass(100);
  expect(room()).toBe(before);
});
