/*
 * Checks that replies given to `keep` reach device storage and come back as actions in a later
 * run. Each case builds a store with `setUp` over an in-memory IndexedDB, with a clock and a write
 * delay that the test controls. Kept values wait until `flush` runs the delayed work; `readBack`
 * then opens a second store on the same storage and collects what `restore` dispatches. Storage is
 * all the two runs share, so a case must flush, or write entries to storage itself, before it
 * reads back.
 */
import type { AnyAction } from '../store/actions';
import { createIndexedDBReplyStorage, type KeptText } from '../platform/replyStorage';
import { createMemoryIndexedDB } from '../test';
import {
  createReplyStore,
  entryName,
  MAX_ENTRY_BYTES,
  MAX_KEPT_BYTES,
  utf8Length,
  WRITE_DELAY_MS,
  type ReplyStoreDependencies,
} from './replyStore';

// The web form of the reply storage (IndexedDB), which these cases keep the replies in; the
// phones' (AsyncStorage) is replyStorage.native.ts.
jest.mock('../platform/replyStorage', () => jest.requireActual('../platform/replyStorage.ts'));

/**
 * A fixed instant, so that reply times and the check for future times do not depend on the real
 * clock.
 */
const AT = Date.UTC(2024, 4, 4, 10, 41);

/** A store over in-memory reply storage whose delayed writes run when the test says so. */
function setUp(storage = createIndexedDBReplyStorage(createMemoryIndexedDB().factory)) {
  const delayed: { work: () => void; ms: number }[] = [];
  let now = AT;
  const deps: ReplyStoreDependencies = {
    storage: {
      // Both methods are looked up on `storage` at call time, so a spy put on `storage.write`
      // after `setUp` is still the one called.
      readAll: () => storage.readAll(),
      write: (put, remove) => storage.write(put, remove),
      available: () => true,
    },
    now: () => now,
    later: (work, ms) => delayed.push({ work, ms }),
  };
  const kept = createReplyStore(deps);
  return {
    storage,
    kept,
    delayed,
    setNow: (time: number) => {
      now = time;
    },
    /** Runs the delayed writes and waits for them. */
    async flush() {
      // `splice(0)` empties the queue before the work runs, so a write that schedules another one
      // leaves it for the next flush.
      for (const { work } of delayed.splice(0)) work();
      await kept.settled();
    },
  };
}

/** Reads back through a fresh store (a new run) and gives the actions it dispatched. */
async function readBack(storage: ReturnType<typeof setUp>['storage'], now = AT + 60000) {
  // The default clock is 60000 ms past `AT`, so entries kept at `AT` do not count as coming from
  // the future.
  const run = setUp(storage);
  run.setNow(now);
  const dispatched: AnyAction[] = [];
  await run.kept.restore({ dispatch: (action) => dispatched.push(action) });
  return { run, dispatched };
}

const ladder = [{ position: '1', teamCode: 'HAW', points: '12' }];

describe('kept replies', () => {
  it('writes a stored reply later and in one batch, never while the reply is stored', async () => {
    const { kept, storage, delayed, flush } = setUp();
    const write = jest.spyOn(storage, 'write');
    kept.keep('ladder', 'VORLA', ladder);
    kept.keep('adverts', null, [{ adId: '1' }]);
    expect(write).not.toHaveBeenCalled();
    // Two kept replies share one delayed write: the second joins the batch already waiting.
    expect(delayed).toHaveLength(1);
    expect(delayed[0].ms).toBe(WRITE_DELAY_MS);
    await flush();
    expect(write).toHaveBeenCalledTimes(1);
    const names = (await storage.readAll()).map((entry) => entry.name).sort();
    expect(names).toEqual(['adverts', 'ladder/VORLA']);
  });

  it('reads the kept replies back as their own actions marked as from the device, with their times', async () => {
    const { kept, storage, flush } = setUp();
    kept.keep('ladder', 'VORLA', ladder);
    kept.keep('match', null, { matchInfo: { matchId: '7' }, playerStats: [], scoreFlow: [] });
    await flush();

    const { run, dispatched } = await readBack(storage);
    expect(dispatched).toHaveLength(1);
    const [batch] = dispatched;
    expect(batch).toMatchObject({ type: 'API_BATCH', fromDevice: true });
    // The keyed ladder returns as `UPDATE_ARRAY_INDEX` and the match, kept with a null key, as
    // `UPDATE_APP_DATA`. `arrayContaining` leaves their order open.
    const inner = batch.actions as AnyAction[];
    expect(inner).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          type: 'UPDATE_ARRAY_INDEX',
          arrayName: 'ladder',
          arrayIndex: 'VORLA',
          data: ladder,
          fromDevice: true,
        }),
        expect.objectContaining({ type: 'UPDATE_APP_DATA', fromDevice: true }),
      ]),
    );
    const restoredLadder = inner.find((action) => action.arrayName === 'ladder')!.data;
    // The time is looked up with the value taken from the action. It is `AT`, when the reply was
    // kept, and not the moment 60000 ms later when it was read back.
    expect(run.kept.replyTimeOf(restoredLadder)).toBe(AT);
    expect(run.kept.isRestored(restoredLadder)).toBe(true);
    expect(run.kept.newestReplyTime()).toBe(AT);
  });

  it('does not read an entry back over a reply that arrived in this run', async () => {
    const { kept, storage, flush } = setUp();
    kept.keep('ladder', 'VORLA', ladder);
    await flush();
    const run = setUp(storage);
    // This run has its own VORLA ladder before `restore`, so the older entry is passed over. With
    // nothing left to restore, not even an empty batch is dispatched.
    run.kept.keep('ladder', 'VORLA', [{ position: '1', teamCode: 'NEW' }]);
    const dispatched: AnyAction[] = [];
    await run.kept.restore({ dispatch: (action) => dispatched.push(action) });
    expect(dispatched).toEqual([]);
  });

  it('keeps an entry once while its text is unchanged', async () => {
    const { kept, storage, flush } = setUp();
    const write = jest.spyOn(storage, 'write');
    kept.keep('ladder', 'VORLA', ladder);
    await flush();
    // A new array with the same content: the comparison is on the text, so the second write puts 0
    // entries, though `write` is still called.
    kept.keep('ladder', 'VORLA', [...ladder]);
    await flush();
    expect(write.mock.calls.map(([put]) => put.length)).toEqual([1, 0]);
  });

  it('drops the oldest entries first when the kept replies pass the bound', async () => {
    const { kept, storage, setNow, flush } = setUp();
    // Three entries a little under 2 MB each: together past the 5 MB bound.
    const big = (label: string) => [{ title: label, body: 'x'.repeat(MAX_ENTRY_BYTES - 100000) }];
    // Different reply times fix which entry is oldest. The first two are flushed together; the
    // third takes the total past the bound, so 'news/VORLA' goes although it was already written.
    setNow(AT);
    kept.keep('news', 'VORLA', big('oldest'));
    setNow(AT + 1000);
    kept.keep('news', 'U18', big('middle'));
    await flush();
    setNow(AT + 2000);
    kept.keep('news', 'WOMENS', big('newest'));
    await flush();
    const left = await storage.readAll();
    expect(left.map((entry) => entry.name).sort()).toEqual(['news/U18', 'news/WOMENS']);
    const total = left.reduce((sum, entry) => sum + utf8Length(entry.text), 0);
    expect(total).toBeLessThanOrEqual(MAX_KEPT_BYTES);
  });

  it('does not keep one entry past its own bound', async () => {
    const { kept, storage, flush } = setUp();
    // The body alone fills the bound, and the JSON around it takes the entry past it.
    kept.keep('news', 'VORLA', [{ body: 'x'.repeat(MAX_ENTRY_BYTES) }]);
    await flush();
    expect(await storage.readAll()).toEqual([]);
  });

  it('keeps only the replies of the statistics service', async () => {
    const { kept, storage, flush } = setUp();
    kept.keep('loginData', null, { token: 'secret' });
    kept.keep('vorlaSession', null, { token: 'secret' });
    await flush();
    expect(await storage.readAll()).toEqual([]);
  });

  // Builds an entry in its stored form without going through `keep`, so that the cases can write
  // ones that `keep` would not produce.
  const entry = (field: string, key: string | null, value: unknown, at = AT): KeptText => ({
    name: entryName(field, key),
    text: JSON.stringify({ field, key, at, value }),
  });

  // NaN becomes null in JSON, so that row's reply time reads back as no number. The future time is
  // 86400000 ms past `AT`, well beyond the 60000 ms of the reading clock.
  it.each<[string, KeptText]>([
    ['text that is not JSON', { name: 'ladder/VORLA', text: '{"field":' }],
    ['a field that is not kept', entry('vorlaApiState', null, { token: 'x' })],
    ['a league the app does not know', entry('ladder', 'NOPE', ladder)],
    ['a leaderboard key without a statistic', entry('leaderboard', 'VORLA', [])],
    ['an entry kept under another name', { ...entry('ladder', 'VORLA', ladder), name: 'x' }],
    ['a reply time in the future', entry('ladder', 'VORLA', ladder, AT + 86400000)],
    ['a reply time that is not a number', entry('ladder', 'VORLA', ladder, NaN)],
    ['fixtures that are not a list', entry('fixtures', 'VORLA', { matches: 1 })],
    ['a match without its match info', entry('match', null, { playerStats: [] })],
    ['a whole field with a key', entry('adverts', 'VORLA', [])],
  ])('drops %s and reads the good entries back', async (_what, bad) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage } = setUp();
    await storage.write([bad, entry('ladder', 'U18', ladder)], []);
    const { run, dispatched } = await readBack(storage);
    const inner = (dispatched[0]?.actions ?? []) as AnyAction[];
    // A whole-field action has no `arrayIndex`, so its first data member names it; an 'adverts'
    // entry that was wrongly restored would then show up in this list.
    expect(
      inner.map((action) => action.arrayIndex ?? Object.keys(action.data as object)[0]),
    ).toEqual(['U18']);
    expect(spy).toHaveBeenCalled();
    // The bad entry goes from the device with the next write.
    await run.flush();
    expect((await storage.readAll()).map((kept) => kept.name)).toEqual(['ladder/U18']);
  });

  it('reads back through the reply conversions: texts cut, rows shaped, each fixture given its league', async () => {
    const { storage } = setUp();
    // The number 5 is not a row and is dropped, leaving one of two. The 50000-character code is
    // cut, and the fixture's 'OTHER' gives way to 'VORLA', the key it was kept under.
    await storage.write(
      [
        entry('ladder', 'VORLA', [{ teamCode: 'x'.repeat(50000), points: { nested: true } }, 5]),
        entry('fixtures', 'VORLA', [{ matchId: '1', leagueCode: 'OTHER' }]),
      ],
      [],
    );
    const { dispatched } = await readBack(storage);
    const inner = dispatched[0].actions as AnyAction[];
    const byField = Object.fromEntries(inner.map((action) => [action.arrayName, action.data]));
    const [row] = byField.ladder as Record<string, unknown>[];
    expect((byField.ladder as unknown[]).length).toBe(1);
    expect((row.teamCode as string).length).toBeLessThan(50000);
    expect(byField.fixtures).toEqual([expect.objectContaining({ leagueCode: 'VORLA' })]);
  });

  it('stops reading back past the bound of all kept replies', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { storage } = setUp();
    // The 1000 characters left free hold the JSON around the body, so each entry meets its own
    // bound and it is the total that stops the third.
    const filler = [{ title: 'Filler', body: 'y'.repeat(MAX_ENTRY_BYTES - 1000) }];
    await storage.write(
      ['VORLA', 'U18', 'WOMENS'].map((code) => entry('news', code, filler)),
      [],
    );
    const { dispatched } = await readBack(storage);
    expect((dispatched[0].actions as AnyAction[]).length).toBe(2);
    jest.restoreAllMocks();
  });

  it('hands the kept settings to the settings step, marked as from the device', async () => {
    const { kept, storage, flush } = setUp();
    const value = { reply: { season: '2024' }, teams: [] };
    kept.keep('settings', null, value);
    await flush();
    const run = setUp(storage);
    const settings = jest.fn();
    // Settings do not come back as a ready action: the callback gets the kept value and a function
    // that adds `fromDevice: true` to the actions made from it.
    await run.kept.restore({ dispatch: () => undefined, settings });
    expect(settings).toHaveBeenCalledWith(value, expect.any(Function));
    const mark = settings.mock.calls[0][1] as (action: AnyAction) => AnyAction;
    expect(mark({ type: 'UPDATE_APP_DATA' })).toEqual({
      type: 'UPDATE_APP_DATA',
      fromDevice: true,
    });
  });
});
