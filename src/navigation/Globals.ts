/**
 * The one object through which every part of the app reaches the application object, the store
 * and the navigator. It owns the `globalsState` slice (the route name on top of the stack).
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import type { AppHandle } from './appHandle';
import {
  globalsInitialState,
  globalsReducer,
  setRouteNameAction,
  type GlobalsState,
} from '../store/globalsState';
import { trackRouteNames } from './navigationTracking';
import type { RootStackParamList, RouteName } from './routeParams';
import type { AppStore } from '../store/store';
import { attachedStore, attachedStoreOrNull, attachStore } from '../store/storeHandle';

type NavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * The navigation container's handle, handed over by the navigator's module (AppNavigator.tsx),
 * so that this module, which the splash needs, does not carry the navigation library itself.
 */
let navigationRef: NavigationRef | null = null;

const isNavigationReady = () => navigationRef?.isReady() === true;

/**
 * A route name with its parameters: they may be left out only where the route takes none or
 * takes them optionally.
 */
export type NavigateArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [routeName: R, params?: RootStackParamList[R]]
  : [routeName: R, params: RootStackParamList[R]];

/** Work held back until the navigation container exists (see `whenNavigationReady`). */
const waitingForNavigation: (() => void)[] = [];

export const Globals = {
  _app: null as AppHandle | null,

  /** The store handed over at start-up; null until then. */
  get _store(): AppStore | null {
    return attachedStoreOrNull();
  },

  /** The navigation container; not ready until the container has been built. */
  get navigationRef(): NavigationRef {
    if (navigationRef === null) throw new Error('The navigator has not been loaded');
    return navigationRef;
  },

  /** Called once by the navigator's module with the container's handle. */
  attachNavigationRef(ref: NavigationRef): void {
    navigationRef = ref;
  },

  reducer: globalsReducer,
  initialState: globalsInitialState,

  setApp(app: AppHandle | null): void {
    if (app === null) Logger.error('setApp called with null');
    Globals._app = app;
  },

  /** Attaches the store that every service works on (storeHandle.ts). */
  setStore(store: AppStore): void {
    attachStore(store);
    Logger.debug('Store set');
  },

  get app(): AppHandle | null {
    if (Globals._app === null) Logger.error('_app is null');
    return Globals._app;
  },

  /** The store handed over at start-up; throws before then. */
  get store(): AppStore {
    return attachedStore();
  },

  get state(): GlobalsState {
    Logger.debug('Get global state');
    return Globals.store.getState().globalsState;
  },

  /**
   * Opens `routeName` with `params`: back to the topmost screen of that name with the params
   * merged over its own, or a new screen when none is on the stack. Before the navigation
   * container exists this does nothing at all (no analytics event either).
   */
  navigate<R extends RouteName>(...[routeName, params]: NavigateArgs<R>): void {
    if (!isNavigationReady()) return;
    Analytics.logEvent(`${routeName} viewed`);
    const open = navigationRef!.navigate as (
      name: RouteName,
      params: object | undefined,
      options: { pop: boolean; merge: boolean },
    ) => void;
    open(routeName, params, { pop: true, merge: true });
  },

  /** Closes the top screen. Ignored before the navigation container exists. */
  navigateBack(): void {
    if (!isNavigationReady()) return;
    navigationRef!.goBack();
  },

  /**
   * Called once the navigation container exists: from now on every action that reaches the
   * stack navigator sets the stored route name before the navigator applies it (how the
   * actions are observed: navigationTracking.ts). The stored name starts as the screen in
   * front (on web a reload can open the app on another screen than the home screen).
   */
  onNavigationContainerReady(): void {
    startRouteTracking();
    for (const run of waitingForNavigation.splice(0)) {
      try {
        run();
      } catch (error) {
        Logger.error('An error occurred', error);
      }
    }
  },

  /**
   * Runs `run` once the navigation container exists: at once when it does, otherwise when it
   * has been built. A launch link read while the app still loads its fonts waits this way
   * instead of being dropped by `navigate`.
   */
  whenNavigationReady(run: () => void): void {
    if (isNavigationReady()) run();
    else waitingForNavigation.push(run);
  },
};

/** Route-name tracking from the container's actions, starting from the screen in front. */
function startRouteTracking(): void {
  if (navigationRef === null) return;
  trackRouteNames(navigationRef, (routeName) => {
    Globals.store.dispatch(setRouteNameAction(routeName));
  });
  const current = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (current && current.name !== Globals.store.getState().globalsState.routeName) {
    Globals.store.dispatch(setRouteNameAction(current.name));
  }
}
