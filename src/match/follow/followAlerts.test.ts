/*
 * Drives the match alerts from a dispatched reply to the text the follower gets, with a store from
 * makeStore and a real ledger over storage held in memory. openPage builds one page of the app,
 * and its reply dispatches fixtures and waits for the ledger claim they set off. A test then reads
 * the in-app line from the store, or the notices handed to the faked device. Pages opened over the
 * same storage act as two tabs, or as the app before and after a reload. The first record of a
 * match on an empty ledger is only a starting point, so an alert takes at least two replies.
 */
import { leagues } from '../../data/leagues';
import type { AlertNotice, DeviceNotifications } from '../../platform/notifications';
import type { KeyValueStorage } from '../../platform/storage';
import { updateAppData, updateArrayIndex } from '../../store/apiActions';
import { DEFAULT_ALERT_CHOICES, followActions, type FollowedClub } from '../../store/followState';
import type { AppStore } from '../../store/store';
import { makeStore } from '../../test';
import { createAlertLedger } from './alertLedger';
import { ALERT_LINE_MS, startFollowAlerts, type FollowAlerts } from './followAlerts';

/**
 * Shared by the store's league and the fixture rows, because only matches of a current round are
 * looked through.
 */
const ROUND = 10;

function storage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    // A key never set gives null, which readLedger turns into an empty ledger.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}

/** Tavron v Corvale of the current round, in the third quarter, with `goals` each. */
function fixture(home: number, away: number, seconds = 600, matchId = '20261103') {
  // Behinds stay at 5 and 7, so only goals move the score: fixture(8, 6, 650) gives 6 * 8 + 5 = 53
  // against 6 * 6 + 7 = 43, and its 650 seconds read as 10:50 in the alert.
  return {
    matchId,
    roundNumber: String(ROUND),
    matchStatus: 'playing',
    homeSquadName: 'Tavron',
    awaySquadName: 'Corvale',
    homeTeamCode: 'TAV',
    awayTeamCode: 'COR',
    period: '3',
    periodCompleted: '2',
    periodSeconds: String(seconds),
    homeSquadGoals: String(home),
    homeSquadBehinds: '5',
    homeSquadScore: String(6 * home + 5),
    awaySquadGoals: String(away),
    awaySquadBehinds: '7',
    awaySquadScore: String(6 * away + 7),
  };
}

/**
 * With `since` at 0, every entry kept in the ledger counts as announced to this follower. The
 * choices are copied so that no two clubs share the default object.
 */
const tavron = (alerts = DEFAULT_ALERT_CHOICES): FollowedClub => ({
  teamCode: 'TAV',
  name: 'Tavron',
  since: 0,
  alerts: { ...alerts },
});

/**
 * `background` and `offline` are objects rather than plain booleans, so that a test can flip them
 * after the alerts have started: the callbacks read `value` anew on each call.
 */
interface Page {
  store: AppStore;
  shown: AlertNotice[];
  background: { value: boolean };
  offline: { value: boolean };
  alerts: FollowAlerts;
  reply(...matches: object[]): Promise<void>;
}

const running: FollowAlerts[] = [];
afterEach(() => {
  // Stopping comes before the return to real timers, so that a line's pending timeout is cleared
  // by the same clock that set it.
  for (const alerts of running.splice(0)) alerts.stop();
  jest.useRealTimers();
});

/**
 * A claim runs through several promises (the ledger's queue, the lock, the storage read and
 * write). Ten microtask turns let it finish without a timer, so this also works under fake timers;
 * a longer chain would need more turns.
 */
const settle = async () => {
  for (let step = 0; step < 10; step++) await Promise.resolve();
};

/** A page of the app over the device's `kept` storage, following `clubs`. */
function openPage(
  kept: KeyValueStorage,
  clubs: FollowedClub[] = [tavron()],
  permission: 'granted' | 'off' = 'granted',
): Page {
  const store = makeStore({ league: { ...leagues[0], currentRoundNumber: ROUND }, season: '2026' });
  // Must come before any reply, as nothing is examined until the choices are restored. The
  // permission given here decides whether a notice is shown; the alerts don't ask the fake's own
  // `permission`.
  store.dispatch(followActions.restored(clubs, permission));
  const shown: AlertNotice[] = [];
  const background = { value: false };
  const offline = { value: false };
  const notifications: DeviceNotifications = {
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
    show: async (notice) => {
      shown.push(notice);
      return true;
    },
    inBackground: () => background.value,
    onBackgroundChange: () => () => undefined,
    onOpen: () => () => undefined,
  };
  // Each page gets its own ledger object and its own memory of moments seen, so what `kept` holds
  // is all that pages have in common.
  const alerts = startFollowAlerts({
    store,
    ledger: createAlertLedger(kept),
    notifications,
    offline: () => offline.value,
  });
  running.push(alerts);
  return {
    store,
    shown,
    background,
    offline,
    alerts,
    async reply(...matches) {
      store.dispatch(updateArrayIndex('fixtures', 'VORLA', matches));
      await settle();
    },
  };
}

const line = (page: Page) => page.store.getState().followState.alert?.text ?? null;

describe('match alerts', () => {
  it('say a goal on the in-app line while the app is in front, for a few seconds', async () => {
    // Only the line's timeout needs faking; the microtask functions stay real so that awaited
    // claims can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const page = openPage(storage());
    await page.reply(fixture(7, 6));
    expect(line(page)).toBeNull();
    await page.reply(fixture(8, 6, 650));
    expect(line(page)).toBe('GOAL Tavron: Tavron 8.5 (53) v Corvale 6.7 (43), Q3 10:50');
    expect(page.shown).toEqual([]);
    jest.advanceTimersByTime(ALERT_LINE_MS);
    expect(line(page)).toBeNull();
  });

  it('reach the device in the background, once it allowed them', async () => {
    const allowed = openPage(storage());
    const notAllowed = openPage(storage(), [tavron()], 'off');
    for (const page of [allowed, notAllowed]) {
      page.background.value = true;
      await page.reply(fixture(7, 6));
      await page.reply(fixture(7, 7, 650));
    }
    // The opponent's goal is announced too, since the choices filter by kind of event and not by
    // side.
    expect(allowed.shown).toEqual([
      {
        title: 'Tavron v Corvale',
        body: 'GOAL Corvale: Tavron 7.5 (47) v Corvale 7.7 (49), Q3 10:50',
        tag: 'match-20261103',
        matchId: '20261103',
      },
    ]);
    expect(line(allowed)).toBeNull();
    // Without permission the text is dropped in the background, not moved to the in-app line.
    expect([notAllowed.shown, line(notAllowed)]).toEqual([[], null]);
  });

  it('never say an event twice: not in a second tab, not after a reload', async () => {
    const kept = storage();
    const first = openPage(kept);
    const second = openPage(kept);
    for (const page of [first, second]) await page.reply(fixture(7, 6));
    for (const page of [first, second]) await page.reply(fixture(8, 6, 650));
    // Both pages notice the goal and claim it. The first claim keeps 8 goals to 6, the second
    // compares with that and finds no event; which page wins is left open.
    expect([line(first), line(second)].filter(Boolean)).toHaveLength(1);

    first.alerts.stop();
    second.alerts.stop();
    const reloaded = openPage(kept);
    // The new page has seen nothing itself, so only the kept entry can tell it that the eighth
    // goal was already announced.
    await reloaded.reply(fixture(8, 6, 660));
    await reloaded.reply(fixture(8, 6, 650));
    expect(line(reloaded)).toBeNull();
  });

  it('after a gap, say one summary of what was missed', async () => {
    const kept = storage();
    const before = openPage(kept);
    await before.reply(fixture(5, 6, 100));
    before.alerts.stop();
    const after = openPage(kept);
    // The kept moment has 5 home goals and this one 8, so the 3 goals between them arrive in a
    // single claim and become one text.
    await after.reply(fixture(8, 6, 750));
    expect(line(after)).toBe(
      'Tavron kicked 3 goals while you were away: Tavron 8.5 (53) v Corvale 6.7 (43), Q3 12:30',
    );
  });

  it('say nothing offline, nothing of data read back from the device, nothing of the past', async () => {
    const page = openPage(storage());
    // Offline replies are skipped before they reach the ledger, so neither the 7 nor the 8 goals
    // become a starting point.
    page.offline.value = true;
    await page.reply(fixture(7, 6));
    await page.reply(fixture(8, 6, 650));
    expect(line(page)).toBeNull();

    page.offline.value = false;
    page.store.dispatch({
      ...updateArrayIndex('fixtures', 'VORLA', [fixture(9, 6, 700)]),
      fromDevice: true,
    });
    await settle();
    expect(line(page)).toBeNull();
    // The first reply seen online is where the match starts from for this follower.
    await page.reply(fixture(9, 6, 710));
    expect(line(page)).toBeNull();
    await page.reply(fixture(10, 6, 720));
    expect(line(page)).toMatch(/^GOAL Tavron: Tavron 10\.5 \(65\)/);
  });

  it('follow each club\u2019s choices, and only followed clubs', async () => {
    // The goal is still detected and kept in the ledger; the choice only filters it out of the
    // text.
    const noGoals = openPage(storage(), [tavron({ ...DEFAULT_ALERT_CHOICES, goal: false })]);
    await noGoals.reply(fixture(7, 6));
    await noGoals.reply(fixture(8, 6, 650));
    expect(line(noGoals)).toBeNull();

    const other = openPage(storage(), [{ ...tavron(), teamCode: 'BRE', name: 'Brelin' }]);
    await other.reply(fixture(7, 6));
    await other.reply(fixture(8, 6, 650));
    expect(line(other)).toBeNull();
  });

  it('look through every league’s current round and the match replies, the newest counting', async () => {
    const page = openPage(storage());
    const table = [
      { ...leagues[0], currentRoundNumber: ROUND },
      { ...leagues[1], currentRoundNumber: 4 },
      { ...leagues[2], currentRoundNumber: 7 },
    ];
    page.store.dispatch(updateAppData({ leagues: table }, 'IDLE'));
    const said: string[] = [];
    // Subscribers run on every dispatch, so a text is added only when it differs from the last one
    // collected.
    page.store.subscribe(() => {
      const alert = page.store.getState().followState.alert;
      if (alert && said[said.length - 1] !== alert.text) said.push(alert.text);
    });
    // One match id for all rows, so that fixtures and match replies compete as records of the same
    // match.
    const row = (home: number, away: number, seconds: number, round = 4) => ({
      ...fixture(home, away, seconds, 'R1'),
      roundNumber: String(round),
    });
    const matchReply = (record: object) => ({ matchInfo: record, playerStats: [], scoreFlow: [] });
    const store = async (action: Parameters<AppStore['dispatch']>[0]) => {
      page.store.dispatch(action);
      await settle();
    };
    await store(updateArrayIndex('fixtures', 'RESERVES', [row(7, 6, 600)]));
    // The watch's reply of the reserves' match is further on than its row.
    await store(updateArrayIndex('watchedMatches', 'R1', matchReply(row(8, 6, 650))));
    // Behind the reply, or at the same moment: nothing to say.
    await store(updateArrayIndex('fixtures', 'RESERVES', [row(7, 6, 640)]));
    await store(updateAppData({ match: matchReply(row(8, 6, 650)) }, 'IDLE'));
    // The row further on than every reply.
    await store(updateArrayIndex('fixtures', 'RESERVES', [row(8, 7, 700)]));
    // A followed match of a round that is not current.
    await store(updateArrayIndex('fixtures', 'U18', [row(1, 0, 100, 3)]));
    await store(updateArrayIndex('fixtures', 'U18', [row(2, 0, 200, 3)]));
    expect(said).toEqual([
      'GOAL Tavron: Tavron 8.5 (53) v Corvale 6.7 (43), Q3 10:50',
      'GOAL Corvale: Tavron 8.5 (53) v Corvale 7.7 (49), Q3 11:40',
    ]);
  });
});
