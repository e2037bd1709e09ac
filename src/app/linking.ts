/**
 * Web addresses of the screens, so that a reload, a new window, a shared link and the browser's
 * back and forward buttons show the same screen: each route's path is its name ("/Ladder"),
 * below the home screen ("MatchCentre"), so a reload of "/Ladder" opens the ladder above the
 * home screen. The address carries the key of what the screen shows ("/GameDay?id=123",
 * "/Club?team=TAV"; the forms are in src/navigation/screenAddresses.ts): it is worked out from
 * the route's parameters (a record the app handed in gives its key; records and callbacks never
 * go into an address), and read back into the key the screen loads by.
 *
 * Phones handle their links themselves (deepLinks.ts), so this is used on web only.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from '../navigation/routeParams';
import { addressParams, addressQuery } from '../navigation/screenAddresses';

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  routes: readonly RouteLike[];
}

/** The same state with each route's parameters worked by `paramsOf`. */
function withParams<S extends StateLike>(
  state: S,
  paramsOf: (route: RouteLike) => object | undefined,
): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params: _params, state: nested, ...rest } = route;
      const params = paramsOf(route);
      return {
        ...rest,
        ...(params ? { params } : {}),
        ...(nested ? { state: withParams(nested, paramsOf) } : {}),
      };
    }),
  };
}

function queryParams(route: RouteLike): object | undefined {
  const query = addressQuery(route.name, route.params);
  return Object.keys(query).length > 0 ? query : undefined;
}

function screenParams(route: RouteLike): object | undefined {
  return addressParams(route.name, route.params);
}

/** The same state with only the members an address carries, as text. */
export function withAddressParams<S extends StateLike>(state: S): S {
  return withParams(state, queryParams);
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
      return state ? withParams(state, screenParams) : state;
    },
    getPathFromState(state, options) {
      return getPathFromState(withAddressParams(state), options);
    },
  };
}
