/**
 * Web addresses of the screens, so that a reload and the browser's back and forward buttons
 * work: each route's path is its name ("/Ladder"), below the home screen ("MatchCentre"), so a
 * reload of "/Ladder" opens the ladder above the home screen. Only the parameters listed in
 * `ADDRESS_PARAMS` travel in an address; records and callbacks stay in the app (and an
 * address cannot hand a screen a record).
 *
 * Phones handle their links themselves (deepLinks.ts), so this is used on web only.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { ADDRESS_PARAMS, type RootStackParamList, type RouteName } from '../navigation/routeParams';

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  routes: readonly RouteLike[];
}

function addressParams(route: RouteLike): Record<string, string | number | boolean> | undefined {
  const allowed = ADDRESS_PARAMS[route.name as RouteName];
  if (!allowed || !route.params) return undefined;
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(route.params)) {
    if (!allowed.includes(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      kept[key] = value;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

/** The same state with only the parameters an address may carry. */
export function withAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      const params = addressParams(route);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(nested ? { state: withAddressParams(nested) } : {}),
      };
    }),
  };
}

export function createLinking(
  routeNames: readonly RouteName[],
): LinkingOptions<RootStackParamList> {
  const screens: Record<string, string> = {};
  for (const name of routeNames) screens[name] = name;
  return {
    prefixes: [],
    config: {
      initialRouteName: routeNames.includes('MatchCentre') ? 'MatchCentre' : undefined,
      screens,
    },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return state ? withAddressParams(state) : state;
    },
    getPathFromState(state, options) {
      return getPathFromState(withAddressParams(state), options);
    },
  };
}
