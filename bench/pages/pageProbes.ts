/**
 * Functions the match-centre benchmark runs inside a page (handed to `page.evaluate` or
 * `addInitScript`, so each is self-contained). They drive the app and the comparator pages
 * alike through the page hooks `__tavronTest` (the store and the data service) and watch the
 * page itself (its elements and frames); the app carries no measuring code.
 */

/** What `watchStart` notes in a page, in ms from the navigation's start. */
export interface StartMarks {
  /** The first match row entered the page. */
  firstRowAt?: number;
  /** The frame that drew it has been painted. */
  firstRowShownAt?: number;
  /** The first frame painted with match rows and no start splash over them. */
  usableAt?: number;
}

/**
 * In the page, before its scripts: notes the first match row entering the page and the frame
 * that paints it, and the first frame painted with rows and without the start splash (the
 * splash is removed from the page at the end of its fade), into `__start`.
 */
export function watchStart(): void {
  const marks: StartMarks = {};
  (window as unknown as { __start: StartMarks }).__start = marks;
  // After a frame's callbacks the browser styles, lays out and paints it; a message posted then
  // is handled after that paint.
  const afterPaint = (note: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => note(performance.now());
      channel.port2.postMessage(null);
    });
  let usablePending = false;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="fixture-row"]')) return;
    if (marks.firstRowAt === undefined) {
      marks.firstRowAt = performance.now();
      afterPaint((at) => (marks.firstRowShownAt = at));
    }
    if (!usablePending && !document.querySelector('[data-testid="splash"]')) {
      usablePending = true;
      observer.disconnect();
      afterPaint((at) => (marks.usableAt = at));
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
  /** From the fixtures reply dispatched to the store to the next frame (the rows on screen). */
  onScreen: number;
}

/**
 * In the page: times `runs` refreshes whose replies come from memory. The page is watched from
 * outside the code it runs: the store's `dispatch` is wrapped to note when the fixtures reply
 * is stored, a MutationObserver on the rows' container notes when the rows changed (and lays
 * them out), and the next animation frame after that is when they are on screen.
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

  /** Completes when the rows' container next changes: rows laid out, and the frame after. */
  const rowsChanged = () =>
    new Promise<{ laidOut: number; layout: number; frame: number }>((resolve) => {
      const rows = document.querySelector('[data-testid="match-groups"]');
      if (!rows) throw new Error('no match rows on the page');
      const observer = new MutationObserver(() => {
        observer.disconnect();
        const changed = performance.now();
        document.body.getBoundingClientRect(); // style and layout of the new rows
        const laidOut = performance.now();
        requestAnimationFrame(() =>
          resolve({ laidOut, layout: laidOut - changed, frame: performance.now() }),
        );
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
