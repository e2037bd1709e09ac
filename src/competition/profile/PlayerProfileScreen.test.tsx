/*
 * Renders the player profile against a made-up store and checks the text, labels, rings and chart
 * points that come out. Each test goes through `open`, which sets how the spied
 * `StatsAPI.fetchPlayer` answers, draws the screen with a route record and waits for the load to
 * settle. The two fixtures disagree on the surname, `Lee` in `passed` and `Fetched` in `fetched`,
 * so the name on screen tells which record won. Tests vary the reply, the store's league or club
 * app, or the route record, and leave the rest at the defaults.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Analytics } from '../../core/Analytics';
import { updateAppData } from '../../store/apiActions';
import { playerOnArrival } from '../../data/conversions/players';
import { StatsAPI } from '../../data/StatsAPI';
import { layOutAll, makeStore, measureViewsAsBoxes, renderScreen } from '../../test';
import { PlayerProfileScreen } from './PlayerProfileScreen';

jest.mock('../../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/**
 * Picked by position: the first and the fourth league, with the holes skipping two. A change in
 * the order of `StatsAPI.leagues` changes which leagues the tests run in.
 */
const [SENIOR, , , WOMENS] = StatsAPI.leagues;
const TAV = StatsAPI.squadData.find((row) => row.teamCode === 'TAV');

const passed = {
  playerId: '77',
  firstname: 'Sam',
  surname: 'Lee',
  jumperNumber: '7',
  teamCode: 'TAV',
};

/**
 * A season of three matches by default. `extra` is spread last, so a field given there replaces
 * the default whole, `matchStats` included.
 */
function season(year: string, leagueCode: string, extra: object = {}) {
  return {
    season: year,
    leagueCode,
    matchesPlayed: '3',
    disposals: '20',
    goals: '11',
    behinds: '6',
    kicks: '12',
    handballs: '8',
    marks: '4',
    tackles: '5',
    clearances: '2',
    hitouts: '9',
    dreamteamPoints: '150',
    kickIneffective: '2',
    handballsReceived: '5',
    matchStats: [
      { roundNumber: '1', dreamteamPoints: '50' },
      { roundNumber: '2', dreamteamPoints: '60' },
      { roundNumber: '4', dreamteamPoints: '40' },
      { roundNumber: '101', dreamteamPoints: '90' },
    ],
    ...extra,
  };
}

/**
 * The career list is deliberately out of order, holds one `u18` season, and repeats the 2025
 * season that is also the current one, so the year menu has something to sort, leave out and
 * merge.
 */
const fetched = {
  ...passed,
  surname: 'Fetched',
  age: '24',
  height: '188',
  weight: '85',
  sponsorImage: 'http://img.test/sponsor.png',
  careerTotalStats: { matchesPlayed: '40', goals: '31' },
  currentSeasonStats: season('2025', 'vorla'),
  careerStats: [
    season('2024', 'vorla', {
      matchesPlayed: '2',
      disposals: '9',
      matchStats: [{ roundNumber: '1', dreamteamPoints: '30' }],
    }),
    season('2023', 'u18'),
    season('2025', 'vorla'),
  ],
};

/**
 * The pattern takes a dash, a whole number, a number with one decimal or `n/a`, which leaves the
 * row labels out. The values come back in drawing order, so tests can compare them by position.
 */
const seasonValues = () =>
  within(screen.getByTestId('profile-season'))
    .getAllByText(/^(-|\d+(\.\d)?|n\/a)$/)
    .map((node) => node.props.children);

let fetchPlayer: jest.SpyInstance;
// `getSize` never calls back here, so no test waits for an image's real size. The `fetchPlayer`
// spy has to exist before `open` gives it an answer.
beforeEach(() => {
  measureViewsAsBoxes();
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  fetchPlayer = jest.spyOn(StatsAPI, 'fetchPlayer');
});
afterEach(() => jest.restoreAllMocks());

/**
 * `state` is spread after the senior league and can therefore replace it; `data` becomes the
 * route's record. An `Error` as `reply` makes the request fail.
 */
async function open(reply: unknown, state: object = {}, data: object = passed) {
  const store = makeStore({ league: SENIOR, ...state });
  // The service stores the reply, where the screen reads it.
  if (reply instanceof Error) fetchPlayer.mockRejectedValue(reply);
  else {
    fetchPlayer.mockImplementation(async () => {
      store.dispatch(updateAppData({ player: reply }, 'IDLE'));
      return reply;
    });
  }
  renderScreen('PlayerProfile', PlayerProfileScreen as never, store, {
    popupHost: true,
    params: { data },
  });
  // Lets the pending promises and the store update they cause run inside `act`, so the assertions
  // see the settled screen.
  await act(async () => undefined);
}

describe('player profile', () => {
  it('draws a record whose facts arrive as numbers and records: digits, or "-" for none', async () => {
    // `odd` still shares its nested objects with `fetched`; the clone below keeps the conversion
    // from working on the shared fixture. The route record carries the id alone, so none of its
    // fields can hide the fetched facts.
    const odd = { ...fetched, age: 24, height: { text: '188' }, weight: 85, dob: ['x'] };
    await open(playerOnArrival({ players: [structuredClone(odd)] }), {}, { playerId: '77' });
    expect(screen.getByLabelText('Age 24')).toBeOnTheScreen();
    expect(screen.getByLabelText('Height -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Weight 85kg')).toBeOnTheScreen();
    expect(screen.getByLabelText('MATCHES 40')).toBeOnTheScreen();
    expect(screen.queryByText(/\[object /)).toBeNull();
  });

  it('lays the passed record over the fetched one and draws facts, rows, rings and chart', async () => {
    await open(fetched);
    expect(fetchPlayer).toHaveBeenCalledWith('77');
    // The event carries the surname of the route's record, not the fetched one.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Player Details Viewed', {
      playerName: 'Sam Lee',
      playerNumber: '7',
      club: TAV?.longName,
    });
    expect(screen.getByText('SAM LEE')).toBeOnTheScreen();
    expect(screen.getByLabelText('Age 24')).toBeOnTheScreen();
    expect(screen.getByLabelText('Height 188cm')).toBeOnTheScreen();
    expect(screen.getByLabelText('Weight 85kg')).toBeOnTheScreen();
    expect(screen.getByLabelText('MATCHES 40')).toBeOnTheScreen();
    // Matches, goals and hitouts are shown as they stand; the others are divided by the 3 matches:
    // 20 / 3 gives 6.7, 12 / 3 gives 4.0, and 150 / 3 gives 50.0.
    expect(seasonValues()).toEqual([
      '3',
      '6.7',
      '11',
      '4.0',
      '2.7',
      '1.3',
      '1.7',
      '0.7',
      '9',
      '50.0',
    ]);
    // 11 goals out of 11 + 6 scoring shots is 64.7 %, rounded to 65.
    expect(screen.getByText('65%')).toBeOnTheScreen();
    // (12 - 2 + 5) / 20
    expect(screen.getByText('75%')).toBeOnTheScreen();
    // The season has four match lines but three points are expected, so one line stays off the
    // chart.
    expect(screen.getAllByTestId('chart-point')).toHaveLength(3);
    expect(screen.getByLabelText('SELECT YEAR: 2025, choose another')).toBeOnTheScreen();
    // The sponsor row is for club apps only.
    expect(screen.queryByText('SPONSORED BY')).toBeNull();
  });

  // The route's record has no season in it, so all ten rows fall back to a dash and the year
  // button has no year to name.
  it('a failed request keeps the passed record with placeholders, 0 % rings and no chart', async () => {
    await open(new Error('offline'));
    expect(screen.getByText('SAM LEE')).toBeOnTheScreen();
    expect(screen.getByLabelText('Number 7')).toBeOnTheScreen();
    expect(seasonValues()).toEqual(Array(10).fill('-'));
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.queryByTestId('dream-team-chart')).toBeNull();
    expect(screen.getByLabelText('Choose')).toBeOnTheScreen();
  });

  // 2025 stands last in `careerStats`, after 2024 and 2023, so taking the first entry would fail
  // here.
  it('a player without games this season shows the latest season played', async () => {
    await open({ ...fetched, currentSeasonStats: [] });
    expect(screen.getByLabelText('SELECT YEAR: 2025, choose another')).toBeOnTheScreen();
    expect(seasonValues().slice(0, 2)).toEqual(['3', '6.7']);
    expect(screen.getAllByTestId('chart-point')).toHaveLength(3);
  });

  it("the women's league shows only Age and Number", async () => {
    await open(fetched, { league: WOMENS });
    expect(within(screen.getByTestId('profile-facts')).queryByText('Height')).toBeNull();
    expect(within(screen.getByTestId('profile-facts')).queryByText('Weight')).toBeNull();
    expect(screen.getByLabelText('Age 24')).toBeOnTheScreen();
  });

  // A plain `http` address is expected back as `https`, while one without a scheme draws no image.
  // The `?? null` below turns a missing image into the `null` of the table.
  it.each`
    sponsorImage                     | shown
    ${'http://img.test/sponsor.png'} | ${'https://img.test/sponsor.png'}
    ${'img.test/sponsor.png'}        | ${null}
    ${null}                          | ${null}
  `(
    'in a club app the sponsor image $sponsorImage shows as $shown',
    async ({ sponsorImage, shown }) => {
      await open({ ...fetched, sponsorImage }, { clubAppSquadData: TAV });
      const image = screen.queryByLabelText('Player sponsor');
      expect(image?.props.source.uri ?? null).toBe(shown);
    },
  );

  it('choosing another season changes the season rows and the chart and fetches nothing', async () => {
    await open(fetched);
    // The layout events are fired by hand, once before the press and once after it, when the menu
    // is on screen.
    await layOutAll();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-year'));
    });
    await layOutAll();
    const options = screen.getAllByRole('menuitem').map((node) => node.props.accessibilityLabel);
    // The `u18` season is not offered, 2025 appears once though the reply holds it twice, and the
    // years run upwards.
    expect(options).toEqual(['SELECT YEAR: 2024', 'SELECT YEAR: 2025']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('SELECT YEAR: 2024'));
      // The popup's closing animation runs out.
      await new Promise((resolve) => setTimeout(resolve, 500));
    });
    // The 2024 season has 9 disposals in 2 matches, which gives 4.5, and a single match line,
    // which gives one point. The career row keeps its 40 matches.
    expect(seasonValues().slice(0, 2)).toEqual(['2', '4.5']);
    expect(screen.getAllByTestId('chart-point')).toHaveLength(1);
    expect(screen.getByLabelText('MATCHES 40')).toBeOnTheScreen();
    expect(fetchPlayer).toHaveBeenCalledTimes(1);
  });

  // Each reply breaks one part of the expected shape. The name must still be drawn, as it comes
  // from the route's record and not from the reply.
  it.each`
    name                              | reply
    ${'careerStats not a list'}       | ${{ ...fetched, careerStats: 'x', currentSeasonStats: [] }}
    ${'figures that are not numbers'} | ${{ ...fetched, currentSeasonStats: season('2025', 'vorla', { matchesPlayed: '-', disposals: 'abc', goals: '-', hitouts: '-', matchStats: 'x' }) }}
    ${'match lines without numbers'}  | ${{ ...fetched, currentSeasonStats: season('2025', 'vorla', { matchStats: [{ roundNumber: 'x', dreamteamPoints: 'y' }, null, { roundNumber: '2', dreamteamPoints: '?' }] }) }}
    ${'a reply that is not a record'} | ${'garbage'}
  `('$name draws without throwing', async ({ reply }) => {
    await open(reply);
    expect(screen.getByTestId('player-profile-screen')).toBeOnTheScreen();
    expect(screen.getByText('SAM LEE')).toBeOnTheScreen();
  });

  it('a player without names or number still draws', async () => {
    await open(new Error('offline'), {}, { playerId: '5' });
    expect(screen.getByLabelText('Number -')).toBeOnTheScreen();
    // The name is two empty names joined by a space, hence the lone blank. Without a team code the
    // club is empty too.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Player Details Viewed', {
      playerName: ' ',
      playerNumber: '',
      club: '',
    });
  });
});
