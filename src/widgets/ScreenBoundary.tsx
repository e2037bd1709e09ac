/**
 * Keeps a drawing error inside one screen: the error is written as an error line and the screen
 * shows a short message instead of its content, while the menus, the other screens and the
 * navigator go on. The screen gets another try when it is handed new parameters, when new data
 * arrives in the store (the next reply may well be a good one), or when the user presses
 * "Try again"; never only by a reload.
 *
 * React catches drawing errors only in class components (`getDerivedStateFromError`,
 * `componentDidCatch`), so this one piece of the shell is a class.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { GlobalStyles } from './GlobalStyles';
import { Typography } from './Typography';
import { UScreenColumn } from './UScreenColumn';
import { MASTER_DETAIL_WIDTH, READABLE_WIDTH } from './wideLayout';
import type { RouteEntry, RouteName, RouteScreenProps } from '../navigation/routeParams';

export const SCREEN_ERROR_TEXT = 'Something went wrong on this screen.';

/** Calls `onChange` whenever the data the screen draws from changes; returns the unsubscribe. */
export type DataSubscription = (onChange: () => void) => () => void;

export interface ScreenBoundaryProps {
  routeName: string;
  /** A new value (the screen's parameters) gives the screen another try. */
  resetKey?: unknown;
  /** Followed while the screen has failed: a change gives the screen another try. */
  subscribe?: DataSubscription;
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

  private unsubscribe: (() => void) | null = null;

  componentDidUpdate(previous: ScreenBoundaryProps, previousState: ScreenBoundaryState): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.retry();
      return;
    }
    if (this.state.failed !== previousState.failed) this.follow(this.state.failed);
  }

  componentDidMount(): void {
    // A screen that fails in its first drawing has failed by now.
    if (this.state.failed) this.follow(true);
  }

  componentWillUnmount(): void {
    this.follow(false);
  }

  /** Follows the data while the screen has failed, and only then. */
  private follow(failed: boolean): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (failed && this.props.subscribe) this.unsubscribe = this.props.subscribe(this.retry);
  }

  private retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={[GlobalStyles.viewContainer, styles.container]} testID="screen-error">
        <Text style={[Typography.message, styles.message]}>{SCREEN_ERROR_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={Typography.solidButtonCaption}>TRY AGAIN</Text>
        </Pressable>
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

type StoredData = Record<string, unknown>;

/** What a reply can change in the data slice: every member but the request counters. */
function storedData(state: { apiState?: Record<string, unknown> } | undefined): StoredData {
  const slice = state?.apiState ?? {};
  const data: StoredData = {};
  for (const key of Object.keys(slice)) {
    if (!key.endsWith('Status')) data[key] = slice[key];
  }
  return data;
}

/** A subscription to the stored data of `store`: called when a stored member is replaced. */
export function storedDataSubscription(store: {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}): DataSubscription {
  return (onChange) => {
    let previous = storedData(store.getState() as { apiState?: StoredData });
    return store.subscribe(() => {
      const next = storedData(store.getState() as { apiState?: StoredData });
      if (shallowEqual(previous, next)) return;
      previous = next;
      onChange();
    });
  };
}

/**
 * The widest a route's screen grows on a wide window: the match centre holds its rows and the
 * chosen match's game day side by side, every other screen one readable column.
 */
function screenMaxWidth(route: RouteName): number {
  return route === 'MatchCentre' ? MASTER_DETAIL_WIDTH : READABLE_WIDTH;
}

/** The screen of `entry` inside its own boundary, in its column. */
export function withScreenBoundary(
  entry: RouteEntry,
): React.ComponentType<RouteScreenProps<RouteName>> {
  const Screen = entry.component;
  function BoundedScreen(props: RouteScreenProps<RouteName>) {
    const { navigation, route } = props;
    const store = useStore();
    const subscribe = React.useMemo(() => storedDataSubscription(store), [store]);
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <UScreenColumn maxWidth={screenMaxWidth(entry.name)}>
        <ScreenBoundary
          routeName={entry.name}
          resetKey={route.params}
          subscribe={subscribe}
          onBack={onBack}
        >
          <Screen {...props} />
        </ScreenBoundary>
      </UScreenColumn>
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
