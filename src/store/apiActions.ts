/** Action records of the competition data slice; each carries the time it was made. */
import type {
  AnyAction,
  ApiBatchAction,
  CounterAction,
  UpdateAppDataAction,
  UpdateArrayIndexAction,
} from './actions';
import type { ApiState } from './apiState';

/**
 * An action record that the store's dispatch takes. (The record interfaces of ../app/actions
 * carry no index signature, so they are joined with `AnyAction` here.)
 */
export type Dispatchable<T> = T & AnyAction;

/** Writes each member of `data` into the slice; a null `apiStatus` keeps the stored one. */
export function updateAppData(
  data: Record<string, unknown>,
  apiStatus: string | null,
): Dispatchable<UpdateAppDataAction> {
  return { type: 'UPDATE_APP_DATA', data, apiStatus, receivedAt: Date.now() };
}

/** Sets the entry `arrayIndex` of the keyed map `arrayName`. */
export function updateArrayIndex(
  arrayName: string,
  arrayIndex: string,
  data: unknown,
): Dispatchable<UpdateArrayIndexAction> {
  return { type: 'UPDATE_ARRAY_INDEX', arrayName, arrayIndex, data, receivedAt: Date.now() };
}

export function increment(fieldName: string): Dispatchable<CounterAction> {
  return { type: 'INCREMENT', data: fieldName, receivedAt: Date.now() };
}

export function decrement(fieldName: string): Dispatchable<CounterAction> {
  return { type: 'DECREMENT', data: fieldName, receivedAt: Date.now() };
}

/**
 * The actions applied in order as one dispatch: the store ends as after dispatching each of
 * them, but screens see one change. A request's reply and the lowering of its counter go
 * together this way.
 */
export function batch(...actions: AnyAction[]): Dispatchable<ApiBatchAction> {
  return { type: 'API_BATCH', actions, receivedAt: Date.now() };
}

/** The plain store operations the data service needs (a fresh store in tests and benchmarks). */
export interface DataStore {
  dispatch(action: AnyAction): unknown;
  getState(): { apiState: ApiState };
}
