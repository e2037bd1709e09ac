/** @jest-environment node */
import { createDemoService, type DemoService } from './service';

const ANCHOR = '2026-12-22T05:03:00Z';
const LEAGUES = ['vorla', 'reserves', 'u18', 'womens', 'u16'];

/**
 * Figures in these records are typed as text, hence `num` wherever they are added up.
 */
type Rec = Record<string, string>;
interface Detail {
  matchInfo: Rec & { broadcasts: unknown[] };
  playerStats: Rec[];
  scoreFlow: Rec[];
  teamStats?: { homeTeam: Record<string, number>; awayTeam: Record<string, number> };
}

let service: DemoService;

beforeAll(() => {
  service = createDemoService({ seed: 'consistency', clock: ANCHOR, speed: 0, env: {} });
});

/**
 * With `at`, the query pins the clock for this one request while the anchor stays put, so the same
 * match can be followed as the instant moves. `path` must not bring a query of its own.
 */
async function get<T>(path: string, at?: number): Promise<T> {
  const query = at === undefined ? '' : `?clock=${new Date(at).toISOString()}&anchor=${ANCHOR}`;
  const reply = await service.handle('GET', `${path}${query}`);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body) as T;
}

/**
 * A missing member counts as 0, so a figure left out of a player's record does not turn a sum into
 * NaN.
 */
const num = (text: string | number | undefined): number => Number(text ?? 0);

/** Instants across one match: before, in each quarter, in each break and after. */
function instantsOf(startMs: number): number[] {
  // Minutes from the start, in rising order, because the test compares each look with the one
  // before. The extra 17 seconds move the looks off whole minutes: -1 becomes 43 seconds before
  // the start, 0 becomes 17 seconds after it.
  const minutes = [-1, 0, 3, 19, 24, 27, 31, 45, 52, 60, 70, 85, 95, 105, 112, 118, 140];
  return minutes.map((m) => startMs + m * 60_000 + 17_000);
}

/**
 * Derives figures a second time from other parts of the same reply: the score from goals and
 * behinds, from the score flow and from the players, then the clock members from the status. The
 * rules hold before, during and after a match, so callers need not say how far it is.
 */
function checkDetail(detail: Detail): void {
  const info = detail.matchInfo;
  const sides = [
    {
      code: info.homeTeamCode,
      goals: num(info.homeSquadGoals),
      behinds: num(info.homeSquadBehinds),
      score: num(info.homeSquadScore),
      team: detail.teamStats?.homeTeam,
    },
    {
      code: info.awayTeamCode,
      goals: num(info.awaySquadGoals),
      behinds: num(info.awaySquadBehinds),
      score: num(info.awaySquadScore),
      team: detail.teamStats?.awayTeam,
    },
  ];
  for (const side of sides) {
    // A goal is worth 6 and a behind 1: 10 goals and 8 behinds make 68.
    expect(side.score).toBe(6 * side.goals + side.behinds);
    const events = detail.scoreFlow.filter((e) => e.teamCode === side.code);
    expect(events.reduce((sum, e) => sum + num(e.scorepoints), 0)).toBe(side.score);
    expect(events.filter((e) => e.scoreName === 'goal')).toHaveLength(side.goals);
    const players = detail.playerStats.filter((p) => p.teamCode === side.code);
    expect(players.reduce((sum, p) => sum + num(p.goals), 0)).toBe(side.goals);
    // Events with player id `0` are credited to no player. With 8 behinds, 2 of them such events,
    // the players' own must add up to 6.
    const rushed = events.filter((e) => e.playerId === '0').length;
    expect(players.reduce((sum, p) => sum + num(p.behinds), 0) + rushed).toBe(side.behinds);
    for (const p of players) expect(num(p.disposals)).toBe(num(p.kicks) + num(p.handballs));
    if (side.team) {
      for (const figure of [
        'kicks',
        'handballs',
        'marks',
        'tackles',
        'hitouts',
        'clearances',
        'inside50s',
        'rebound50s',
        'freesFor',
      ]) {
        expect(side.team[figure]).toBe(players.reduce((sum, p) => sum + num(p[figure]), 0));
      }
    }
  }
  // The running total after the last score is the score line.
  let home = 0;
  // Events not of the home team count as away here, so a scoring event with a stray team code,
  // which the filters by side would pass over, upsets this total.
  let away = 0;
  for (const event of detail.scoreFlow) {
    if (event.teamCode === info.homeTeamCode) home += num(event.scorepoints);
    else away += num(event.scorepoints);
  }
  expect([home, away]).toEqual([sides[0].score, sides[1].score]);

  const period = num(info.period);
  const completed = num(info.periodCompleted);
  const seconds = num(info.periodSeconds);
  switch (info.matchStatus) {
    case 'scheduled':
      expect([period, completed, seconds, info.currentTime]).toEqual([0, 0, 0, '']);
      expect(detail.scoreFlow).toHaveLength(0);
      break;
    case 'playing':
      expect(period).toBeGreaterThanOrEqual(1);
      expect(period).toBeLessThanOrEqual(4);
      // During a quarter one fewer is completed than started: period 2 with 1 completed reads
      // `Q2`. In a break both are equal: 2 and 2 read `HT`. Four completed has no caption in the
      // list, so a match in that state must already be `complete`.
      if (completed === period - 1) expect(info.currentTime).toBe(`Q${period}`);
      else expect([period, info.currentTime]).toEqual([completed, ['QT', 'HT', '3QT'][period - 1]]);
      break;
    case 'complete':
      expect([period, completed, info.currentTime]).toEqual([4, 4, 'FT']);
      break;
    default:
      throw new Error(`status ${info.matchStatus}`);
  }
  for (const event of detail.scoreFlow) {
    const q = num(event.period);
    expect(q).toBeLessThanOrEqual(Math.max(period, 1));
    // Only while a quarter is under way is `periodSeconds` its running clock, so only then can it
    // bound the times of the events.
    if (q === period && completed < period)
      expect(num(event.periodSeconds)).toBeLessThanOrEqual(seconds);
  }
}

describe('a match seen at many instants', () => {
  it.each(LEAGUES)('every member of the %s replies agrees with the others', async (league) => {
    const fixtures = await get<{ matches: Rec[] }>(`/fixtures/2026/${league}`);
    const live = fixtures.matches.filter((m) => m.matchStatus === 'playing');
    // Without a live match at the anchor there would be nothing to follow, so this fails before
    // `live[0]` is used.
    expect(live.length).toBeGreaterThan(0);
    const match = live[0];
    let previous: Detail | null = null;
    const seen = new Set<string>();
    for (const at of instantsOf(Date.parse(match.utcStartTime))) {
      const detail = await get<Detail>(`/fixture/${match.matchId}`, at);
      checkDetail(detail);
      seen.add(detail.matchInfo.matchStatus);
      // List and detail are asked for the same instant, and their members are compared as sent,
      // without `num`.
      const row = (await get<{ matches: Rec[] }>(`/fixtures/2026/${league}`, at)).matches.find(
        (m) => m.matchId === match.matchId,
      ) as Rec;
      for (const member of [
        'matchStatus',
        'homeSquadScore',
        'awaySquadScore',
        'period',
        'periodCompleted',
        'periodSeconds',
        'currentTime',
      ]) {
        expect(row[member]).toBe(detail.matchInfo[member]);
      }
      if (previous) {
        // Time only adds scores: the earlier score flow is the start of the later one.
        expect(detail.scoreFlow.slice(0, previous.scoreFlow.length)).toEqual(previous.scoreFlow);
        const disposals = (d: Detail) =>
          d.playerStats.reduce((sum, p) => sum + num(p.disposals), 0);
        expect(disposals(detail)).toBeGreaterThanOrEqual(disposals(previous));
      }
      previous = detail;
    }
    // Guards the test itself: the instants must really have crossed all three states. A set keeps
    // the order of first sight, hence the sort.
    expect([...seen].sort()).toEqual(['complete', 'playing', 'scheduled']);
  });
});

describe('the demo clock', () => {
  it('moves a live match on when the clock is advanced', async () => {
    // The test moves the clock, which on the shared service would shift the starting point of
    // other tests.
    const own = createDemoService({ seed: 'consistency', clock: ANCHOR, speed: 0, env: {} });
    const read = async (path: string) => JSON.parse((await own.handle('GET', path)).body);
    const fixtures = await read('/fixtures/2026/vorla');
    const live = fixtures.matches.find(
      (m: Rec) => m.matchStatus === 'playing' && m.currentTime.startsWith('Q'),
    );
    const before: Detail = await read(`/fixture/${live.matchId}`);
    own.clock.advance(60);
    const after: Detail = await read(`/fixture/${live.matchId}`);
    // The weight of 10,000 per completed quarter keeps the order across a quarter change: 1,500
    // seconds into Q1 count as 1,500, and 20 seconds into Q2 as 10,020.
    const clockOf = (d: Detail) =>
      num(d.matchInfo.periodSeconds) + 10_000 * num(d.matchInfo.periodCompleted);
    expect(clockOf(after)).toBeGreaterThan(clockOf(before));
    own.clock.advance(4 * 3600);
    const done: Detail = await read(`/fixture/${live.matchId}`);
    expect(done.matchInfo.matchStatus).toBe('complete');
    checkDetail(done);
  });

  it('runs the quarter clock in periodSeconds, second for second; the caption names the quarter', async () => {
    const own = createDemoService({ seed: 'consistency', clock: ANCHOR, speed: 0, env: {} });
    const read = async (path: string) => JSON.parse((await own.handle('GET', path)).body);
    const fixtures = await read('/fixtures/2026/vorla');
    const live = fixtures.matches.find(
      (m: Rec) => m.matchStatus === 'playing' && m.currentTime.startsWith('Q'),
    );
    const looks: Rec[] = [];
    // Each look comes before its step, so the three fall 0, 2 and 4 seconds after the first; the
    // step after the last look is not observed.
    for (let look = 0; look < 3; look += 1) {
      looks.push(
        (await read(`/fixtures/2026/vorla`)).matches.find((m: Rec) => m.matchId === live.matchId),
      );
      own.clock.advance(2);
    }
    const seconds = looks.map((m) => num(m.periodSeconds));
    expect(seconds).toEqual([seconds[0], seconds[0] + 2, seconds[0] + 4]);
    // The same caption at every look ("Q2"): the clock is not part of it.
    expect(looks.map((m) => m.currentTime)).toEqual(looks.map(() => `Q${live.period}`));
  });

  it('keeps the same data for a pinned clock and moves with the speed factor', async () => {
    // At this speed the wait of 20 ms below moves the clock by about 72 seconds.
    const fast = createDemoService({ seed: 'consistency', clock: ANCHOR, speed: 3600, env: {} });
    const first = fast.clock.now();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fast.clock.now()).toBeGreaterThan(first);
    const pinned = `/fixtures/2026/vorla?clock=${ANCHOR}`;
    // The service clock runs on between the two requests; equal bodies show that `clock` in the
    // query takes its place.
    expect((await fast.handle('GET', pinned)).body).toBe((await fast.handle('GET', pinned)).body);
  });
});
