/*
 * Checks that the route name in the store follows the navigation stack. The first group gives
 * hand-built stack states and actions to routeNameForAction and compares the name or null it
 * returns, with nothing rendered. The second renders AppNavigator with small text screens, sends
 * actions through Globals and its navigationRef, and compares the stored name with the stack. One
 * store serves the whole file and outlives each render, so the second group resets its route name
 * before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { Analytics } from '../core/Analytics';
import { AppNavigator } from './AppNavigator';
import { setRouteNameAction } from '../store/globalsState';
import { Globals } from '../navigation/Globals';
import { routeNameForAction } from '../navigation/navigationTracking';
import type { Fixture, PlayerRecord } from '../store/records';
import type {
  RootStackParamList,
  RouteEntry,
  RouteName,
  RouteScreenProps,
} from '../navigation/routeParams';
import { makeStore } from '../test';

const store = makeStore();

/**
 * Builds a stack from route names, focused on the top one unless `index` says otherwise. Keys join
 * name and position, as in "Ladder-1", so they stay unique if a name repeats. An index beyond the
 * routes is accepted, which the "focused screen not found" case uses with 7.
 */
function stackState(names: string[], index = names.length - 1): NavigationState {
  return {
    key: 'stack',
    index,
    routeNames: ['MatchCentre', 'Ladder', 'GameDay', 'Players', 'PlayerProfile'],
    routes: names.map((name, i) => ({ key: name + '-' + i, name })),
    type: 'stack',
    stale: false,
  };
}

describe('routeNameForAction', () => {
  // Columns are title, routes from bottom to top, focused index, action and expected name; null
  // means there is no name to store. Going back from index 2 of MatchCentre, Ladder, GameDay gives
  // index 1, Ladder, while at index 0 it stays at MatchCentre. A pop without a count removes one
  // screen and so counts as going back; a pop of two gives null.
  it.each([
    ['navigate to a route', ['MatchCentre'], 0, CommonActions.navigate('Ladder'), 'Ladder'],
    [
      'navigate to a route already below',
      ['MatchCentre', 'Ladder', 'GameDay'],
      2,
      CommonActions.navigate('Ladder'),
      'Ladder',
    ],
    ['navigate to an unknown route', ['MatchCentre'], 0, CommonActions.navigate('Nowhere'), null],
    [
      'back from the second screen',
      ['MatchCentre', 'Ladder'],
      1,
      CommonActions.goBack(),
      'MatchCentre',
    ],
    [
      'back from the third screen',
      ['MatchCentre', 'Ladder', 'GameDay'],
      2,
      CommonActions.goBack(),
      'Ladder',
    ],
    ['back at the bottom', ['MatchCentre'], 0, CommonActions.goBack(), 'MatchCentre'],
    [
      'back with the focused screen not found',
      ['MatchCentre', 'Ladder'],
      7,
      CommonActions.goBack(),
      'MatchCentre',
    ],
    [
      'swipe back (pop of the top screen)',
      ['MatchCentre', 'Ladder'],
      1,
      StackActions.pop(),
      'MatchCentre',
    ],
    ['pop of two screens', ['MatchCentre', 'Ladder', 'GameDay'], 2, StackActions.pop(2), null],
    ['push', ['MatchCentre'], 0, StackActions.push('Ladder'), null],
    ['set params', ['MatchCentre', 'Ladder'], 1, CommonActions.setParams({ a: 1 }), null],
    [
      'reset (browser history on web)',
      ['MatchCentre'],
      0,
      CommonActions.reset({ index: 1, routes: [{ name: 'MatchCentre' }, { name: 'Ladder' }] }),
      'Ladder',
    ],
    [
      'reset to unknown routes',
      ['MatchCentre'],
      0,
      CommonActions.reset({ index: 0, routes: [{ name: 'Nowhere' }] }),
      null,
    ],
    ['replace', ['MatchCentre'], 0, StackActions.replace('Players'), null],
    ['pop to top', ['MatchCentre', 'Ladder'], 1, StackActions.popToTop(), null],
  ])('%s', (_title, names, index, action, expected) => {
    expect(routeNameForAction(stackState(names, index), action)).toBe(expected);
  });
});

function makeScreen(label: string) {
  function TestScreen({ route }: RouteScreenProps<RouteName>) {
    // A route opened without parameters has them undefined; the empty object makes the text show
    // {} instead.
    const params = (route.params ?? {}) as Record<string, unknown>;
    return (
      <Text testID={'screen-' + route.name}>
        {label} {JSON.stringify(params)}
      </Text>
    );
  }
  return TestScreen as RouteEntry['component'];
}

/**
 * `as const` keeps the names as literal types; as plain strings they would not fit the route name
 * type. Only these four can be opened in the rendered tests, so Players, known to stackState, is
 * not among them.
 */
const ROUTES: RouteEntry[] = (['MatchCentre', 'Ladder', 'GameDay', 'PlayerProfile'] as const).map(
  (name) => ({ name, component: makeScreen(name) }),
);

/**
 * Uses the same store that routeName reads; with a store of its own, the navigator's changes would
 * not be seen by the tests.
 */
function renderNavigator() {
  return render(
    <Provider store={store}>
      <AppNavigator routes={ROUTES} />
    </Provider>,
  );
}

const routeName = () => store.getState().globalsState.routeName;
/**
 * Before a navigator is mounted there is no root state, and the list is empty.
 */
const stackNames = () =>
  Globals.navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe('navigation through Globals', () => {
  beforeEach(() => {
    // The store keeps the name the previous test ended on, such as GameDay, which would otherwise
    // be this test's starting value.
    store.dispatch(setRouteNameAction('MatchCentre'));
  });

  afterEach(() => jest.restoreAllMocks());

  // Nothing is rendered here, so navigationRef has no navigator to pass an action to. The calls
  // must neither throw nor leave a trace in the log or the store.
  it('ignores navigate and back before the navigator exists, without an analytics event', () => {
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    Globals.navigate('Ladder');
    Globals.navigateBack();
    expect(logEvent).not.toHaveBeenCalled();
    expect(routeName()).toBe('MatchCentre');
  });

  it('logs "<route> viewed" and tracks the route name before the navigator applies it', async () => {
    const logEvent = jest.spyOn(Analytics, 'logEvent');
    renderNavigator();
    const seen: { stored: string; onScreen: string | undefined }[] = [];
    // Store subscribers run synchronously within the dispatch, so each entry pairs the name just
    // stored with the route the navigator holds at that moment. Reading after act would show
    // Ladder for both and hide the order.
    const unsubscribe = store.subscribe(() => {
      seen.push({ stored: routeName(), onScreen: Globals.navigationRef.getCurrentRoute()?.name });
    });
    await act(async () => Globals.navigate('Ladder'));
    // The store outlives this test, so a subscriber left on would go on recording during the later
    // ones.
    unsubscribe();

    expect(logEvent).toHaveBeenCalledWith('Ladder viewed');
    expect(routeName()).toBe('Ladder');
    // When the route name was stored, the navigator still showed the previous screen.
    expect(seen).toEqual([{ stored: 'Ladder', onScreen: 'MatchCentre' }]);
    expect(screen.getByTestId('screen-Ladder')).toBeTruthy();
  });

  it('going back tracks the screen below, down to the home screen', async () => {
    renderNavigator();
    await act(async () => Globals.navigate('Ladder'));
    await act(async () => Globals.navigate('GameDay', { data: { matchId: 1 } as Fixture }));
    expect(routeName()).toBe('GameDay');

    await act(async () => Globals.navigateBack());
    expect(routeName()).toBe('Ladder');
    await act(async () => Globals.navigateBack());
    expect(routeName()).toBe('MatchCentre');
    expect(stackNames()).toEqual(['MatchCentre']);

    // Back at the bottom: no navigator takes the action, the bottom screen's name is stored.
    store.dispatch(setRouteNameAction('Ladder'));
    // The stored name was set to Ladder while the stack holds only MatchCentre, so finding
    // MatchCentre afterwards proves that going back writes the name even when the stack does not
    // move.
    await act(async () => Globals.navigateBack());
    expect(stackNames()).toEqual(['MatchCentre']);
    expect(routeName()).toBe('MatchCentre');
  });

  it('other actions leave the route name unchanged', async () => {
    renderNavigator();
    await act(async () => Globals.navigate('Ladder'));
    // Sent straight to the navigator. The push does put GameDay on top, yet the stored name stays
    // Ladder, in line with the null that routeNameForAction gives for a push.
    await act(async () => Globals.navigationRef.dispatch(StackActions.push('GameDay')));
    expect(stackNames()).toEqual(['MatchCentre', 'Ladder', 'GameDay']);
    expect(routeName()).toBe('Ladder');
    await act(async () => Globals.navigationRef.dispatch(CommonActions.setParams({ x: 1 })));
    expect(routeName()).toBe('Ladder');
  });

  it('a stack restored whole (browser history) stores its top screen', async () => {
    renderNavigator();
    // The new stack replaces the old one in a single step, and the name is taken from the route at
    // `index`: 1 gives GameDay.
    await act(async () =>
      Globals.navigationRef.resetRoot({
        index: 1,
        routes: [{ name: 'MatchCentre' }, { name: 'GameDay' }],
      }),
    );
    expect(stackNames()).toEqual(['MatchCentre', 'GameDay']);
    expect(routeName()).toBe('GameDay');
  });

  it('navigating to a route on the stack goes back to it and merges the parameters', async () => {
    renderNavigator();
    await act(async () =>
      Globals.navigate('GameDay', {
        data: { matchId: 1 } as Fixture,
        tab: 'MATCH',
      } as RootStackParamList['GameDay']),
    );
    await act(async () =>
      Globals.navigate('PlayerProfile', { data: { playerId: 9 } as PlayerRecord }),
    );
    // GameDay lies below PlayerProfile, so PlayerProfile is removed and no second GameDay is
    // added. The new `data` replaces match 1 with match 2, while `tab` survives because this call
    // does not name it.
    await act(async () => Globals.navigate('GameDay', { data: { matchId: 2 } as Fixture }));

    expect(stackNames()).toEqual(['MatchCentre', 'GameDay']);
    expect(Globals.navigationRef.getCurrentRoute()?.params).toEqual({
      data: { matchId: 2 },
      tab: 'MATCH',
    });
    expect(routeName()).toBe('GameDay');
  });

  it('a screen that navigates through its own navigation prop gets the same semantics', async () => {
    renderNavigator();
    await act(async () => Globals.navigate('Ladder'));
    await act(async () => Globals.navigate('GameDay'));
    // As a screen would: plain navigate, no options.
    await act(async () => Globals.navigationRef.navigate('Ladder'));
    // Ladder was already below GameDay, so two routes remain; a navigate that always added a
    // screen would leave three, with Ladder twice. The stored name follows as well, so tracking
    // does not depend on calling Globals.navigate.
    expect(stackNames()).toEqual(['MatchCentre', 'Ladder']);
    expect(routeName()).toBe('Ladder');
  });
});
