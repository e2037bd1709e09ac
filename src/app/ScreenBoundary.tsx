/**
 * Keeps a drawing error inside one screen: the error is written as an error line and the screen
 * shows a short message instead of its content, while the menus, the other screens and the
 * navigator go on. The boundary clears itself when the screen is handed new parameters.
 *
 * React catches drawing errors only in class components (`getDerivedStateFromError`,
 * `componentDidCatch`), so this one piece of the shell is a class.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { GlobalStyles } from '../widgets/GlobalStyles';
import { Typography } from '../widgets/Typography';
import type { RouteEntry, RouteName, RouteScreenProps } from './routes';

export const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';

export interface ScreenBoundaryProps {
  routeName: string;
  /** A new value (the screen's parameters) gives the screen another try. */
  resetKey?: unknown;
  /** Shown under the message when the screen can be left. */
  onBack?: () => void;
  children: React.ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
}

export class ScreenBoundary extends React.Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    Logger.error(
      'Screen "' + this.props.routeName + '" failed to draw:',
      error,
      info.componentStack ?? '',
    );
  }

  componentDidUpdate(previous: ScreenBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState({ failed: false });
    }
  }

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={[GlobalStyles.viewContainer, styles.container]} testID="screen-error">
        <Text style={[Typography.message, styles.message]}>{SCREEN_ERROR_TEXT}</Text>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={onBack}
            style={styles.button}
          >
            <Text style={Typography.solidButtonCaption}>BACK</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/** The screen of `entry` inside its own boundary. */
export function withScreenBoundary(
  entry: RouteEntry,
): React.ComponentType<RouteScreenProps<RouteName>> {
  const Screen = entry.component;
  function BoundedScreen(props: RouteScreenProps<RouteName>) {
    const { navigation, route } = props;
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <ScreenBoundary routeName={entry.name} resetKey={route.params} onBack={onBack}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  BoundedScreen.displayName = 'Bounded(' + entry.name + ')';
  return BoundedScreen;
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.SIZE_20,
  },
  message: {
    textAlign: 'center',
  },
  button: {
    marginTop: Theme.SIZE_20,
    paddingHorizontal: Theme.SIZE_20,
    paddingVertical: Theme.SIZE_10,
    backgroundColor: Theme.DARK_BLUE,
  },
});
