/*
 * Holds one route name, "MatchCentre" until an action from `setRouteNameAction` passes through the
 * reducer, which copies its `data` into `routeName`.
 */
import type { AnyAction, SetRouteNameAction } from './actions';

export interface GlobalsState {
  routeName: string;
}

export const globalsInitialState: GlobalsState = { routeName: 'MatchCentre' };

export function globalsReducer(
  state: GlobalsState = globalsInitialState,
  action: AnyAction,
): GlobalsState {
  if (action.type === 'SET_ROUTE_NAME') {
    return { ...state, routeName: (action as unknown as SetRouteNameAction).data };
  }
  // Handing back the same object lets followers comparing by identity see no change.
  return state;
}

export function setRouteNameAction(routeName: string): SetRouteNameAction {
  return { type: 'SET_ROUTE_NAME', data: routeName, receivedAt: Date.now() };
}
