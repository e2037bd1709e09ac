/**
 * The navigation container with the stack of the route table. Every screen sits in its own
 * error boundary; the stack has no title bar of its own (each screen draws its header). The
 * stack is React Navigation's native stack, which on the web mounts faster than the JS stack.
 * On the web the browser tab's title names the screen and the app ("Ladder · Tavron").
 */
import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppSettings } from '../config/settings';
import { readScreenFocusFrom } from '../data/resources/useWhileInFront';
import { Globals } from '../navigation/Globals';
import { createLinking } from './linking';
import { ScreenInsets } from './screenInsets';
import { onUnhandledNavigationAction, reuseRouter } from '../navigation/navigationTracking';
import type { RootStackParamList, RouteEntry } from '../navigation/routeParams';
import { MatchDetailPaneProvider } from '../matchday/matchCentre/matchDetail';
import { matchDetailPane, routeTable } from './routes';
import { documentTitle } from '../navigation/screenTitles';
import { withScreenBoundary } from '../widgets/ScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();
Globals.attachNavigationRef(navigationRef);
readScreenFocusFrom(NavigationContext as Parameters<typeof readScreenFocusFrom>[0]);

// The native stack holds each screen to the window on the web too (its screen views take
// `flex: 1`), so every screen's own scroll view scrolls: no page-style card that grows to its
// content inside the page's clipped body.
const SCREEN_OPTIONS = { headerShown: false } as const;

/** On a phone every screen keeps clear of the device's bottom and side edges. */
const screenLayout =
  Platform.OS === 'web'
    ? undefined
    : ({ route, children }: { route: { name: string }; children: React.ReactElement }) => (
        <ScreenInsets route={route.name}>{children}</ScreenInsets>
      );

const APP_ROUTES = routeTable();

export interface AppNavigatorProps {
  /** The registered routes; the app's route table unless a test gives its own. */
  routes?: RouteEntry[];
}

function onReady(): void {
  Globals.onNavigationContainerReady();
}

export function AppNavigator({ routes = APP_ROUTES }: AppNavigatorProps) {
  const titles = useMemo(
    () => ({
      formatter: (_options: unknown, route: { name: string } | undefined) =>
        documentTitle(route?.name, AppSettings.APP_NAME),
    }),
    [],
  );
  const bounded = useMemo(
    () => routes.map((entry) => ({ name: entry.name, component: withScreenBoundary(entry) })),
    [routes],
  );
  const linking = useMemo(
    () => (Platform.OS === 'web' ? createLinking(routes.map((entry) => entry.name)) : undefined),
    [routes],
  );
  return (
    <MatchDetailPaneProvider pane={matchDetailPane}>
      <NavigationContainer
        ref={navigationRef}
        onReady={onReady}
        onUnhandledAction={onUnhandledNavigationAction}
        linking={linking}
        documentTitle={titles}
      >
        <Stack.Navigator
          screenOptions={SCREEN_OPTIONS}
          screenLayout={screenLayout}
          UNSTABLE_router={reuseRouter}
        >
          {bounded.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </MatchDetailPaneProvider>
  );
}
