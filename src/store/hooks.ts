/**
 * The store hooks every screen and widget uses. `useAppSelector` follows one field of the store
 * with the state's type already applied, so a selector is written `(state) => state.apiState.x`
 * and its result is typed; `useAppDispatch` hands out the store's dispatch, which also takes
 * deferred actions (thunks). Follow one field per selector: numbers then compare by value and
 * records by identity, so a screen is drawn again only when what it shows has changed.
 * `useRedrawOn` is for the other common case, a screen that draws from a service's getters
 * (`StatsAPI.currentLeagueLadder` and the like) and follows a store field, usually a request's
 * status counter, only so that it is drawn again when that field changes; it returns nothing, so
 * such a line cannot be mistaken for a read whose result was forgotten.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

/** `useSelector` typed with the store's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` typed with the store's dispatch (plain actions and thunks). */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Draws the caller again whenever the selected field changes; the value itself is not used. */
export function useRedrawOn(selector: (state: RootState) => unknown): void {
  useAppSelector(selector);
}
