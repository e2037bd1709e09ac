/*
 * Drives the login form from outside: it types, presses and toggles, then checks what reaches the
 * two route callbacks and what the form shows. The callbacks are bare mocks that never answer, so
 * a started login stays in progress until a test changes the form through its handle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore, renderScreen } from '../../test';
import { VorlaAPI } from '../VorlaAPI';
import { KivanoLoginScreen, type KivanoLoginHandle } from './KivanoLoginScreen';

/* The form takes its two callbacks as route parameters, as the route table says; React
   Navigation warns about any function in a route's parameters. That one message is dropped. */
const warn = console.warn;
beforeEach(() => {
  // `warn` was taken before the spy was set. Calling console.warn in here would enter this mock
  // again without end.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Non-serializable values were found')) return;
    warn(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The user name must be stored before the form is drawn, because the form reads it once, when it
 * is created.
 */
function open(username: string | null = 'jo') {
  const store = makeStore();
  store.dispatch(VorlaAPI._onSetField('username', username));
  const onLoginPress = jest.fn();
  const onCancelPress = jest.fn();
  renderScreen('KivanoLogin', KivanoLoginScreen as never, store, {
    params: { onLoginPress, onCancelPress },
  });
  return { onLoginPress, onCancelPress };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('KivanoLogin', () => {
  it.each([
    ['the last user name', 'jo', 'jo'],
    ['nothing on a fresh install', null, ''],
  ])('offers %s', async (_case, stored, shown) => {
    open(stored);
    expect(await screen.findByTestId('kivano-login-username')).toHaveDisplayValue(shown);
    expect(screen.getByText('LOG IN BELOW TO ACCESS YOUR KIVANO')).toBeTruthy();
  });

  it('sends what the inputs show, unsubmitted, and holds the buttons while in progress', async () => {
    const { onLoginPress, onCancelPress } = open();
    // Neither field is submitted, so the form's own state still holds 'jo' and an empty password;
    // 'kim' and 'p w' must come from the fields themselves.
    fireEvent.changeText(await screen.findByTestId('kivano-login-username'), 'kim');
    fireEvent.changeText(screen.getByTestId('kivano-login-password'), 'p w');
    press('kivano-login-button');
    expect(onLoginPress).toHaveBeenCalledWith(expect.anything(), 'kim', 'p w');
    // The mock never ended the first login, so these presses must all be ignored: one login call,
    // no cancel, and the password still hidden.
    press('kivano-login-button');
    press('kivano-login-close');
    press('kivano-login-show-password');
    expect(onLoginPress).toHaveBeenCalledTimes(1);
    expect(onCancelPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('kivano-login-password').props.secureTextEntry).toBe(true);
  });

  it('shows the caller’s error, re-enables the buttons, and clears it on the next LOGIN', async () => {
    const { onLoginPress } = open();
    await screen.findByTestId('kivano-login-button');
    press('kivano-login-button');
    const form = onLoginPress.mock.calls[0][0] as KivanoLoginHandle;
    // The handle is used outside a press, so act is needed for the redraw to be done before the
    // checks.
    act(() => form.setState({ loginInProgress: false, errorMessage: 'Wrong password' }));
    expect(screen.getByTestId('kivano-login-error')).toHaveTextContent('Wrong password');
    press('kivano-login-button');
    expect(onLoginPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('kivano-login-error')).toHaveTextContent('');
  });

  it('toggles the password characters on every press, and closes through the caller', async () => {
    const { onCancelPress } = open();
    // A function, because the prop has to be read again after each press.
    const hidden = () => screen.getByTestId('kivano-login-password').props.secureTextEntry;
    await screen.findByTestId('kivano-login-password');
    expect(hidden()).toBe(true);
    press('kivano-login-show-password');
    expect(hidden()).toBe(false);
    press('kivano-login-show-password');
    expect(hidden()).toBe(true);
    press('kivano-login-close');
    expect(onCancelPress).toHaveBeenCalledTimes(1);
  });

  describe('on a web page', () => {
    const page = new EventTarget();
    // The Event constructor ignores a `key` option, so the key is attached to the finished event.
    const escape = () => page.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    beforeEach(() => {
      (globalThis as { document?: unknown }).document = page;
    });
    // Removed again so that later tests do not find a global document.
    afterEach(() => {
      delete (globalThis as { document?: unknown }).document;
    });

    it('Escape closes through the caller, but not while a login is in progress', async () => {
      const { onCancelPress } = open();
      await screen.findByTestId('kivano-login-button');
      act(() => escape());
      expect(onCancelPress).toHaveBeenCalledTimes(1);
      // From here a login is in progress, so the second Escape must leave the count at 1.
      press('kivano-login-button');
      act(() => escape());
      expect(onCancelPress).toHaveBeenCalledTimes(1);
    });
  });
});
