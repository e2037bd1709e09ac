/**
 * The data service's start-up: club-app mode, then the settings load and the start-up fetches
 * (adverts, notifications, and the requests of the league the settings select). Each of them is
 * tried again on the shared backoff until it succeeds, so that a failure at start never leaves
 * the app without its season, league, rounds, adverts or notices for the rest of the run. An
 * advert or notice list that arrives empty is tried again on the backoff too, until it holds an
 * entry. While the settings load is failing, `settingsStatus` says so (the screens' notices).
 */
import { Logger } from '../core/Logger';
import { connectivity } from '../platform/connectivity';
import { updateAppData } from '../store/apiActions';
import { apiState, dispatch } from './dataContext';
import { isNullSquad, type League } from './leagues';
import { squadDataByAppName } from './lookups';
import { createRetryChains, type RetryChains, type RetryTimers } from './retry';
import { leagueDataRequests, storeLeague } from './selection';
import { applyKeptSettings, loadAppSettings } from './settingsLoad';
import { keptReplies } from './replyStore';
import { quietly } from './requestHelpers';
import { fetchAdverts, fetchNotifications } from './resources/notices/fetchNotices';
import { settingsStatus } from './settingsStatus';

let chains: RetryChains = createRetryChains();
/** Raised each time start-up's chains are ended, so that a try still open then reports nothing. */
let generation = 0;

/** The retry chains of start-up (tests read their timers). */
export function startupRetries(): RetryChains {
  return chains;
}

/** Replaces the timers the start-up retries wait with; running chains end. */
export function setStartupTimers(timers?: RetryTimers): void {
  cancelStartupRetries();
  chains = createRetryChains(timers);
}

/** Ends every start-up retry chain and clears its timer; no settings failure is reported. */
export function cancelStartupRetries(): void {
  chains.cancelAll();
  generation += 1;
  settingsStatus.setFailing(false);
}

/**
 * The league requests started at start-up, each retried until it succeeds while the league
 * stays selected (a league chosen later starts its own requests). The league is known by its
 * code: the settings load stores a new record of the selected league.
 */
function startLeagueRequests(league: League): void {
  for (const [name, start] of leagueDataRequests) {
    chains.run(
      `league ${name}`,
      () => quietly(start()),
      () => apiState().league?.leagueCode === league.leagueCode,
    );
  }
}

/**
 * Selects the league at the end of a start-up settings load. The first load selects the
 * default league; a load that succeeds only on a retry keeps a league chosen in the meantime
 * (its requests were skipped while the season was missing, so they start again now).
 */
function startupLeague(tryNumber: number): (defaultLeague: League | null) => void {
  return (defaultLeague) => {
    const chosen = tryNumber > 1 ? apiState().league : null;
    const league = chosen ?? defaultLeague;
    if (league && storeLeague(league)) startLeagueRequests(league);
  };
}

/** A start-up request whose failure tells the phones' offline state. */
function noted<T>(pending: Promise<T>): Promise<T> {
  pending.catch((error: unknown) => connectivity.noteFailure(error));
  return pending;
}

/** A list that arrived empty, which start-up asks for again on the backoff. */
class EmptyListError extends Error {
  constructor(what: string) {
    super(`${what} arrived empty`);
    this.name = 'EmptyListError';
  }
}

/** The start-up load of a list that counts as arrived once it holds an entry. */
function withEntries(what: string, pending: Promise<readonly unknown[]>): Promise<unknown> {
  return pending.then((list) => {
    if (list.length === 0) throw new EmptyListError(what);
    return list;
  });
}

/** One try of the settings load, noted in `settingsStatus`. */
function settingsTry(tryNumber: number): Promise<unknown> {
  const pending = noted(
    quietly(loadAppSettings({ now: Date.now, selectLeague: startupLeague(tryNumber) })),
  );
  const started = generation;
  const note = (failing: boolean) => () => {
    if (generation === started) settingsStatus.setFailing(failing);
  };
  pending.then(note(false), note(true));
  return pending;
}

/**
 * Reads the replies kept on the device back into the store: the settings (with their league
 * selected, no request started) and every other kept resource, each unless its reply has
 * already arrived in this run.
 */
export function restoreKeptReplies(): Promise<void> {
  return keptReplies.restore({
    dispatch,
    settings: (kept, mark) =>
      applyKeptSettings(kept, mark, (league) => {
        if (league) dispatch(mark(updateAppData({ league, round: null }, 'IDLE')));
      }),
  });
}

let stopOnlineRetries: (() => void) | null = null;

export function initApp(appName: string): void {
  try {
    Logger.debug('initApp called with: ' + appName);
    const row = squadDataByAppName(appName);
    if (!isNullSquad(row)) dispatch(updateAppData({ clubAppSquadData: row }, 'IDLE'));
    // Read back while the first requests are on their way; a reply that arrives first wins.
    void restoreKeptReplies();
    chains.run('settings', settingsTry);
    chains.run('adverts', () => withEntries('adverts', noted(fetchAdverts())));
    chains.run('notifications', () => withEntries('notifications', noted(fetchNotifications())));
    // Back online, the start-up requests still waiting on the backoff try at once.
    stopOnlineRetries?.();
    stopOnlineRetries = connectivity.onOnline(() => chains.retryNow());
  } catch (error) {
    Logger.error('initApp failed', error);
  }
}
