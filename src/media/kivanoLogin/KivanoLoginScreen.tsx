/*
 * Draws the streaming account's login form and keeps its texts, error and in-progress state, while
 * the login itself is left to the caller. A LOGIN press marks the form busy, then passes a handle
 * and the typed texts to `onLoginPress`; the caller answers through that handle's `setState`. The
 * busy state is held twice, as React state for the drawing and as a ref that the press handlers
 * check. A scroll container adds the keyboard's height under the form.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { Theme } from '../../core/Theme';
import { onEscapeKey } from '../../platform/escapeKey';
import { Typography } from '../../widgets/Typography';
import { UIconButton } from '../../widgets/UIconButton';
import { UScaledImage } from '../../widgets/UScaledImage';
import { UStatusBar } from '../../widgets/UStatusBar';
import { UTextInput, type UTextInputHandle } from '../../widgets/UTextInput';
import { useKeyboardPlace } from '../../widgets/useKeyboardPlace';
import { VorlaAPI } from '../VorlaAPI';

/** What the caller's login callback may change on the form. */
export interface KivanoLoginHandle {
  /**
   * A field left out stays as it is, so the caller can change the error without touching the
   * in-progress state, or the reverse.
   */
  setState(change: { loginInProgress?: boolean; errorMessage?: string }): void;
}

const DISABLED_OPACITY = 0.7;

/**
 * The room the form keeps under it for the phone's keyboard, and the scroll to its end (the LOGIN
 * button) when, with the keyboard up, it no longer fits.
 */
function FormAboveKeyboard({ children }: { children: React.ReactNode }) {
  const keyboard = useKeyboardPlace();
  const shown = useRef(false);
  // Refreshed in each render, so that the callback below, created once, sees the present keyboard
  // state rather than that of the first render.
  shown.current = keyboard.overlap > 0;
  const scroll = useRef<ScrollView>(null);
  // The keyboard's overlap is part of the bottom padding, so its appearance changes the content's
  // size and leads here: an overlap of 300 adds 300 to the padding. While no keyboard overlaps, a
  // size change, such as a longer error text, does not move the form.
  const onContentSizeChange = useCallback(() => {
    if (shown.current) scroll.current?.scrollToEnd({ animated: true });
  }, []);
  return (
    <ScrollView
      ref={scroll}
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: Theme.SIZE_20 + keyboard.overlap }]}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      testID="kivano-login-screen"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The streaming account's login form. It logs in through the caller: LOGIN hands the form's
 * handle and the two texts to `onLoginPress`, which ends the in-progress state and sets the
 * error, or closes the form. While the phone's keyboard shows, the form is centred in the room
 * above it; where that room is too small, the form scrolls, its end (the LOGIN button) just
 * above the keyboard.
 */
export function KivanoLoginScreen({ route }: RouteScreenProps<'KivanoLogin'>) {
  const { onLoginPress, onCancelPress } = route.params ?? {};
  // Taken once, at creation.
  const [username, setUsername] = useState(() => VorlaAPI.state.username ?? '');
  // Follows the field on submit, not on each keystroke, which is why `onLogin` asks the field
  // first.
  const [password, setPassword] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [loginInProgress, setLoginInProgress] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const usernameField = useRef<UTextInputHandle>(null);
  const passwordField = useRef<UTextInputHandle>(null);
  // Changes at once, whereas `loginInProgress` shows its new value only in the next render. A
  // second press arriving before that redraw is stopped by this ref.
  const inProgress = useRef(false);

  // The ref keeps the object of the first render, so the handle a caller holds during a slow login
  // goes on working after redraws. The React setters it uses do not change between renders either.
  const handle = useRef<KivanoLoginHandle>({
    setState(change) {
      // Compared with undefined, not tested for truth: false has to end the in-progress state, and
      // an empty message has to clear the error.
      if (change.loginInProgress !== undefined) {
        inProgress.current = change.loginInProgress;
        setLoginInProgress(change.loginInProgress);
      }
      if (change.errorMessage !== undefined) setErrorMessage(change.errorMessage);
    },
  }).current;

  // The form is marked busy before the caller is called. In the other order, a caller that
  // answered at once would have its answer overwritten, leaving the form busy with its error
  // cleared.
  const onLogin = () => {
    if (inProgress.current) return;
    handle.setState({ errorMessage: '', loginInProgress: true });
    // The field's present text wins over the state, so text typed but not submitted is sent. Since
    // ?? gives way only to null or undefined, a field the user emptied sends an empty text and not
    // the stored name.
    const name = usernameField.current?.text ?? username;
    const secret = passwordField.current?.text ?? password;
    onLoginPress?.(handle, name, secret);
  };
  // Checks the ref itself because Escape also comes here, and that path does not pass through the
  // disabled close button.
  const onClose = () => {
    if (!inProgress.current) onCancelPress?.();
  };
  // On the web, Escape closes the form as the close button does.
  const close = useRef(onClose);
  // The focus effect is given a callback that never changes, so it is not set up again on each
  // render; through this ref the key still reaches the latest `onClose`. What `onEscapeKey`
  // returns is handed to the effect as its cleanup, run when the screen loses focus or is removed.
  close.current = onClose;
  useFocusEffect(useCallback(() => onEscapeKey(() => close.current()), []));
  const onShowPassword = () => {
    if (!inProgress.current) setShowPassword((shown) => !shown);
  };
  const dimmed = loginInProgress ? styles.dimmed : undefined;

  // The error text is drawn even when empty, and its style gives it a minimum height, so the room
  // above LOGIN is kept while there is no message.
  return (
    <FormAboveKeyboard>
      <UStatusBar colour={Theme.BLACK} />
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: loginInProgress }}
          disabled={loginInProgress}
          onPress={onClose}
          style={[styles.close, dimmed]}
          testID="kivano-login-close"
        >
          <UScaledImage source={Theme.CLOSE_GRAY_ICON} width={20} height={20} />
        </Pressable>
        <View style={styles.logo}>
          <UScaledImage source={Theme.LOGO_ICON} width={76} height={97} />
        </View>
        <Text style={[Typography.screenTitle, styles.centred]}>KIVANO</Text>
        <Text style={[Typography.notice, styles.centred, styles.gap]}>
          LOG IN BELOW TO ACCESS YOUR KIVANO
        </Text>
        <UTextInput
          ref={usernameField}
          text={username}
          placeholder="USERNAME"
          align="center"
          onSubmit={(field) => setUsername(field.text)}
          innerContainerStyle={styles.input}
          accessibilityLabel="User name"
          testID="kivano-login-username"
        />
        <View style={styles.passwordRow}>
          <UTextInput
            ref={passwordField}
            text={password}
            placeholder="PASSWORD"
            align="center"
            hideCharacters={!showPassword}
            onSubmit={(field) => setPassword(field.text)}
            innerContainerStyle={styles.input}
            accessibilityLabel="Password"
            testID="kivano-login-password"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
            accessibilityState={{ disabled: loginInProgress }}
            disabled={loginInProgress}
            onPress={onShowPassword}
            style={[styles.showPassword, dimmed]}
            testID="kivano-login-show-password"
          >
            <UScaledImage source={Theme.SHOW_PASSWORD} width={20} height={20} />
          </Pressable>
        </View>
        <Text
          style={[Typography.formError, styles.centred, styles.error]}
          testID="kivano-login-error"
        >
          {errorMessage}
        </Text>
        <View style={dimmed}>
          <UIconButton
            title="LOGIN"
            disabled={loginInProgress}
            onPress={onLogin}
            innerContainerStyle={styles.loginButton}
            testID="kivano-login-button"
          />
        </View>
      </View>
    </FormAboveKeyboard>
  );
}

/**
 * In the card, `paddingTop: 0` overrides `padding` for the top edge, and the logo's margin of -25
 * then lifts it 25 above that edge. The close and show-password buttons are positioned absolutely,
 * so they take no room from the centred content.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Theme.BLACK,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Theme.SIZE_20,
  },
  card: {
    backgroundColor: Theme.WHITE,
    padding: Theme.SIZE_20,
    paddingTop: 0,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  close: {
    position: 'absolute',
    top: Theme.SIZE_10,
    right: Theme.SIZE_10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 1,
  },
  logo: { alignItems: 'center', marginTop: -25 },
  centred: { textAlign: 'center' },
  gap: { marginTop: Theme.SIZE_5, marginBottom: Theme.SIZE_15 },
  input: {
    backgroundColor: Theme.INPUT_GRAY,
    height: Theme.SIZE_50,
    padding: Theme.SIZE_5,
    marginBottom: Theme.SIZE_10,
  },
  passwordRow: { width: '100%' },
  showPassword: {
    position: 'absolute',
    right: 0,
    top: Theme.SIZE_10,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  error: { minHeight: Theme.SIZE_20, marginBottom: Theme.SIZE_5 },
  loginButton: {
    height: Theme.FIXTURE_BUTTON_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.PALE_RED,
  },
  dimmed: { opacity: DISABLED_OPACITY },
});
