/**
 * Rendering for component tests: a fresh store that the services work on, filled with small
 * fixtures, and renderers that wrap a widget or a screen in what it needs (the store provider,
 * the popup-menu host where asked, and for screens a navigation container with a stack).
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement, type RefObject } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { createAppStore, type AppStore } from '../store/store';
import { updateAppData, updateArrayIndex } from '../store/apiActions';
import { leagues, squadData } from '../data/leagues';
import { StatsAPI } from '../data/StatsAPI';

/** A fresh store, attached for every service, with `data` written into `apiState`. */
export function makeStore(data: Record<string, unknown> = {}): AppStore {
  const store = createAppStore();
  StatsAPI.setStore(store);
  if (Object.keys(data).length > 0) store.dispatch(updateAppData(data, 'IDLE'));
  return store;
}

/**
 * The store fields of a current league and round: the first league (VORLA) at `round` of
 * `season`, in the club app of the team `clubCode` when given, else in the standard app.
 */
export function currentLeague({
  round = 3,
  season = '2024',
  clubCode,
}: { round?: number; season?: string; clubCode?: string } = {}): Record<string, unknown> {
  const club = clubCode ? squadData.find((row) => row.teamCode === clubCode) : undefined;
  return { league: leagues[0], round, season, clubAppSquadData: club ?? null };
}

/** Writes one entry of a keyed map (`ladder`, `leaderboard`, `news`, ...). */
export function putEntry(store: AppStore, map: string, key: string, value: unknown): void {
  store.dispatch(updateArrayIndex(map, key, value));
}

export interface RenderOptions {
  /** Wraps the tree in the popup-menu host, for widgets that open popup menus. */
  popupHost?: boolean;
}

function hosted(ui: ReactElement, { popupHost = false }: RenderOptions): ReactElement {
  return popupHost ? <MenuProvider>{ui}</MenuProvider> : ui;
}

export function renderWithStore(ui: ReactElement, store: AppStore, options: RenderOptions = {}) {
  return render(<Provider store={store}>{hosted(ui, options)}</Provider>);
}

export interface ScreenRenderOptions extends RenderOptions {
  /** Parameters of the screen's route. */
  params?: object;
  /** Set to the navigation container, for tests that move between routes. */
  navigationRef?: RefObject<NavigationContainerRef<Record<string, undefined>> | null>;
  /** Further routes after the screen's, by name. */
  routes?: Record<string, ComponentType>;
  /** Draws the screen inside the app's `ScreenBoundary`, as the navigator does. */
  boundary?: boolean;
}

/** Renders `screen` as the first route of a stack (the only one by default), so focus hooks work. */
export function renderScreen(
  name: string,
  screen: ComponentType<never>,
  store: AppStore,
  { navigationRef, routes = {}, boundary = false, params, ...options }: ScreenRenderOptions = {},
) {
  // Loaded here so that widget tests do not load the stack navigator.
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  const Screen = screen as ComponentType<object>;
  const bounded = (props: object) => (
    <ScreenBoundary routeName={name}>
      <Screen {...props} />
    </ScreenBoundary>
  );
  return render(
    <Provider store={store}>
      {hosted(
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {boundary ? (
              <Stack.Screen name={name} initialParams={params}>
                {bounded}
              </Stack.Screen>
            ) : (
              <Stack.Screen name={name} component={Screen} initialParams={params} />
            )}
            {Object.entries(routes).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
        options,
      )}
    </Provider>,
  );
}
