/**
 * Functions the match-centre benchmark runs inside a page (handed to `page.evaluate` or
 * `addInitScript`, so each is self-contained). They drive the app and the comparator pages
 * alike through the page hooks `__tavronTest`.
 */

/** Notes when the first match row enters the page. */
export function watchFirstRow(): void {
  const win = window as unknown as { __firstRowAt?: number };
  const observer = new MutationObserver(() => {
    if (win.__firstRowAt === undefined && document.querySelector('[data-testid="fixture-row"]')) {
      win.__firstRowAt = performance.now();
      observer.disconnect();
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
  /** Of which the browser's style and layout of the changed page. */
  layout: number;
}

/** In the page: times `runs` refreshes whose replies come from memory. */
export async function refreshCosts(runs: number): Promise<RefreshCost[]> {
  type Hooks = {
    StatsAPI: {
      state: { round: number | null };
      fetchFixtures(): Promise<unknown>;
      fetchLadder(): Promise<unknown>;
      fetchLeaderboard(kind: string): Promise<unknown>;
    };
    matchCentreProbe: { nextDraw(): Promise<number> };
  };
  const hooks = (window as unknown as { __tavronTest: Hooks }).__tavronTest;
  const api = hooks.StatsAPI;
  const realFetch = window.fetch.bind(window);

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
    const drawn = hooks.matchCentreProbe.nextDraw();
    const started = performance.now();
    await Promise.all([api.fetchLeaderboard('disposals'), api.fetchLadder(), api.fetchFixtures()]);
    await drawn;
    for (let i = 0; i < 5; i++) await Promise.resolve(); // React flushes its work in microtasks
    const laidOut = performance.now();
    document.body.getBoundingClientRect(); // style and layout of the new rows
    const ended = performance.now();
    costs.push({ total: ended - started, parse: parsing, layout: ended - laidOut });
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  window.fetch = realFetch;
  JSON.parse = parse;
  return costs;
}
