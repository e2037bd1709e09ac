/**
 * The data service's shared context: the store it works on (the one start-up attaches, or a
 * fresh one in tests), the request helpers built over it, the statistics API's base address, and the
 * development switch with the sample replies registered for it.
 */
import type { AnyAction } from '../store/actions';
import type { AppStore } from '../store/store';
import { attachedStore, attachedStoreOrNull, attachStore } from '../store/storeHandle';
import { baseAddress } from '../config/baseAddress';
import { AppSettings } from '../config/settings';
import { Logger } from '../core/Logger';
import type { DataStore } from '../store/apiActions';
import type { ApiState } from '../store/apiState';
import { http, type Revalidation } from './http';
import { keptReplies } from './replyStore';
import { createRequestHelpers } from './requestHelpers';

/** The list requests that a sample reply can stand in for. */
export type SampleName = 'fixtures' | 'ladder' | 'leaderboard' | 'news' | 'players';

/** Sample replies by request, shaped as the statistics API's replies. */
export type SampleReplies = Partial<Record<SampleName, unknown>>;

let sampleRepliesOn = false;
let registeredSamples: SampleReplies = {};

export function getStore(): DataStore {
  return attachedStore();
}

export function setStore(store: AppStore): void {
  attachStore(store);
}

export function apiState(): ApiState {
  return attachedStore().getState().apiState;
}

/** The `apiState` slice, or null before start-up has attached a store. */
export function apiStateIfAttached(): ApiState | null {
  return attachedStoreOrNull()?.getState().apiState ?? null;
}

export function dispatch(action: AnyAction): void {
  attachedStore().dispatch(action);
}

/** Development switch: list requests answer from their sample replies. */
export function usesSampleReplies(): boolean {
  return sampleRepliesOn;
}

export function setUsesSampleReplies(on: boolean): void {
  sampleRepliesOn = on;
}

/**
 * Registers the sample replies the switch answers from (none by default: the app's bundle
 * carries none). A request without a registered sample goes to the network.
 */
export function setSampleReplies(samples: SampleReplies): void {
  registeredSamples = { ...samples };
}

/** The registered sample reply of a request, if any. */
export function sampleReply(name: SampleName): unknown {
  return registeredSamples[name];
}

/** The statistics API's base address (scheme and host, no trailing separator). */
export function endpoint(): string {
  return baseAddress(String(AppSettings.STATS_API_URL));
}

/** One dynamic part of a request path; never able to add path separators or a query. */
export function pathPart(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** Replies requested ahead of their request helper, by address (see `requestAhead`). */
const aheadOfTime = new Map<string, { pending: Promise<unknown>; revalidation: Revalidation }>();

/**
 * Sends the GET of `url` now, so that the next request helper asking for the same address takes
 * this reply instead of sending its own. Nothing is stored until that helper runs; `dropAhead`
 * forgets a reply no helper took.
 */
export function requestAhead(url: string): void {
  if (sampleRepliesOn || aheadOfTime.has(url)) return;
  const revalidation: Revalidation = { ifNoneMatch: null };
  const pending = http.getJson(url, undefined, revalidation);
  pending.catch(() => undefined);
  aheadOfTime.set(url, { pending, revalidation });
}

export function dropAhead(url: string): void {
  aheadOfTime.delete(url);
}

function getJsonOrAhead(url: string, revalidation?: Revalidation): Promise<unknown> {
  const ahead = aheadOfTime.get(url);
  if (ahead === undefined) return http.getJson(url, undefined, revalidation);
  aheadOfTime.delete(url);
  // The early request was unconditional: its reply is whole, and its ETag is the caller's.
  return ahead.pending.then((body) => {
    if (revalidation) revalidation.etag = ahead.revalidation.etag;
    return body;
  });
}

export const helpers = createRequestHelpers({
  getStore,
  getJson: getJsonOrAhead,
  logger: Logger,
  useTestData: usesSampleReplies,
  kept: keptReplies,
});
