/**
 * The data service's shared context: the store it works on (the app's store, or a fresh one in
 * tests), the request helpers built over it, the statistics API's base address and the
 * development switch of the sample replies.
 */
import type { AnyAction } from '../app/actions';
import { store as appStore } from '../app/store';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import type { DataStore } from './apiActions';
import type { ApiState } from './apiState';
import { http } from './http';
import { createRequestHelpers } from './requestHelpers';

let currentStore: DataStore = appStore;
let sampleReplies = false;

export function getStore(): DataStore {
  return currentStore;
}

export function setStore(store: DataStore): void {
  currentStore = store;
}

export function apiState(): ApiState {
  return currentStore.getState().apiState;
}

export function dispatch(action: AnyAction): void {
  currentStore.dispatch(action);
}

/** Development switch: list requests answer from their sample replies. */
export function usesSampleReplies(): boolean {
  return sampleReplies;
}

export function setSampleReplies(on: boolean): void {
  sampleReplies = on;
}

/** The statistics API's base address (scheme and host, no trailing separator). */
export function endpoint(): string {
  return String(AppSettings.STATS_API_URL).replace(/\/+$/, '');
}

/** One dynamic part of a request path; never able to add path separators or a query. */
export function pathPart(value: unknown): string {
  return encodeURIComponent(String(value));
}

export const helpers = createRequestHelpers({
  getStore,
  getJson: (url) => http.getJson(url),
  logger: Logger,
  useTestData: usesSampleReplies,
});
