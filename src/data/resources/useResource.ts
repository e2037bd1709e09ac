/**
 * The one way a screen gets a resource of the statistics service (fixtures of a league, a
 * ladder, a match, a player, ...): `useResource` selects the resource's entry of the store by
 * its key, starts its load while the screen is in front and owns its refresh and retry through
 * one refresh loop (src/core/refreshLoop.ts) and the backoff of src/core/backoff.ts.
 *
 * - A live resource (`interval` given) refreshes `interval` after each reply while the screen is
 *   in front; a failure is tried again on the backoff.
 * - Any other resource loads once each time the screen comes to the front; a failure is tried
 *   again on the backoff until a load succeeds, so a screen whose first load failed fills by
 *   itself when the service comes back.
 * - A change of key (another league, another match) starts a fresh chain for the new key.
 * - `failed` is true from a failed load until the next good one; `lastUpdatedAt` is the time of
 *   the last good load in this screen. Both feed the "Could not update…" line. A reply that
 *   changes nothing drawn (the entry is the one of the reply before: a 304) draws nothing: the
 *   hook notes its time and hands it out with the next change, a failure included.
 * - A load that succeeds must leave the resource's entry in the store: one after which the entry
 *   is still missing counts as failed (the notice shows and the backoff tries again), so that a
 *   load-once chain never ends while its screen still shows the loading strip.
 * - `offline` is true while the newest load failed and the device is offline (web: the browser
 *   says so; phones: the request reached no network); `storedAt` is the time of the reply the
 *   data came from (in this run or kept on the device). They feed the "Offline · last
 *   updated…" line. When the device comes back online, a chain whose newest load failed loads
 *   again at once.
 * - While the start-up settings load is failing (../settingsStatus), a resource that has nothing
 *   to load yet (no key, or `canLoad` says not yet: no league or season without the settings)
 *   reports that failure: `failed`, `loading` (nothing stored) and `offline` as the device is,
 *   so its screen shows the "Could not update…" or offline line while the settings are retried.
 *
 * The screen draws what the hook returns; it neither follows counters to be drawn again nor
 * reads `StatsAPI` getters while drawing. The selector picks exactly the entry drawn, and keyed
 * maps are replaced on change (apiState.ts), so the screen draws again exactly when that entry
 * changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { Logger } from '../../core/Logger';
import { RETRY_FIRST_MS } from '../../core/backoff';
import { createRefreshLoop, type RefreshCause, type RefreshLoop } from '../../core/refreshLoop';
import { connectivity } from '../../platform/connectivity';
import { useAppSelector } from '../../store/hooks';
import type { ApiState } from '../../store/apiState';
import type { RootState } from '../../store/store';
import { isMissingRecord } from '../missingRecord';
import { keptReplies } from '../replyStore';
import { MalformedReplyError } from '../replyErrors';
import { joiningOpenRequests } from '../requestHelpers';
import { settingsStatus } from '../settingsStatus';
import { useWhileInFront } from './useWhileInFront';

export interface ResourceSpec<T> {
  /**
   * What is loaded (a league code, a match id, ...); a new key starts a new chain. Null while
   * there is nothing to load yet (no league selected, no id): no request is made then.
   */
  key: string | null;
  /** The resource's entry in the store; undefined or null while nothing is stored. */
  select(state: RootState): T | null | undefined;
  /** Starts the request; settles when its reply is stored, and rejects when the request failed. */
  load(cause: RefreshCause): Promise<unknown>;
  /** Milliseconds from a reply to the next refresh, for a live resource; none: load once. */
  interval?: number;
  /** False: only select the entry; another hook on the same screen loads it. Default true. */
  loads?: boolean;
  /** A name for the debug line of a failed load ("ladder"). */
  name?: string;
  /**
   * False while a load cannot be made yet (a live screen waiting for a selection): the tick asks
   * for nothing and the next one follows `interval` later. Default: always true.
   */
  canLoad?(): boolean;
  /**
   * True when a good load may leave nothing to draw (a splash list without a record for the
   * device): the entry missing after a load is then no failure. Default false.
   */
  mayStoreNothing?: boolean;
}

/** How a screen uses a resource: refreshed on an interval while in front, or only read. */
export interface ResourceUse {
  /** Milliseconds between refreshes while the screen is in front (a live screen). */
  interval?: number;
  /** False: read only; another hook on the same screen loads the resource. */
  loads?: boolean;
}

/** The entry `mapKey` of the keyed map `field` of the data slice; undefined for a null key. */
export function keyedEntry<T>(
  state: RootState,
  field: keyof ApiState,
  mapKey: string | null,
): T | undefined {
  if (mapKey === null) return undefined;
  const map = state.apiState[field] as Record<string, unknown> | undefined;
  return map?.[mapKey] as T | undefined;
}

export interface Resource<T> {
  /** The stored entry (a previous reply's data stays through failed loads). */
  data: T | undefined;
  /** Nothing stored yet for a key (the screen shows its loading strip; retries go on). */
  loading: boolean;
  /** The newest load failed; true until a load succeeds. */
  failed: boolean;
  /**
   * The newest load failed because the service has no record of the key (a 404, or a reply that
   * holds none): the screen says the record is not available. Retries go on all the same.
   */
  missing: boolean;
  /**
   * When a load last succeeded in this screen (milliseconds since 1970); null before one. Kept
   * as it is through replies that change nothing (the entry stays), and brought up to date with
   * a failure or a changed entry.
   */
  lastUpdatedAt: number | null;
  /** The newest load failed while the device is offline. */
  offline: boolean;
  /** When the reply the data came from arrived (this run or kept on the device); null: unknown. */
  storedAt: number | null;
  /** A pull to refresh is waiting for its reply. */
  refreshing: boolean;
  /** Loads again now (pull to refresh); the chain goes on from this load. Read-only: nothing. */
  refresh(): void;
}

interface LoadState {
  failed: boolean;
  missing: boolean;
  lastUpdatedAt: number | null;
  refreshing: boolean;
}

const INITIAL: LoadState = {
  failed: false,
  missing: false,
  lastUpdatedAt: null,
  refreshing: false,
};

export function useResource<T>(spec: ResourceSpec<T>): Resource<T> {
  const { key, interval, loads = true } = spec;
  const stored = useAppSelector(spec.select);
  const [state, setState] = useState<LoadState>(INITIAL);
  // What is drawn, as the callbacks of the chain see it.
  const shownRef = useRef(state);
  useEffect(() => {
    shownRef.current = state;
  });
  // When the newest good load ended.
  const lastReplyRef = useRef<number | null>(null);

  // The newest description: a screen may hand new closures on every drawing.
  const latestRef = useRef(spec);
  useEffect(() => {
    latestRef.current = spec;
  });
  const store = useStore<RootState>();

  // One chain per key: a new key (another league, another match) gets a chain of its own.
  const loop = useMemo<RefreshLoop | null>(() => {
    if (!loads) return null;
    let chain: RefreshLoop | null = null;
    chain = createRefreshLoop({
      // A once-only chain stops at its first reply; the interval then only spaces the looks of a
      // chain whose `canLoad` says not yet (never a zero-delay spin).
      interval: interval ?? RETRY_FIRST_MS,
      canRefresh: () => latestRef.current.canLoad?.() ?? true,
      // A screen's load joins a request for the same address that is already open.
      refresh: (cause) =>
        joiningOpenRequests(() => latestRef.current.load(cause)).then((value) => {
          const current = latestRef.current;
          if (!current.mayStoreNothing && current.select(store.getState()) == null) {
            throw new MalformedReplyError(`the load of ${key ?? ''} stored nothing`);
          }
          return value;
        }),
      onReply: () => {
        const at = Date.now();
        lastReplyRef.current = at;
        const shown = shownRef.current;
        // Only a change of what the hook says draws again here. A reply that changed the entry
        // has drawn it already, through the store, with the time it arrived (`storedAt`, which
        // `lastUpdatedAt` follows below); one that left it as it was (a 304) draws nothing.
        if (shown.failed || shown.refreshing || shown.lastUpdatedAt === null) {
          setState({ failed: false, missing: false, lastUpdatedAt: at, refreshing: false });
        }
        // A resource without an interval is done once a load has succeeded.
        if (interval === undefined) chain?.stop();
      },
      onError: (error) => {
        Logger.debug(
          `Loading ${latestRef.current.name ?? 'a resource'} ${key ?? ''} failed`,
          error,
        );
        connectivity.noteFailure(error);
        const lastUpdatedAt = lastReplyRef.current;
        const missing = isMissingRecord(error);
        setState((previous) => ({
          failed: true,
          missing,
          refreshing: false,
          lastUpdatedAt: lastUpdatedAt ?? previous.lastUpdatedAt,
        }));
      },
    });
    return chain;
  }, [key, interval, loads, store]);

  // A new key starts from nothing: the old key's failure and time say nothing about it.
  useEffect(() => {
    lastReplyRef.current = null;
    setState(INITIAL);
  }, [key]);

  const failedRef = useRef(false);
  useEffect(() => {
    failedRef.current = state.failed;
  });

  const whileInFront = useCallback(() => {
    if (!loop || key === null) return undefined;
    loop.start();
    // Back online: a chain waiting on the backoff after a failure loads now.
    const offOnline = connectivity.onOnline(() => {
      if (failedRef.current && loop.running) loop.tick();
    });
    return () => {
      offOnline();
      loop.stop();
    };
  }, [loop, key]);
  useWhileInFront(whileInFront);

  const refresh = useCallback(() => {
    if (!loop || key === null) return;
    setState((previous) => ({ ...previous, refreshing: true }));
    // A done once-only chain runs again for the pull; a running one takes the pull as its tick.
    if (loop.running) loop.tick();
    else loop.start('pull');
  }, [loop, key]);

  const deviceOffline = useSyncExternalStore(connectivity.subscribe, connectivity.isOffline);
  const settingsFailing = useSyncExternalStore(settingsStatus.subscribe, settingsStatus.isFailing);
  // Nothing to load before the settings (no league, no season), and the settings are failing.
  const waitsForSettings = loads && settingsFailing && (key === null || spec.canLoad?.() === false);
  const failed = state.failed || waitsForSettings;
  const data = stored ?? undefined;
  const storedAt = keptReplies.replyTimeOf(data);
  return {
    data,
    loading: data === undefined && (key !== null || waitsForSettings),
    failed,
    missing: failed && state.missing,
    // The newest of the hook's own success and the arrival of the entry drawn: a changed reply
    // is drawn once, by the store, with its own time.
    lastUpdatedAt:
      state.lastUpdatedAt === null ? null : Math.max(state.lastUpdatedAt, storedAt ?? 0),
    offline: failed && deviceOffline,
    storedAt,
    refreshing: state.refreshing,
    refresh,
  };
}
