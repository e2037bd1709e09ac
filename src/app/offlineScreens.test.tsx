// The screens that draw their own refresh line, while the device is offline: with a reply kept
// on the device, the stored data and "Offline · last updated <time of that reply>"; with
// nothing stored, "This screen needs a connection."; and once the network is back and the
// screen's data arrives, no line at all.
import { act, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { ClubScreen } from '../competition/club/ClubScreen';
import { PlayersScreen } from '../competition/players/PlayersScreen';
import { PlayerProfileScreen } from '../competition/profile/PlayerProfileScreen';
import { entryName, keptReplies } from '../data/replyStore';
import { StatsAPI } from '../data/StatsAPI';
import { GameDayScreen } from '../matchday/gameDay/GameDayScreen';
import { MatchCentreScreen } from '../matchday/matchCentre/MatchCentreScreen';
import { KivanoScreen } from '../media/kivano/KivanoScreen';
import { KivanoPlayerScreen } from '../media/kivanoPlayer/KivanoPlayerScreen';
import { VorlaAPI } from '../media/VorlaAPI';
import { createIndexedDBReplyStorage } from '../platform/replyStorage';
import {
  browserNetwork,
  holdRequests,
  makeStore,
  renderScreen,
  type BrowserNetwork,
  type HeldRequests,
} from '../test';
import { installWebCredentialStandIns } from '../test/memoryIndexedDB';

// The web forms of the reply storage (IndexedDB) and of the network state (the browser's
// `online` and `offline` events, switched by `browserNetwork`), which these cases go offline with.
jest.mock('../platform/replyStorage', () => jest.requireActual('../platform/replyStorage.ts'));
jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity.ts'));

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

const [SENIOR] = StatsAPI.leagues;
const SEASON = '2024';
const KEPT_AT = dayjs('2024-05-04T20:41:00').valueOf();
/** Another screen's reply, kept later: not the time of this screen's data. */
const OTHER_KEPT_AT = dayjs('2024-05-04T21:30:00').valueOf();
const OPENED_AT = dayjs('2024-05-05T09:15:00').valueOf();
const OFFLINE_LINE = `Offline · last updated ${dayjs(KEPT_AT).format('h:mm a')}`;
const NEEDS_CONNECTION = 'This screen needs a connection.';
const TAV = StatsAPI.squadData.find((row) => row.teamCode === 'TAV')!;

const FIXTURE = {
  matchId: '41',
  streamId: '57',
  matchStatus: 'playing',
  roundNumber: '3',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  homeSquadId: '101',
  awaySquadId: '102',
  leagueCode: 'VORLA',
  localStartTime: '2024-05-04T14:10:00+10:00',
  utcStartTime: '2024-05-04T04:10:00Z',
  venueName: 'City Oval',
  liveData: true,
};
const MATCH = { matchInfo: FIXTURE, playerStats: [], scoreFlow: [], teamStats: [] };
const PLAYER = { playerId: '77', firstname: 'Sam', surname: 'Lee', teamCode: 'TAV' };
const squadPlayer = (teamCode: string) => ({ ...PLAYER, playerId: `${teamCode}7`, teamCode });

type Store = ReturnType<typeof makeStore>;

type Kept = [field: string, key: string | null, value: object];

// The device's storage, one for the run (the reply storage opens it once).
const device = createIndexedDBReplyStorage(installWebCredentialStandIns().factory);
let written: string[] = [];

/** Puts `entries` on the device as a visit before kept them, and reads them back (start-up). */
async function restoreKept(store: Store, entries: readonly Kept[]): Promise<void> {
  const entry = (field: string, key: string | null, value: object, at: number) => ({
    name: entryName(field, key),
    text: JSON.stringify({ field, key, at, value }),
  });
  const put = [
    ...entries.map(([field, key, value]) => entry(field, key, value, KEPT_AT)),
    entry('ladder', 'U18', [{ teamCode: 'TAV' }], OTHER_KEPT_AT),
  ];
  await device.write(put, written);
  written = put.map((entry) => entry.name);
  await keptReplies.restore({ dispatch: store.dispatch });
}

/** The service's replies once the network is back, by address; other requests fail. */
const REPLIES: [string, unknown][] = [
  ['/fixtures/', { matches: [FIXTURE] }],
  ['/fixture/', MATCH],
  ['/player/', { players: [PLAYER] }],
  ['/players/', { players: [squadPlayer('TAV')] }],
];

/** Answers the open requests (and those their replies start) as the service would. */
async function answerAll(held: HeldRequests): Promise<void> {
  for (let round = 0; round < 5 && held.open.length > 0; round += 1) {
    for (const { url } of [...held.open]) {
      const reply = REPLIES.find(([path]) => url.includes(path));
      if (reply) await held.answer(url, reply[1]);
      else await held.fail(url);
    }
  }
}

interface ScreenCase {
  route: string;
  Screen: ComponentType<never>;
  params?: object;
  /** The replies of a visit before, as kept on the device. */
  kept: Kept[];
  /** A part drawn from the kept replies (not from the route's parameters). */
  keptPart?: string;
}

const SCREENS: Record<string, ScreenCase> = {
  'match centre': {
    route: 'MatchCentre',
    Screen: MatchCentreScreen as never,
    kept: [['fixtures', 'VORLA', [FIXTURE]]],
    keptPart: 'fixture-row',
  },
  players: {
    route: 'Players',
    Screen: PlayersScreen as never,
    kept: StatsAPI.squadData.map(({ teamCode }): Kept => [
      'playerStats',
      `VORLA_${teamCode}`,
      [squadPlayer(teamCode)],
    ]),
  },
  club: {
    route: 'Club',
    Screen: ClubScreen as never,
    params: { data: TAV },
    kept: [['fixtures', 'VORLA', [FIXTURE]]],
    keptPart: 'fixture-row',
  },
  'player profile': {
    route: 'PlayerProfile',
    Screen: PlayerProfileScreen as never,
    params: { data: PLAYER },
    kept: [['player', null, PLAYER]],
  },
  kivano: {
    route: 'Kivano',
    Screen: KivanoScreen as never,
    kept: [['fixtures', 'VORLA', [FIXTURE]]],
  },
  'kivano player': {
    route: 'KivanoPlayer',
    Screen: KivanoPlayerScreen as never,
    params: { streamId: '57', matchId: '41' },
    kept: [
      ['fixtures', 'VORLA', [FIXTURE]],
      ['match', null, MATCH],
    ],
  },
  'game day': {
    route: 'GameDay',
    Screen: GameDayScreen as never,
    params: { data: FIXTURE },
    kept: [['match', null, MATCH]],
  },
};

let network: BrowserNetwork;
let held: HeldRequests;
let errorLines: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers({ now: OTHER_KEPT_AT });
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  jest.spyOn(VorlaAPI, 'fetchVideoStream').mockReturnValue(new Promise(() => undefined));
  held = holdRequests();
  network = browserNetwork();
  // Each request that reaches no network says so on the error log.
  errorLines = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  network.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the screen offline, some hours after the visit whose replies were kept (or none). */
async function openOffline({ route, Screen, params, kept }: ScreenCase, stored: boolean) {
  const store = makeStore({ league: SENIOR, season: SEASON, round: 3 });
  if (stored) await restoreKept(store, kept);
  jest.setSystemTime(OPENED_AT);
  await network.set(false);
  renderScreen(route, Screen, store, { params, popupHost: true });
  await act(async () => undefined);
  // No request reaches the network.
  while (held.open.length > 0) await held.fail(held.open[0].url);
  expect(errorLines).toHaveBeenCalled();
}

const lines = () => [
  ...screen.queryAllByText(OFFLINE_LINE),
  ...screen.queryAllByText(NEEDS_CONNECTION),
];

const NAMES = Object.keys(SCREENS);

// The kept replies are read back once for each screen before any reply arrives from the
// network: a reply that arrived in this run is never read back over.
describe.each(NAMES)('the %s screen, offline with the replies of a visit before', (name) => {
  it('shows the kept data with the time of its reply', async () => {
    const { keptPart } = SCREENS[name];
    await openOffline(SCREENS[name], true);
    expect(screen.getAllByText(OFFLINE_LINE)).toHaveLength(1);
    if (keptPart) expect(screen.getAllByTestId(keptPart).length).toBeGreaterThan(0);
    expect(screen.queryByText(NEEDS_CONNECTION)).toBeNull();
  });
});

describe.each(NAMES)('the %s screen, offline and never visited', (name) => {
  it('says it needs a connection; back online the line goes', async () => {
    await openOffline(SCREENS[name], false);
    expect(screen.getAllByText(NEEDS_CONNECTION)).toHaveLength(1);
    await network.set(true);
    // The screen asks again at once; its replies arrive.
    expect(held.open.length).toBeGreaterThan(0);
    await answerAll(held);
    expect(lines()).toEqual([]);
  });
});
