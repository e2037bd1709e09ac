/*
 * Runs the start-up sequence and the first-shown work over recorded services, so that the order of
 * the steps can be compared as a plain list of strings. `fakes` builds the services and `fakeApp`
 * the app; both write into the same `calls` array, which is what makes their relative order
 * visible. The club row handed to `fakes` decides between the league and the club branch, and a
 * test overrides single services to make them fail, wait or deliver a link. `Logger.error` and the
 * theme's header colour are shared by the tests, so each group that changes them puts them back
 * afterwards.
 */
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import type { SquadData } from '../data/leagues';
import type { AppHandle } from '../navigation/appHandle';
import {
  configureClubApp,
  onFirstShown,
  runStartup,
  VERSION_TAG,
  type StartupServices,
} from './startup';
import { makeStore } from '../test';

const store = makeStore();

function clubRow(oneSignalApiKey: string): SquadData {
  return {
    teamCode: 'TAV',
    appName: 'Tavron',
    clubApp: {
      headerColorPrimary: '#123456',
      oneSignalApiKey,
      flurryAnalyticsApiKey: 'CLUBIOSKEY0000000000',
      flurryAnalyticsApiKeyAndroid: 'CLUBANDROIDKEY000000',
    },
  } as unknown as SquadData;
}

/** Fakes that write every call, in order, into `calls`. */
function fakes(row: SquadData | null, overrides: Partial<StartupServices> = {}) {
  const calls: string[] = [];
  // Joins the name and the arguments with spaces: `record('initPush')('league-push-id')` writes
  // "initPush league-push-id", and a call without arguments writes the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args].join(' '));
    };
  let linkListener: ((link: string) => void) | null = null;
  const unsubscribe = jest.fn();
  const services: StartupServices = {
    setApp: () => calls.push('setApp'),
    // Compared by identity, because a store joined into a string would not show which store was
    // given.
    setStore: (given) => calls.push(given === store ? 'setStore(store)' : 'setStore(other)'),
    store,
    initApp: record('initApp'),
    // Reading the row is not recorded, so the expected lists hold no entry for it.
    clubRow: () => row,
    initVorla: record('initVorla'),
    initAnalytics: record('initAnalytics'),
    initPush: record('initPush'),
    setPushTag: record('setPushTag'),
    leagueAnalyticsKeyAndroid: 'LEAGUEANDROIDKEY0000',
    leagueAnalyticsKeyIos: 'LEAGUEIOSKEY00000000',
    leaguePushAppId: 'league-push-id',
    getInitialLink: async () => null,
    subscribeLinks: (listener) => {
      // Kept so that `sendLink` can play a link arriving later; before the subscription `sendLink`
      // does nothing.
      linkListener = listener;
      return unsubscribe;
    },
    // Runs at once, as if the navigator were already there.
    whenNavigationReady: (run) => run(),
    ...overrides,
  };
  return { calls, services, unsubscribe, sendLink: (link: string) => linkListener?.(link) };
}

/**
 * `calls` must be the array that `fakes` returned, or the club configuration would be missing from
 * the compared order. Links go to a mock of their own instead.
 */
function fakeApp(calls: string[]): AppHandle {
  return {
    configureClubApp: () => calls.push('configureClubApp'),
    _handleOpenURL: jest.fn(),
  } as unknown as AppHandle;
}

describe('runStartup', () => {
  let errorLine: jest.SpyInstance;
  beforeEach(() => {
    errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('league app: services in order, league analytics keys and push app id', () => {
    const { calls, services } = fakes(null);
    runStartup(fakeApp(calls), 'Vorla', services);
    expect(calls).toEqual([
      'setApp',
      'setStore(store)',
      'initApp Vorla',
      'initVorla',
      'initAnalytics LEAGUEANDROIDKEY0000 LEAGUEIOSKEY00000000',
      'initPush league-push-id',
    ]);
  });

  it('club app: club keys and push app id, then the club configuration', () => {
    const { calls, services } = fakes(clubRow('club-push-id'));
    runStartup(fakeApp(calls), 'Tavron', services);
    // The first two entries, `setApp` and `setStore`, are left out here; the league test checks
    // them.
    expect(calls.slice(2)).toEqual([
      'initApp Tavron',
      'initVorla',
      'initAnalytics CLUBANDROIDKEY000000 CLUBIOSKEY0000000000',
      'initPush club-push-id',
      'configureClubApp',
    ]);
  });

  it('club app with an empty push app id: no push set-up, analytics still with the club keys', () => {
    const { calls, services } = fakes(clubRow(''));
    runStartup(fakeApp(calls), 'Tavron', services);
    expect(calls.slice(2)).toEqual([
      'initApp Tavron',
      'initVorla',
      'initAnalytics CLUBANDROIDKEY000000 CLUBIOSKEY0000000000',
      'configureClubApp',
    ]);
  });

  it('goes on past a step that throws or whose pending result fails', async () => {
    const { calls, services } = fakes(null, {
      // One step throws and the other returns a rejected promise, the two ways a step can fail.
      // Neither override records itself, so both names are absent from `calls`.
      initAnalytics: () => {
        throw new Error('analytics down');
      },
      initVorla: () => Promise.reject(new Error('storage down')),
    });
    runStartup(fakeApp(calls), 'Vorla', services);
    // The rejection handler was queued during `runStartup`, so one turn of the microtask queue is
    // enough for its error line to be written.
    await Promise.resolve();
    expect(calls).toEqual([
      'setApp',
      'setStore(store)',
      'initApp Vorla',
      'initPush league-push-id',
    ]);
    expect(errorLine).toHaveBeenCalledWith(
      'Start-up step failed: Analytics.init',
      expect.any(Error),
    );
    expect(errorLine).toHaveBeenCalledWith(
      'Start-up step failed: VorlaAPI.init',
      expect.any(Error),
    );
  });
});

describe('onFirstShown', () => {
  afterEach(() => jest.restoreAllMocks());

  it('handles the launch link and later links; the returned function ends the subscription', async () => {
    const { calls, services, unsubscribe, sendLink } = fakes(null, {
      getInitialLink: async () => 'vorla://Ladder',
    });
    const app = fakeApp(calls);
    const stop = onFirstShown(app, services);
    await Promise.resolve();
    sendLink('vorla://Players');
    expect(app._handleOpenURL).toHaveBeenNthCalledWith(1, 'vorla://Ladder');
    expect(app._handleOpenURL).toHaveBeenNthCalledWith(2, 'vorla://Players');
    expect(unsubscribe).not.toHaveBeenCalled();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('holds the launch link back until the navigator exists', async () => {
    const held: (() => void)[] = [];
    const { calls, services } = fakes(null, {
      getInitialLink: async () => 'vorla://Ladder',
      whenNavigationReady: (run) => held.push(run),
    });
    const app = fakeApp(calls);
    onFirstShown(app, services);
    await Promise.resolve();
    expect(app._handleOpenURL).not.toHaveBeenCalled();
    // By now the link has been read and its handling sits in `held`; running that stands for the
    // navigator becoming ready.
    held.forEach((run) => run());
    expect(app._handleOpenURL).toHaveBeenCalledWith('vorla://Ladder');
  });

  it('writes "An error occurred" when the launch link cannot be read', async () => {
    const errorLine = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const failure = new Error('no link service');
    const { calls, services } = fakes(null, { getInitialLink: () => Promise.reject(failure) });
    const app = fakeApp(calls);
    onFirstShown(app, services);
    // The rejection passes through `then` before it reaches `catch`, which takes more than one
    // microtask. `setImmediate` fires after that queue is empty.
    await new Promise((resolve) => setImmediate(resolve));
    expect(errorLine).toHaveBeenCalledWith('An error occurred', failure);
    expect(app._handleOpenURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the league app', null, [`setPushTag ${VERSION_TAG} true`]],
    ['a club app with a push app id', clubRow('club-push-id'), [`setPushTag ${VERSION_TAG} true`]],
    ['a club app without one', clubRow(''), []],
  ])('sets the version tag in %s as needed', (_title, row, expected) => {
    const { calls, services } = fakes(row);
    onFirstShown(fakeApp(calls), services);
    // No wait is needed: the tag is set before `onFirstShown` returns, and the link services
    // record nothing.
    expect(calls).toEqual(expected);
  });
});

describe('configureClubApp', () => {
  // Read while the tests are being collected, before one of them changes the colour. It is a plain
  // assignment on a shared object, so restoring mocks would not undo it.
  const original = Theme.HEADER_COLOR_PRIMARY;
  afterEach(() => {
    Theme.HEADER_COLOR_PRIMARY = original;
  });

  it('takes the club header colour; a row without club-app settings keeps the theme', () => {
    // The row without settings goes first, while the theme still has its original colour to
    // compare with.
    configureClubApp({ teamCode: 'X' } as unknown as SquadData);
    expect(Theme.HEADER_COLOR_PRIMARY).toBe(original);
    configureClubApp(clubRow(''));
    expect(Theme.HEADER_COLOR_PRIMARY).toBe('#123456');
  });
});
