import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Globals } from '../../navigation/Globals';
import { updateAppData } from '../../store/apiActions';
import { leagues } from '../../data/leagues';
import { FakeFetch, freshDataStore, putEntry, renderScreen, withOddTexts } from '../../test';
import type { KivanoLoginHandle } from '../kivanoLogin/KivanoLoginScreen';
import { VorlaAPI } from '../VorlaAPI';
import { KivanoScreen } from './KivanoScreen';

/**
 * Round numbers are texts here, while the league's current round is the number 5, so preselection
 * has to match the two forms.
 */
const rounds = [4, 5, 6].map((n) => ({
  leagueCode: 'VORLA',
  roundNumber: String(n),
  roundName: `Round ${n}`,
  label: `Round ${n}`,
  roundStartDate: '01/01/2026',
}));
const fixture = (matchId: string, roundNumber: string, streamId?: string) => ({
  matchId,
  roundNumber,
  streamId,
  matchStatus: 'playing',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  leagueCode: 'VORLA',
});
/**
 * Round 5 has streams for matches 1 and 5 only (2 has no stream id, 3 an empty one), which gives
 * two rows; round 4 gives one.
 */
const fixtures = [
  fixture('1', '5', '51'),
  fixture('2', '5'),
  fixture('3', '5', ''),
  fixture('4', '4', '41'),
  fixture('5', '5', '55'),
];

let fake: FakeFetch;

beforeEach(() => {
  // The league requests that choosing a league starts stay open: the store holds the data.
  fake = new FakeFetch();
  fake.fallback = () => new Promise(() => {});
  fake.install();
});

afterEach(() => {
  fake.uninstall();
  jest.restoreAllMocks();
});

function show({ withRounds = true, withFixtures = true, loggedIn = false, list = fixtures } = {}) {
  const store = freshDataStore();
  if (loggedIn) store.dispatch(VorlaAPI._onSetField('loginData', { login: 'x', club: {} }));
  leagues[0].currentRoundNumber = 5;
  store.dispatch(updateAppData({ league: leagues[0], round: 5, season: '2026' }, 'IDLE'));
  if (withFixtures) putEntry(store, 'fixtures', 'VORLA', list);
  if (withRounds) putEntry(store, 'rounds', 'VORLA', rounds);
  renderScreen('Kivano', KivanoScreen as never, store);
  return store;
}

/**
 * The query gives an empty list instead of throwing, so a count of 0 can be expected too.
 */
const rowIds = () => screen.queryAllByTestId('fixture-row').length;

describe('Kivano', () => {
  it('preselects the current round and lists its streamed matches only', async () => {
    show();
    expect(await screen.findByText('KIVANO ROUND 5')).toBeTruthy();
    expect(rowIds()).toBe(2);
    fireEvent.press(screen.getByText('ROUND 4'));
    expect(screen.getByText('KIVANO ROUND 4')).toBeTruthy();
    expect(rowIds()).toBe(1);
  });

  it('builds the round tabs when the rounds arrive with a later dispatch', async () => {
    const store = show({ withRounds: false });
    // Without rounds none can be chosen: the title ends without a number and no match is listed,
    // although the fixtures are already there.
    expect(await screen.findByText('KIVANO ROUND')).toBeTruthy();
    expect(
      screen.getByText('There are currently no games available for streaming in this round'),
    ).toBeTruthy();
    act(() => putEntry(store, 'rounds', 'VORLA', rounds));
    expect(screen.getByText('KIVANO ROUND 5')).toBeTruthy();
    expect(rowIds()).toBe(2);
  });

  it('lists the fixtures that arrive after the round was chosen', async () => {
    const store = show({ withFixtures: false });
    expect(await screen.findByText('KIVANO ROUND 5')).toBeTruthy();
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    act(() => putEntry(store, 'fixtures', 'VORLA', fixtures));
    expect(rowIds()).toBe(2);
  });

  // The last value is the number of console errors over the whole case: one for the first try,
  // none for the retry that succeeds.
  it.each([
    ['a reply without a list of matches', { json: {} }, 1],
    ['a failed request', { status: 500, body: 'busy' }, 1],
  ])(
    'retries a first load that gave %s, says so, and fills when the service answers',
    async (_case, firstReply, errorLines) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      // Switched on before rendering, so that the retry's timer is a fake one the test can move.
      jest.useFakeTimers();
      try {
        fake.on('/fixtures/2026/vorla', firstReply);
        show({ withFixtures: false });
        // Moving by 0 ms lets the pending promises settle, so the first reply is handled before
        // the retry is due.
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(screen.getByTestId('refresh-failed')).toBeTruthy();
        expect(rowIds()).toBe(0);
        // Set before the clock moves on, so that the retry within the next 8 seconds meets the
        // good reply.
        fake.json('/fixtures/2026/vorla', { matches: fixtures });
        await act(() => jest.advanceTimersByTimeAsync(8000));
        expect(rowIds()).toBe(2);
        expect(screen.queryByTestId('refresh-failed')).toBeNull();
        expect(error).toHaveBeenCalledTimes(errorLines);
      } finally {
        // Runs after a failed expectation as well; otherwise the fake clock would carry over into
        // later tests.
        jest.useRealTimers();
      }
    },
  );

  it('keeps the listed streams and says so when the fixtures arrive with their texts as numbers and records', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
    try {
      fake.json('/fixtures/2026/vorla', { matches: fixtures.map(withOddTexts) });
      show();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('refresh-failed')).toBeTruthy();
      expect(rowIds()).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists a newly chosen league at its current round once its fixtures arrive', async () => {
    const store = show();
    await screen.findByText('KIVANO ROUND 5');
    fireEvent.press(screen.getByText('ROUND 4'));
    // Neither the first league's current round (5) nor the round just pressed (4), so a 6 in the
    // title can only come from the new league.
    leagues[1].currentRoundNumber = 6;
    act(() => {
      // The rounds are there before the press while the fixtures are not, hence a chosen round
      // together with the loading strip.
      putEntry(store, 'rounds', 'RESERVES', rounds);
      fireEvent.press(screen.getByTestId('kivano-league-tabs-item-1'));
    });
    expect(screen.getByText('KIVANO ROUND 6')).toBeTruthy();
    expect(screen.getByTestId('loading-strip')).toBeTruthy();
    act(() =>
      putEntry(store, 'fixtures', 'RESERVES', [fixture('8', '6', '86'), fixture('9', '6')]),
    );
    expect(rowIds()).toBe(1);
  });

  it('opens the stream player for a pressed match', async () => {
    const navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => {});
    show();
    // Index 1 counts listed rows, not fixtures: the rows are matches 1 and 5, so the second opens
    // stream 55.
    fireEvent.press((await screen.findAllByTestId('fixture-row'))[1]);
    expect(navigate).toHaveBeenCalledWith('KivanoPlayer', { streamId: '55', matchId: '5' });
  });

  describe('login callbacks', () => {
    // Takes the two callbacks from the parameters the screen passes to `navigate`, so they run
    // without the login form being rendered; a bare `setState` stands in for the form.
    const open = async () => {
      const navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => {});
      const back = jest.spyOn(Globals, 'navigateBack').mockImplementation(() => {});
      show();
      fireEvent.press(await screen.findByTestId('kivano-login-prompt'));
      const params = navigate.mock.calls[0][1] as {
        onLoginPress: (form: KivanoLoginHandle, u: string, p: string) => Promise<void>;
        onCancelPress: () => void;
      };
      const form = { setState: jest.fn() };
      return { params, form, back };
    };

    // The first reply carries both texts, which shows that `CustomerText` goes before `message`.
    it.each([
      [
        'the provider text of a refusal',
        { status: 401, data: { CustomerText: 'Wrong' }, message: 'M' },
        'Wrong',
      ],
      [
        'the message of a refusal without it',
        { status: 401, data: {}, message: 'Denied' },
        'Denied',
      ],
    ])('shows %s and keeps the form', async (_case, reply, text) => {
      const { params, form, back } = await open();
      // `login` resolves for a refusal too, so the screen has to judge the reply by its status.
      jest.spyOn(VorlaAPI, 'login').mockResolvedValue(reply as never);
      await act(() => params.onLoginPress(form, 'jo', 'pw'));
      expect(form.setState).toHaveBeenCalledWith({ loginInProgress: false, errorMessage: text });
      expect(back).not.toHaveBeenCalled();
    });

    it('shows a failed request’s message', async () => {
      const { params, form } = await open();
      jest.spyOn(VorlaAPI, 'login').mockRejectedValue(new Error('Network request failed'));
      // The callback must catch the rejection itself; one that escaped would fail the test here.
      await act(() => params.onLoginPress(form, 'jo', 'pw'));
      expect(form.setState).toHaveBeenCalledWith({
        loginInProgress: false,
        errorMessage: 'Network request failed',
      });
    });

    // The status is the text '200', which counts as a login just as the number does. The calls of
    // `back` add up: one for the login, the second for cancel.
    it('closes the form after a login, and cancel goes back', async () => {
      const { params, form, back } = await open();
      jest
        .spyOn(VorlaAPI, 'login')
        .mockResolvedValue({ status: '200', data: { login: 'x', club: {} } });
      await act(() => params.onLoginPress(form, 'jo', 'pw'));
      expect(back).toHaveBeenCalledTimes(1);
      params.onCancelPress();
      expect(back).toHaveBeenCalledTimes(2);
    });
  });

  describe('the live status of a listed match', () => {
    const listed = (matchStatus: string, currentTime: string) => [
      {
        ...fixture('1', '5', '51'),
        matchStatus,
        currentTime,
        homeSquadScore: '29',
        homeSquadGoals: '4',
        homeSquadBehinds: '5',
      },
    ];

    it.each([
      ['being played', 'playing', 'Q3', 'Q3'],
      ['finished', 'complete', null, 'FT'],
      ['upcoming', 'scheduled', null, ''],
    ])('a match %s (%s) shows no score, and as its status: %p', async (_, status, shown, time) => {
      show({ list: listed(status, time) });
      const row = await screen.findByTestId('fixture-row');
      const boxes = screen.queryAllByTestId('fixture-status-box');
      expect(boxes.map((box) => within(box).getByText(/./).props.children)).toEqual(
        shown === null ? [] : [shown],
      );
      expect(screen.queryByText('UPCOMING')).toBeNull();
      expect([screen.queryByText('29'), screen.queryByText('4.5')]).toEqual([null, null]);
      const label = row.props.accessibilityLabel as string;
      expect(label.split(', ')).toEqual(['TAV v BRE', ...(shown === null ? [] : [shown]), 'TBC']);
    });

    it.each([
      ['a match being played', 'playing', 3],
      ['finished matches only', 'complete', 1],
    ])('with %s (%s) the list loads %i times in 16 s', async (_, status, loads) => {
      jest.useFakeTimers();
      try {
        fake.json('/fixtures/2026/vorla', { matches: listed(status, 'Q3') });
        show({ list: listed(status, 'Q3') });
        await act(() => jest.advanceTimersByTimeAsync(16500));
        expect(fake.paths.filter((path) => path === '/fixtures/2026/vorla')).toHaveLength(loads);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('LOGOUT brings the prompt back at once', async () => {
    show({ loggedIn: true });
    expect(await screen.findByText('LOGOUT')).toBeTruthy();
    expect(screen.queryByTestId('kivano-login-prompt')).toBeNull();
    fireEvent.press(screen.getByTestId('header-left-button'));
    expect(screen.getByTestId('kivano-login-prompt')).toBeTruthy();
    expect(VorlaAPI.isLoggedIn()).toBe(false);
  });
});
