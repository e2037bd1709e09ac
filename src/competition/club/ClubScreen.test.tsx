/*
 * Draws the club page for one club, `TAV`, from store entries written beforehand, then presses its
 * tabs, links and save button. `setup` builds the store, fills it and renders, in that order, so
 * the first draw already has its matches and players. The spies set before each test keep requests
 * open, turn a league change into a plain store write and stop the calendar and the browser from
 * being reached. Tests that need the real request or the real save restore that one method first.
 * The second group takes details away: no club info, no leagues yet, no address or position.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Analytics } from '../../core/Analytics';
import { Theme } from '../../core/Theme';
import { batch, decrement, updateAppData } from '../../store/apiActions';
import type { League, SquadData } from '../../data/leagues';
import type { ClubInfo } from '../../store/records';
import { StatsAPI } from '../../data/StatsAPI';
import * as browser from '../../platform/browser';
import { holdRequests, makeStore, putEntry, renderScreen, withOddTexts } from '../../test';
import { CalendarAPI } from '../../match/CalendarAPI';
import { calendarPlatform } from '../../platform/calendar';
import { ClubScreen } from './ClubScreen';

// The web form of the calendar (an iCalendar file the browser saves), which the notice case is
// about; the phones' device calendar is met on the walks in src/app/phone/.
jest.mock('../../platform/calendar', () => jest.requireActual('../../platform/calendar.ts'));

jest.mock('../../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/**
 * Taken by position, so the tests lean on the league table's order: its first entry is the primary
 * league the page returns to.
 */
const [SENIOR, RESERVES, U18] = StatsAPI.leagues;
/**
 * This is the club table's own row, not a copy, so a change to its `hasLeague` is seen by all code
 * that reads the table.
 */
const TAV = StatsAPI.squadData.find((row) => row.teamCode === 'TAV') as SquadData;

/**
 * The team codes and names are the same whatever ids are passed, so only the squad ids tell whose
 * match it is.
 */
const match = (matchId: string, home: unknown, away: unknown, matchStatus: string) => ({
  matchId,
  roundNumber: '3',
  matchStatus,
  homeSquadId: home,
  awaySquadId: away,
  homeTeamCode: 'TAV',
  awayTeamCode: 'JAR',
  homeSquadName: 'Tavron',
  awaySquadName: 'Jarrah Bay',
  localStartTime: '2030-07-27T19:20:00+10:00',
  venueName: 'City Oval',
});

/**
 * Matches 1 to 3 have the club at home or away, each with a different status, which fills the
 * three sections with one match each. Match 4 is between 998 and 999 and must be left out,
 * although its home team code also reads `TAV`.
 */
const FIXTURES = [
  match('1', String(TAV.id), '999', 'complete'),
  match('2', '999', String(TAV.id), 'playing'),
  match('3', String(TAV.id), '998', 'scheduled'),
  match('4', '998', '999', 'scheduled'),
];

/**
 * Of the three links only Facebook has an address that may open: Twitter's is empty and the
 * website's is a script, not a page. The position is given as text, as is the id in `cdid`.
 */
const INFO: ClubInfo = {
  cdid: String(TAV.id),
  teamCode: 'TAV',
  name: 'Tavron FC',
  facebook: 'https://social.example/tavron',
  twitter: '',
  website: 'javascript:alert(1)',
  checkInLocationMessage: 'Tavron Oval',
  addressString: '1 Oval Road\nTavron',
  mapPositionLat: '-31.9',
  mapPositionLng: '115.8',
} as ClubInfo;

/**
 * Kept outside `setup` because the `setLeague` spy, made before the store is, dispatches to it
 * when called.
 */
let store: ReturnType<typeof makeStore>;
let setLeague: jest.SpyInstance;
let saveEvents: jest.SpyInstance;
let openBrowser: jest.SpyInstance;
let hasLeague: string[] | undefined;

/**
 * `state` is spread last, so a test can add to or override the league, season and clubs given
 * here.
 */
function setup(league: League, state: object = {}, info: ClubInfo[] = [INFO]) {
  store = makeStore({ league, season: '2024', clubs: info, ...state });
  // The fixtures go under the code of the league passed in, while the player goes under
  // `VORLA_TAV` whatever that league is. A page drawn with `U18` therefore finds Sam Lee only
  // after it has gone back to the primary league.
  putEntry(store, 'fixtures', league.leagueCode, FIXTURES);
  putEntry(store, 'playerStats', `VORLA_TAV`, [
    { playerId: 1, teamCode: 'TAV', firstname: 'Sam', surname: 'Lee', jumperNumber: '7' },
  ]);
  renderScreen('Club', ClubScreen as never, store, { params: { data: TAV } });
}

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  hasLeague = TAV.hasLeague;
  // Listed with `RESERVES` first on purpose for the tab test: the tabs must still come out with
  // the primary league first, so their order cannot come from this list.
  TAV.hasLeague = ['RESERVES', 'VORLA'];
  // The requests stay open: the store entries the tests write are what the page draws.
  jest.spyOn(StatsAPI, 'fetchPlayerStats').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(StatsAPI, 'fetchFixtures').mockReturnValue(new Promise(() => undefined));
  // Only the league is written to the store, which is enough for the page to draw again with the
  // new one.
  setLeague = jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
    store.dispatch(updateAppData({ league }, 'IDLE'));
  });
  saveEvents = jest.spyOn(CalendarAPI, 'saveEvents').mockResolvedValue(undefined);
  openBrowser = jest.spyOn(browser, 'openBrowser').mockResolvedValue(undefined);
});
// Restoring the mocks undoes the spies but not a plain assignment, so the shared row gets its own
// `hasLeague` back by hand.
afterEach(() => {
  TAV.hasLeague = hasLeague;
  jest.restoreAllMocks();
});

/**
 * The search is kept within the league bar because the main tabs, such as PLAYERS, have the role
 * `tab` too.
 */
const tabs = () =>
  within(screen.getByTestId('club-league-tabs'))
    .getAllByRole('tab')
    .map((node) => node.props.accessibilityLabel);

describe('club page', () => {
  it('keeps its matches and says so when the fixtures arrive with their texts as numbers and records', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Takes away the promise that never settles, so that the page makes its real request; the
    // requests are held before `setup` because drawing the page starts them.
    jest.mocked(StatsAPI.fetchFixtures).mockRestore();
    const held = holdRequests();
    setup(SENIOR);
    const rows = () =>
      screen.getAllByTestId('fixture-row').map((row) => row.props.accessibilityLabel);
    const before = rows();
    await held.answer('/fixtures/', { matches: FIXTURES.map(withOddTexts) });
    // The odd answer must not replace the matches already in the store: the rows stay as they were
    // and only the notice is added.
    expect(rows()).toEqual(before);
    expect(screen.getByTestId('refresh-failed')).toBeOnTheScreen();
  });

  it('shows the club’s league tabs in league order and its matches by section', () => {
    setup(SENIOR);
    expect(setLeague).not.toHaveBeenCalled();
    expect(tabs()).toEqual([SENIOR.name, RESERVES.name]);
    // The sections keep this order although the finished match comes first in `FIXTURES`.
    expect(screen.getAllByTestId(/^club-section-/).map((node) => node.props.testID)).toEqual([
      'club-section-LIVE',
      'club-section-FIXTURES',
      'club-section-RESULTS',
    ]);
    expect(within(screen.getByTestId('club-section-LIVE')).getAllByRole('button').length).toBe(1);
    // The event carries the name from the club info; with no info it falls back to the row's
    // `longName`, as a later test shows.
    expect(Analytics.logEvent).toHaveBeenCalledWith('Club Page Viewed', { club: 'Tavron FC' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('returns to the primary league when first shown and on a main tab change', () => {
    setup(U18);
    // The store starts on `U18`, so the first draw alone has to bring the primary league back.
    expect(setLeague).toHaveBeenLastCalledWith(SENIOR);
    fireEvent.press(screen.getByRole('tab', { name: RESERVES.name }));
    expect(setLeague).toHaveBeenLastCalledWith(RESERVES);
    fireEvent.press(screen.getByRole('tab', { name: 'PLAYERS' }));
    // Changing the main tab drops the choice of `RESERVES` made just before; the player list is
    // then read for the primary league.
    expect(setLeague).toHaveBeenLastCalledWith(SENIOR);
    expect(screen.getByRole('button', { name: 'Sam Lee' })).toBeOnTheScreen();
  });

  it('saves every one of the club’s matches, whatever its status, in list order', () => {
    setup(SENIOR);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE ALL FIXTURES' }));
    const events = saveEvents.mock.calls[0][0] as { title: string; startDate: string }[];
    // Three of the four: the finished and the live match are saved along with the scheduled one,
    // and match 4 is not the club's.
    expect(events).toHaveLength(3);
    expect(events.every((event) => event.title === 'Tavron v Jarrah Bay')).toBe(true);
  });

  it('ends a save to a calendar file with one short notice', async () => {
    // The real `saveEvents` has to run here, since the notice is built from what the save returns;
    // only the last step, the file itself, is replaced.
    saveEvents.mockRestore();
    // The web build's calendar is a file the browser saves.
    if (calendarPlatform.kind !== 'file') throw new Error('not the web calendar');
    const saveFile = jest.spyOn(calendarPlatform, 'saveFile').mockResolvedValue('match.ics');
    setup(SENIOR);
    fireEvent.press(screen.getByRole('button', { name: 'SAVE ALL FIXTURES' }));
    expect(await screen.findByTestId('calendar-notice')).toHaveTextContent(
      'Saved 3 matches to a calendar file.',
    );
    expect(saveFile.mock.calls[0][0]).toHaveLength(3);
  });

  // `null` in the second column means that the press must open nothing.
  it.each`
    label         | opened
    ${'Facebook'} | ${'https://social.example/tavron'}
    ${'Twitter'}  | ${null}
    ${'Website'}  | ${null}
  `('the $label link opens $opened', ({ label, opened }) => {
    setup(SENIOR);
    fireEvent.press(screen.getByRole('link', { name: label }));
    if (opened) expect(openBrowser).toHaveBeenCalledWith(opened);
    else expect(openBrowser).not.toHaveBeenCalled();
  });

  it('shows the ground on the LOCATION tab, without the footer', () => {
    setup(SENIOR);
    fireEvent.press(screen.getByRole('tab', { name: 'LOCATION' }));
    expect(screen.getByText('TAVRON OVAL')).toBeOnTheScreen();
    expect(screen.queryByTestId('club-footer')).toBeNull();
  });

  it('draws the league tabs in the dark tab colours, legible on the pale page', () => {
    setup(SENIOR);
    expect(screen.getByTestId('club-league-tabs-caption-0')).toHaveStyle({
      color: Theme.TAB_BAR_TEXT_COLOR_ACTIVE,
    });
    expect(screen.getByTestId('club-league-tabs-caption-1')).toHaveStyle({
      color: Theme.TAB_BAR_TEXT_COLOR_INACTIVE,
    });
  });

  it('has no back arrow in a club app', () => {
    // In a club app the page draws its header without the left arrow, so no button is named Back.
    setup(SENIOR, { clubAppSquadData: TAV });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('club page with missing details', () => {
  it('without club info: matches still show, links do nothing, the location says so', () => {
    setup(SENIOR, {}, []);
    expect(screen.getByTestId('club-section-LIVE')).toBeOnTheScreen();
    expect(Analytics.logEvent).toHaveBeenCalledWith('Club Page Viewed', { club: TAV.longName });
    for (const label of ['Facebook', 'Twitter', 'Website']) {
      fireEvent.press(screen.getByRole('link', { name: label }));
    }
    expect(openBrowser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'LOCATION' }));
    expect(screen.getByText('Location unavailable')).toBeOnTheScreen();
  });

  it('before the settings fill hasLeague: the primary league alone, then the club’s leagues', () => {
    // Set before `setup`, as the first draw must already meet a club without leagues; `afterEach`
    // puts the saved value back.
    TAV.hasLeague = undefined;
    setup(SENIOR, { appSettingsStatus: 1 });
    expect(tabs()).toEqual([SENIOR.name]);
    // The settings load stores a new club table whose rows carry their leagues.
    const table = StatsAPI.squadData.map((row) =>
      row === TAV ? { ...row, hasLeague: ['VORLA', 'U18'] } : row,
    );
    // The row is copied into a new table, not changed in place, so the store holds new objects and
    // the page can tell that they changed. Both actions go in one batch, so the new table and the
    // end of the loading arrive together.
    act(() => {
      store.dispatch(
        batch(updateAppData({ squadData: table }, 'IDLE'), decrement('appSettingsStatus')),
      );
    });
    expect(tabs()).toEqual([SENIOR.name, U18.name]);
  });

  it('a club info without addresses or position still draws its map', () => {
    setup(SENIOR, {}, [{ cdid: String(TAV.id), teamCode: 'TAV', name: 'Tavron FC' } as ClubInfo]);
    fireEvent.press(screen.getByRole('tab', { name: 'LOCATION' }));
    expect(screen.getByTestId('venue-map-block')).toBeOnTheScreen();
    // The footer is not drawn on LOCATION, so the page has to leave that tab before the Website
    // link can be pressed.
    fireEvent.press(screen.getByRole('tab', { name: 'FIXTURES' }));
    fireEvent.press(screen.getByRole('link', { name: 'Website' }));
    expect(openBrowser).not.toHaveBeenCalled();
  });
});
