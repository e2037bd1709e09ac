/**
 * Rendering for component tests: a fresh store that the data service reads, filled with small
 * fixtures, and renderers that wrap a widget or a screen in what it needs (the store provider,
 * the popup-menu host where asked, and for screens a navigation container with a stack).
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../app/store';
import { updateAppData, updateArrayIndex } from '../data/apiActions';
import { StatsAPI } from '../data/StatsAPI';

/** A fresh store, made the data service's store, with `data` written into `apiState`. */
export function makeStore(data: Record<string, unknown> = {}): AppStore {
  const store = createAppStore();
  StatsAPI.setStore(store);
  if (Object.keys(data).length > 0) store.dispatch(updateAppData(data, 'IDLE'));
  return store;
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

/** Renders `screen` as the only route of a stack, so that focus hooks work. */
export function renderScreen(
  name: string,
  screen: ComponentType<never>,
  store: AppStore,
  options: RenderOptions & { params?: object } = {},
) {
  // Loaded here so that widget tests do not load the stack navigator.
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  const Stack = createNativeStackNavigator();
  return render(
    <Provider store={store}>
      {hosted(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name={name}
              component={screen as ComponentType<object>}
              initialParams={options.params}
            />
          </Stack.Navigator>
        </NavigationContainer>,
        options,
      )}
    </Provider>,
  );
}
