/**
 * The store hooks every screen and widget uses. `useAppSelector` follows one field of the store
 * with the state's type already applied, so a selector is written `(state) => state.apiState.x`
 * and its result is typed; `useAppDispatch` hands out the store's dispatch, which also takes
 * deferred actions (thunks). Follow one field per selector: numbers then compare by value and
 * records by identity, so a screen is drawn again only when what it shows has changed. Data
 * of the statistics service reaches screens through the resource hooks of src/data/resources.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

/** `useSelector` typed with the store's state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** `useDispatch` typed with the store's dispatch (plain actions and thunks). */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
