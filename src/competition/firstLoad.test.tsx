/**
 * The competition screens whose first load fails: each says it could not update, tries again on
 * the backoff while it is in front, and fills by itself once the service answers.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import { Logger } from '../core/Logger';
import { StatsAPI } from '../data/StatsAPI';
import { holdRequests, makeStore, renderScreen } from '../test';
import { LadderScreen } from './ladder/LadderScreen';
import { LeaderboardScreen } from './leaderboard/LeaderboardScreen';
import { PlayerProfileScreen } from './profile/PlayerProfileScreen';

jest.mock('../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/**
 * Player fields shared by the route params and the replies, so the player that answers is the one
 * that was asked for.
 */
const [SENIOR] = StatsAPI.leagues;
const PLAYER = { playerId: '77', firstname: 'Sam', surname: 'Lee', teamCode: 'TAV' };

/**
 * `never` as the props type lets screens with different props sit in one array. `filled` is a
 * function because its query can find something only after the case has rendered and been
 * answered.
 */
interface Case {
  name: string;
  screen: ComponentType<never>;
  params?: object;
  path: string;
  reply: unknown;
  filled: () => unknown;
}

const CASES: Case[] = [
  {
    name: 'Ladder',
    screen: LadderScreen,
    path: '/ladder/2024/vorla',
    reply: { ladder: [{ teamCode: 'TAV', played: '3', points: '8', percentage: '120' }] },
    filled: () => screen.getByTestId('ladder-figures-0'),
  },
  {
    name: 'Leaderboard',
    screen: LeaderboardScreen,
    path: '/leaderboard/2024/vorla/disposals',
    reply: { players: [{ ...PLAYER, disposals: '30', matchesPlayed: '3' }] },
    filled: () => screen.getByTestId('leaderboard-item-0'),
  },
  {
    name: 'PlayerProfile',
    screen: PlayerProfileScreen,
    params: { data: PLAYER },
    path: '/player/77',
    reply: { players: [{ ...PLAYER, age: '24', careerStats: [] }] },
    filled: () => screen.getByLabelText('Age 24'),
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each(CASES)(
  '$name: a failed first load is tried again on the backoff and the screen fills',
  async ({ name, screen: Screen, params, path, reply, filled }) => {
    // Requests are held before the screen renders, so that its very first one is already under the
    // test's control.
    const service = holdRequests();
    renderScreen(name, Screen, makeStore({ league: SENIOR, season: '2024' }), {
      params,
      popupHost: true,
    });
    expect(service.requests(path)).toHaveLength(1);
    await service.fail(path);
    // The service writes an error line for the failed request.
    expect(Logger.error).toHaveBeenCalled();
    expect(screen.getByTestId('refresh-failed')).toBeOnTheScreen();

    // The failed request has left the count, so zero after 7000 ms means that no retry has
    // started. The next 1000 ms bring the total to 8000, and exactly one new request is open. The
    // async `act` also lets promise work settle between the steps.
    await act(async () => {
      jest.advanceTimersByTime(7000);
    });
    expect(service.requests(path)).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(service.requests(path)).toHaveLength(1);
    await service.answer(path, reply);
    // The data is drawn and the failure line is gone without a press or a new render by the test.
    expect(filled()).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh-failed')).toBeNull();
  },
);
