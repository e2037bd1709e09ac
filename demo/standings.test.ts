/** @jest-environment node */
import { createDemoService, type DemoService } from './service';

/**
 * The same instant sets the service's clock and is parsed again in the rounds test, so both sides
 * place "now" in the same round.
 */
const ANCHOR = '2026-12-22T05:03:00Z';
const LEAGUES = ['vorla', 'reserves', 'u18', 'womens', 'u16'];
/**
 * Repeats by hand the nine names of LEADERBOARD_STATS in statistics.ts; a category added there is
 * not tested until it is added here too.
 */
const STATS = [
  'disposals',
  'goals',
  'marks',
  'tackles',
  'kicks',
  'handballs',
  'hitouts',
  'clearances',
  'dreamteamPoints',
];

type Rec = Record<string, unknown>;

let service: DemoService;

// One service serves the whole suite because the tests only read through it. The one test that
// moves the clock builds its own.
beforeAll(() => {
  service = createDemoService({ seed: 'standings', clock: ANCHOR, speed: 0, env: {} });
});

/**
 * Checks the status before parsing, so an error reply fails as a wrong status and not as a JSON
 * error. T is only a cast; nothing checks the shape.
 */
async function get<T = Rec>(path: string): Promise<T> {
  const reply = await service.handle('GET', path);
  expect(reply.status).toBe(200);
  return JSON.parse(reply.body) as T;
}

/**
 * Figures may arrive as text or numbers, so '12' and 12 both give 12. A missing or null value
 * counts as 0.
 */
const num = (value: unknown): number => Number(value ?? 0);

/** The round whose window (UTC dates) holds the instant, by the app's current-round rule. */
function currentRound(rounds: Rec[], now: number): number {
  // Dates are day first and Date.UTC counts months from 0: '22/12/2026' becomes Date.UTC(2026, 11,
  // 22).
  const starts = rounds.map((r) => {
    const [d, m, y] = String(r.roundStartDate).split('/').map(Number);
    return Date.UTC(y, m - 1, d);
  });
  // A round runs from its own start, inclusive, to the next one's start, exclusive, and the last
  // has no end. This needs the rounds in ascending date order. An instant before the first start,
  // or an empty list, falls through to 1.
  for (let i = 0; i < rounds.length; i++) {
    if (now >= starts[i] && (i === rounds.length - 1 || now < starts[i + 1]))
      return num(rounds[i].roundNumber);
  }
  return 1;
}

describe('rounds', () => {
  it.each(LEAGUES)(
    'the current %s round holds finished, live and upcoming matches',
    async (league) => {
      const settings = await get<{ allRounds: Rec[] }>('/app/init-app');
      const rounds = settings.allRounds.filter(
        (r) => String(r.leagueCode).toLowerCase() === league,
      );
      // An empty list would let the date loop pass without checking anything and make currentRound
      // answer 1.
      expect(rounds.length).toBeGreaterThan(0);
      for (const r of rounds) expect(r.roundStartDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      const round = currentRound(rounds, Date.parse(ANCHOR));
      const { matches } = await get<{ matches: Rec[] }>(`/fixtures/2026/${league}`);
      const statuses = new Set(
        matches.filter((m) => num(m.roundNumber) === round).map((m) => m.matchStatus),
      );
      // Sorting makes the comparison independent of match order, and toEqual also rules out a
      // fourth status.
      expect([...statuses].sort()).toEqual(['complete', 'playing', 'scheduled']);
      // Earlier rounds are finished, later ones still to come.
      for (const m of matches) {
        if (num(m.roundNumber) < round) expect(m.matchStatus).toBe('complete');
        if (num(m.roundNumber) > round) expect(m.matchStatus).toBe('scheduled');
      }
    },
  );
});

describe('ladder', () => {
  it.each(LEAGUES)(
    'the %s live ladder counts the finished matches and those in play',
    async (league) => {
      const { matches } = await get<{ matches: Rec[] }>(`/fixtures/2026/${league}`);
      const { ladder } = await get<{ ladder: Rec[] }>(`/ladder/2026/${league}`);
      // The table is rebuilt from the fixture scores alone, keyed by team code, so the ladder
      // reply is checked against a separate count.
      const expected = new Map<
        string,
        { p: number; w: number; l: number; d: number; f: number; a: number; form: string }
      >();
      const live = matches.filter((m) => m.matchStatus === 'playing');
      // With no match in play, the rest could pass even if the ladder left live matches out.
      expect(live.length).toBeGreaterThan(0);
      // Form letters are appended match by match, so the matches must be in order of start time.
      // The filter returns a new array, so sorting leaves the reply's own list untouched.
      const done = matches
        .filter((m) => m.matchStatus === 'complete' || m.matchStatus === 'playing')
        .sort((a, b) => Date.parse(String(a.utcStartTime)) - Date.parse(String(b.utcStartTime)));
      for (const m of done) {
        // Each match is read once from either side. A 90 to 75 home win adds 90 for, 75 against
        // and a W to the home row, and 75 for, 90 against and an L to the away row.
        for (const [own, other, code] of [
          [num(m.homeSquadScore), num(m.awaySquadScore), String(m.homeTeamCode)],
          [num(m.awaySquadScore), num(m.homeSquadScore), String(m.awayTeamCode)],
        ] as [number, number, string][]) {
          const row = expected.get(code) ?? { p: 0, w: 0, l: 0, d: 0, f: 0, a: 0, form: '' };
          row.p++;
          row.f += own;
          row.a += other;
          const letter = own > other ? 'W' : own < other ? 'L' : 'D';
          row[letter.toLowerCase() as 'w' | 'l' | 'd']++;
          row.form += letter;
          expected.set(code, row);
        }
      }
      // The map holds only clubs with a finished or live match, so a ladder row for any other club
      // would fail here.
      expect(ladder).toHaveLength(expected.size);
      for (const entry of ladder) {
        const row = expected.get(String(entry.teamCode));
        expect(row).toBeDefined();
        // The assertion above has already thrown if the row is missing; this line only narrows the
        // type.
        if (!row) continue;
        expect(
          [
            entry.played,
            entry.won,
            entry.lost,
            entry.drawn,
            entry.pointsFor,
            entry.pointsAgainst,
          ].map(num),
        ).toEqual([row.p, row.w, row.l, row.d, row.f, row.a]);
        // Three wins and a draw make 4 * 3 + 2 * 1 = 14 points.
        expect(num(entry.points)).toBe(4 * row.w + 2 * row.d);
        // 90 for and 75 against make 120. One digit of precision accepts a difference below 0.05,
        // which leaves room for a rounded percentage.
        expect(num(entry.percentage)).toBeCloseTo((100 * row.f) / row.a, 1);
        // The last five results, oldest first: 'WLWWDL' is shown as 'LWWDL'.
        expect(entry.form).toBe(row.form.slice(-5));
      }
      // Checking neighbours is enough to prove the whole order. Equal points are split by
      // percentage, and a tie on both is accepted.
      for (let i = 1; i < ladder.length; i++) {
        const [a, b] = [ladder[i - 1], ladder[i]];
        expect(
          num(a.points) > num(b.points) ||
            (num(a.points) === num(b.points) && num(a.percentage) >= num(b.percentage)),
        ).toBe(true);
      }
    },
  );

  it('a season that has not started has every club on nothing', async () => {
    const early = createDemoService({ seed: 'standings', clock: ANCHOR, speed: 0, env: {} });
    // The clock is moved after the service is built, so the ladder must follow the clock's present
    // value and not its starting one.
    early.clock.set(Date.parse('2026-01-01T00:00:00Z'));
    const { ladder } = JSON.parse((await early.handle('GET', '/ladder/2026/womens')).body);
    expect(ladder).toHaveLength(6);
    // Compared without num, so the types count as well: played and points are the text '0',
    // percentage is the number 0.
    for (const entry of ladder)
      expect([entry.played, entry.points, entry.percentage, entry.form]).toEqual(['0', '0', 0, '']);
    const board = JSON.parse((await early.handle('GET', '/leaderboard/2026/womens/goals')).body);
    expect(board.players).toEqual([]);
  });
});

describe('leaderboards', () => {
  it.each(STATS)('the %s leaderboard is ranked and matches the player records', async (stat) => {
    const { players } = await get<{ players: Rec[] }>(`/leaderboard/2026/vorla/${stat}`);
    expect(players.length).toBeGreaterThan(10);
    for (let i = 1; i < players.length; i++)
      expect(num(players[i - 1][stat])).toBeGreaterThanOrEqual(num(players[i][stat]));
    const leader = players[0];
    const record = (await get<{ players: Rec[] }>(`/player/${leader.playerId}`)).players[0];
    const current = record.currentSeasonStats as Rec & { matchStats: Rec[] };
    // Compared without num, so both replies must write the figure in the same type as well as with
    // the same value.
    expect(current[stat]).toBe(leader[stat]);
    expect(current.matchesPlayed).toBe(leader.matchesPlayed);
    expect(current.matchStats).toHaveLength(num(leader.matchesPlayed));
    // The season figure must equal the sum of its match lines: lines of 3, 0 and 2 need a total of
    // 5.
    expect(current.matchStats.reduce((sum, line) => sum + num(line[stat]), 0)).toBe(
      num(leader[stat]),
    );
  });

  it('a player record adds up: career totals, season lines and the match replies agree', async () => {
    const { players } = await get<{ players: Rec[] }>('/leaderboard/2026/vorla/goals');
    const record = (await get<{ players: Rec[] }>(`/player/${players[0].playerId}`)).players[0];
    const career = record.careerStats as (Rec & { matchStats: Rec[] })[];
    const totals = record.careerTotalStats as Rec;
    expect(career.length).toBeGreaterThan(0);
    for (const figure of ['matchesPlayed', 'goals', 'disposals', 'dreamteamPoints']) {
      expect(career.reduce((sum, s) => sum + num(s[figure]), 0)).toBe(totals[figure]);
    }
    // Follows one match line of the goals leader to the full match reply, where the same player's
    // figures must be identical. It needs at least one line in the season.
    const line = (record.currentSeasonStats as { matchStats: Rec[] }).matchStats[0];
    const detail = await get<{ playerStats: Rec[] }>(`/fixture/${line.matchId}`);
    const own = detail.playerStats.find((p) => p.playerId === record.playerId) as Rec;
    for (const figure of ['goals', 'behinds', 'disposals', 'kicks', 'marks', 'dreamteamPoints']) {
      expect(own[figure]).toBe(line[figure]);
    }
  });
});
