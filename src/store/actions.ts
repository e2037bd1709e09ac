/** Action records of the store. Every record carries the time it was made. */

export type UpdateAppDataAction = {
  type: 'UPDATE_APP_DATA';
  data: Record<string, unknown>;
  apiStatus: string | null;
  receivedAt: number;
};

export type UpdateArrayIndexAction = {
  type: 'UPDATE_ARRAY_INDEX';
  arrayName: string;
  arrayIndex: string;
  data: unknown;
  receivedAt: number;
};

export type CounterAction = {
  type: 'INCREMENT' | 'DECREMENT';
  data: string;
  receivedAt: number;
};

export type SetRouteNameAction = {
  type: 'SET_ROUTE_NAME';
  data: string;
  receivedAt: number;
};

export type UpdateDataAction = {
  type: 'UPDATE_DATA';
  data: Record<string, unknown>;
  receivedAt: number;
};

export type VorlaSetFieldAction = {
  type: 'VORLA_API_SET_FIELD';
  fieldName: string;
  data: unknown;
  receivedAt: number;
};

/** Any record with a type; slices ignore types they do not know. */
export type AnyAction = {
  type: string;
  [member: string]: unknown;
};

/** Several data-slice actions applied as one store change (one notification of the screens). */
export interface ApiBatchAction {
  type: 'API_BATCH';
  actions: AnyAction[];
  receivedAt: number;
}
