/**
 * Route-name tracking: which screen will be on top once the stack navigator applies an action.
 *
 * Where the actions are observed. Every action that reaches a navigator, whether dispatched
 * through `Globals`, through a screen's own `navigation` prop, by the Android back button or by
 * the browser's back button on web, passes through the navigator's action handler. When the
 * navigator handles it, the handler first reports it to the container as `__unsafe_action__`
 * and only then stores the new state, so a listener of that event still reads the state as it
 * was before the action (`getRootState()`); the tracking test checks that the stored route
 * name changes while the old screen is still the current one. An action that no navigator
 * handles (going back from the bottom screen) reaches the container's `onUnhandledAction`
 * instead, and is observed there. The navigator's router is not a place to observe: React
 * Navigation also calls `getStateForAction` to answer `canGoBack()`, with a go-back action that
 * is never applied.
 *
 * The stack also gets a router override (`reuseRouter`) that makes `navigate` reuse a screen
 * already on the stack: it goes back to the topmost screen of that name and merges the new
 * parameters over the old ones, and only pushes when no screen of that name is on the stack.
 * Navigate actions pass through it whoever dispatches them.
 */
import type {
  NavigationAction,
  NavigationContainerEventMap,
  NavigationState,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import { Logger } from '../core/Logger';

type StackState = NavigationState<ParamListBase>;

interface NavigatePayload {
  name?: unknown;
  pop?: boolean;
  merge?: boolean;
  count?: number;
}

function payloadOf(action: NavigationAction): NavigatePayload {
  return (action.payload ?? {}) as NavigatePayload;
}

function isNavigate(action: NavigationAction): boolean {
  return action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED';
}

/**
 * A pop of exactly the top screen: the stack's own swipe-back gesture closes the top screen
 * with this action, which for the user is the same as going back.
 */
function isPopOfTopScreen(state: StackState, action: NavigationAction): boolean {
  if (action.type !== 'POP') return false;
  const count = payloadOf(action).count ?? 1;
  const focusedKey = state.routes[state.index]?.key;
  return count === 1 && (action.source === undefined || action.source === focusedKey);
}

/**
 * The route name to store for `action` arriving at a navigator in `state`, or null when the
 * action leaves the stored route name as it is.
 *
 * - navigate: the target route name (when the navigator has a route of that name; a navigate
 *   to a name it does not know changes nothing on screen, so it changes nothing here either);
 * - go back: the screen one position below the focused one, or the bottom screen when the
 *   focused one is at the bottom or cannot be found;
 * - reset: the focused screen of the new stack. The app itself never resets the stack; the
 *   browser's history does on web (forward, or several steps back, restore a whole stack), and
 *   the stored name must then follow the screen that is shown;
 * - anything else: null.
 */
export function routeNameForAction(state: StackState, action: NavigationAction): string | null {
  if (isNavigate(action)) {
    const name = payloadOf(action).name;
    if (typeof name !== 'string') return null;
    return state.routeNames.includes(name) ? name : null;
  }
  if (action.type === 'RESET') {
    const next = action.payload as { index?: number; routes?: { name?: unknown }[] } | undefined;
    const routes = next?.routes ?? [];
    const name = routes[next?.index ?? routes.length - 1]?.name;
    return typeof name === 'string' && state.routeNames.includes(name) ? name : null;
  }
  if (action.type === 'GO_BACK' || isPopOfTopScreen(state, action)) {
    const routes = state.routes;
    if (routes.length === 0) return null;
    const focused = routes[state.index];
    const position = focused ? routes.findIndex((route) => route.key === focused.key) : -1;
    const below = position > 0 ? position - 1 : 0;
    return routes[below].name;
  }
  return null;
}

export type RouteNameListener = (routeName: string) => void;

/** What tracking needs of the navigation container (its ref). */
export interface ObservedContainer {
  addListener(
    type: '__unsafe_action__',
    callback: (event: { data: NavigationContainerEventMap['__unsafe_action__']['data'] }) => void,
  ): () => void;
  getRootState(): StackState | undefined;
}

let listener: RouteNameListener | null = null;
let container: ObservedContainer | null = null;
let stopObserving: (() => void) | null = null;

/** Shows one action, before it applies, to the installed listener. Never throws. */
export function observeNavigatorAction(
  state: StackState | undefined,
  action: NavigationAction,
): void {
  if (!listener || !state) return;
  try {
    const routeName = routeNameForAction(state, action);
    if (routeName !== null) listener(routeName);
  } catch (error) {
    // tracking must never stop a navigation
    Logger.error('Route-name tracking failed', error);
  }
}

/**
 * Starts tracking the actions of `observed` (a ready container), each reported to `onRouteName`.
 * A container built again (the old one gone) is tracked instead of the old one.
 */
export function trackRouteNames(observed: ObservedContainer, onRouteName: RouteNameListener): void {
  stopObserving?.();
  listener = onRouteName;
  container = observed;
  stopObserving = observed.addListener('__unsafe_action__', (event) => {
    observeNavigatorAction(observed.getRootState(), event.data.action);
  });
}

/** The container's `onUnhandledAction`: an action no navigator took (back at the bottom). */
export function onUnhandledNavigationAction(action: NavigationAction): void {
  Logger.debug('Navigation action not handled: ' + action.type);
  observeNavigatorAction(container?.getRootState(), action);
}

/**
 * Navigate semantics of the app: back to the topmost screen of that name with merged
 * parameters, or push a new one.
 */
export function withReuseSemantics(action: NavigationAction): NavigationAction {
  if (action.type !== 'NAVIGATE') return action;
  const payload = payloadOf(action);
  return { ...action, payload: { ...payload, pop: true, merge: true } };
}

/**
 * Router override for the stack navigator (its `UNSTABLE_router` prop). It must not depend on
 * anything that changes while the app runs: the navigator builds its router once.
 */
export function reuseRouter<State extends StackState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withReuseSemantics(action) as Action, options);
    },
  };
}
