/**
 * The navigation container with the stack of the route table. Every screen sits in its own
 * error boundary; the stack has no title bar of its own (each screen draws its header). The
 * stack is React Navigation's native stack, which on the web mounts faster than the JS stack.
 * On the web the browser tab's title names the screen and the app ("Ladder · Tavron").
 */
import React, { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppSettings } from '../config/settings';
import { Globals } from './Globals';
import { createLinking } from './linking';
import { onUnhandledNavigationAction, reuseRouter } from './navigationTracking';
import { routeTable, type RootStackParamList, type RouteEntry } from './routes';
import { documentTitle } from './screenTitles';
import { withScreenBoundary } from './ScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const styles = StyleSheet.create({
  // On the web the stack otherwise lets a card that fills the page grow to its content (for the
  // page itself to scroll): the card is held to the window so each screen's scroll view scrolls.
  card: { flex: 1 },
});

const SCREEN_OPTIONS = { headerShown: false, cardStyle: styles.card } as const;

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
    <NavigationContainer
      ref={Globals.navigationRef}
      onReady={onReady}
      onUnhandledAction={onUnhandledNavigationAction}
      linking={linking}
      documentTitle={titles}
    >
      <Stack.Navigator screenOptions={SCREEN_OPTIONS} UNSTABLE_router={reuseRouter}>
        {bounded.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
