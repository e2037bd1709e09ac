/**
 * Functions the match-centre benchmark runs inside a page (handed to `page.evaluate` or
 * `addInitScript`, so each is self-contained). They drive the app and the comparator pages
 * alike through the page hooks `__tavronTest` (the store and the data service) and watch the
 * page itself (its elements and frames); the app carries no measuring code.
 */

/** What `watchStart` notes in a page, in ms from the navigation's start. */
export interface StartMarks {
  /** The round's fixtures reply stored: the first dispatch that changed the stored fixtures. */
  fixturesStoredAt?: number;
  /** The first match row entered the page. */
  firstRowAt?: number;
  /** The frame that drew it has been painted. */
  firstRowShownAt?: number;
  /** The first frame painted with match rows and no start splash over them. */
  usableAt?: number;
}

type AfterPaint = (note: (at: number) => void) => void;

/**
 * In the page, before its scripts: notes the round's fixtures stored (through the store of the
 * page hooks, wrapped as the page installs them), the first match row entering the page and the
 * frame that paints it, and the first frame painted with rows and without the start splash (the
 * splash is removed from the page at the end of its fade), into `__start`.
 */
export function watchStart(): void {
  const marks: StartMarks = {};
  const win = window as unknown as {
    __start: StartMarks;
    __afterPaint: AfterPaint;
    __tavronTest?: unknown;
  };
  win.__start = marks;
  type Store = {
    dispatch(action: unknown): unknown;
    getState(): { apiState: { fixtures: unknown } };
  };
  let hooks: unknown;
  Object.defineProperty(window, '__tavronTest', {
    configurable: true,
    get: () => hooks,
    set(value: { store?: Store } | undefined) {
      hooks = value;
      const store = value?.store;
      if (!store) return;
      const dispatch = store.dispatch;
      // The time the dispatch began: a store may draw its subscribers before it returns.
      store.dispatch = (action: unknown) => {
        const at = performance.now();
        const before = store.getState().apiState.fixtures;
        const result = dispatch.call(store, action);
        if (marks.fixturesStoredAt === undefined && store.getState().apiState.fixtures !== before)
          marks.fixturesStoredAt = at;
        return result;
      };
    },
  });
  let usablePending = false;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="fixture-row"]')) return;
    if (marks.firstRowAt === undefined) {
      marks.firstRowAt = performance.now();
      win.__afterPaint((at) => (marks.firstRowShownAt = at));
    }
    if (!usablePending && !document.querySelector('[data-testid="splash"]')) {
      usablePending = true;
      observer.disconnect();
      win.__afterPaint((at) => (marks.usableAt = at));
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

export interface RefreshCost {
  /** From the start of the refresh to the new rows laid out. */
  total: number;
  /** Of which parsing the three replies' JSON. */
  parse: number;
  /** From the fixtures reply dispatched to the store to the changed rows laid out. */
  applyAndDraw: number;
  /** Of which the browser's style and layout of the changed rows. */
  layout: number;
  /** From the fixtures reply dispatched to the store to the next frame painted (rows on screen). */
  onScreen: number;
}

/**
 * In the page: times `runs` refreshes whose replies come from memory. The page is watched from
 * outside the code it runs: the store's `dispatch` is wrapped to note when the fixtures reply
 * is stored, a MutationObserver on the rows' container notes when the rows changed (and lays
 * them out), and the next frame, once painted (`__afterPaint`), is when they are on screen.
 */
export async function refreshCosts(runs: number): Promise<RefreshCost[]> {
  type Store = {
    dispatch(action: unknown): unknown;
    getState(): { apiState: { fixtures: unknown } };
  };
  type Hooks = {
    store: Store;
    StatsAPI: {
      state: { round: number | null };
      fetchFixtures(): Promise<unknown>;
      fetchLadder(): Promise<unknown>;
      fetchLeaderboard(kind: string): Promise<unknown>;
    };
  };
  const hooks = (window as unknown as { __tavronTest: Hooks }).__tavronTest;
  const api = hooks.StatsAPI;
  const store = hooks.store;
  const realFetch = window.fetch.bind(window);
  const realDispatch = store.dispatch;
  let fixturesStoredAt = NaN;
  store.dispatch = (action: unknown) => {
    const at = performance.now();
    const before = store.getState().apiState.fixtures;
    const result = realDispatch.call(store, action);
    if (store.getState().apiState.fixtures !== before) fixturesStoredAt = at;
    return result;
  };

  const afterPaint = (window as unknown as { __afterPaint: AfterPaint }).__afterPaint;
  /** Completes when the rows' container next changes: rows laid out, and the frame painted. */
  const rowsChanged = () =>
    new Promise<{ laidOut: number; layout: number; frame: number }>((resolve) => {
      const rows = document.querySelector('[data-testid="match-groups"]');
      if (!rows) throw new Error('no match rows on the page');
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const changed = performance.now();
        document.body.getBoundingClientRect(); // style and layout of the new rows
        const laidOut = performance.now();
        afterPaint((frame) => resolve({ laidOut, layout: laidOut - changed, frame }));
      });
      observer.observe(rows, { childList: true, subtree: true, characterData: true });
    });

  // One real refresh, to learn the three addresses and their replies.
  const replies = new Map<string, string>();
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    replies.set(String(input), await response.clone().text());
    return response;
  };
  await Promise.all([api.fetchFixtures(), api.fetchLadder(), api.fetchLeaderboard('disposals')]);
  window.fetch = realFetch;

  const round = String(api.state.round);
  const fixturesUrl = [...replies.keys()].find((url) => url.includes('/fixtures/'))!;
  const season = JSON.parse(replies.get(fixturesUrl)!) as {
    matches: Record<string, string>[];
  };
  const variants = Array.from({ length: runs }, (_, run) => {
    let goals = 3 + run;
    for (const match of season.matches) {
      if (String(match.roundNumber) !== round) continue;
      goals += 1;
      match.matchStatus = 'playing';
      match.currentTime = `Q2 ${run % 20}:00`;
      match.homeSquadGoals = String(goals);
      match.homeSquadBehinds = String(run % 9);
      match.homeSquadScore = String(goals * 6 + (run % 9));
    }
    return JSON.stringify(season);
  });

  let variant = '';
  window.fetch = async (input) => {
    const url = String(input);
    const body = url === fixturesUrl ? variant : replies.get(url);
    if (body === undefined) return realFetch(input);
    // Only the body's text is read. A plain object keeps the whole refresh in microtasks: no
    // browser task (and so no frame) runs between the replies and the measurement.
    return { ok: true, status: 200, text: async () => body } as unknown as Response;
  };

  const parse = JSON.parse;
  let parsing = 0;
  JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]) => {
    const started = performance.now();
    const value = parse(text, reviver) as unknown;
    parsing += performance.now() - started;
    return value;
  };

  const costs: RefreshCost[] = [];
  for (let run = 0; run < runs; run++) {
    variant = variants[run];
    parsing = 0;
    fixturesStoredAt = NaN;
    const changed = rowsChanged();
    const started = performance.now();
    await Promise.all([api.fetchLeaderboard('disposals'), api.fetchLadder(), api.fetchFixtures()]);
    const drawn = await changed;
    costs.push({
      total: drawn.laidOut - started,
      parse: parsing,
      applyAndDraw: drawn.laidOut - fixturesStoredAt,
      layout: drawn.layout,
      onScreen: drawn.frame - fixturesStoredAt,
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  window.fetch = realFetch;
  JSON.parse = parse;
  store.dispatch = realDispatch;
  return costs;
}
