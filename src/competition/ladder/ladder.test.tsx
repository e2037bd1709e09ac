/*
 * Tests the ladder from its parts up to the whole screen: the simple header and rows, the full
 * table with form and cut-off line, then LadderScreen with its league tabs and window widths.
 * Requests are held open throughout, so what is drawn comes from the entries a test writes into
 * its store. Most checks rest on one six-club ladder and on finding the row that carries the
 * cut-off line. The line's place is a zero-based row index, one less than the league's number of
 * finals places.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Theme } from '../../core/Theme';
import type { LadderEntry } from '../../store/records';
import { squadDataByTeamCode } from '../../data/lookups';
import { StatsAPI } from '../../data/StatsAPI';
import { LadderScreen } from './LadderScreen';
import { ULadderHeader } from '../../match/ULadderHeader';
import { ULadderRow } from '../../match/ULadderRow';
import { ULadderTable } from '../../match/ULadderTable';
import {
  makeStore,
  putEntry,
  renderScreen,
  renderWithStore,
  restoreWindowSize,
  setWindowWidth,
} from '../../test';

// Jest moves this call above the imports, so the modules loaded there already get the silent
// `logEvent`.
jest.mock('../../core/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));

/**
 * The gap skips the second league. U18 is third in the list, which is why its tab is found below
 * as item 2.
 */
const [LEAGUE, , U18] = StatsAPI.leagues;
const SEASON = '2024';

/**
 * `extra` is spread last, so it wins even where its value is undefined: `{ drawn: undefined }`
 * gives an entry without that figure.
 */
function entry(teamCode: string, extra: Partial<LadderEntry> = {}): LadderEntry {
  return {
    teamCode,
    played: '10',
    won: '7',
    lost: '3',
    drawn: '0',
    pointsFor: '900',
    pointsAgainst: '750',
    points: '28',
    percentage: '120',
    form: 'WWLWD',
    ...extra,
  };
}

/**
 * Six clubs are one more than the main league's five finals places, so there is a row below the
 * line to check as well.
 */
const CODES = ['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR'];
const ladder = CODES.map((code) => entry(code));

/**
 * Color and width must both match, so a row with some other bottom border does not count.
 * `flatten` merges the style whether it is a single object or nested arrays.
 */
function hasCutoffLine(testID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.borderBottomColor === Theme.DARK_RED && style.borderBottomWidth === 1;
}

let fetchLadder: jest.SpyInstance;
// A promise that never settles means no response can overwrite a test's entries or change the
// store after the test has ended.
beforeEach(() => {
  // The requests stay open: the store entries the tests write are what the screen draws.
  fetchLadder = jest.spyOn(StatsAPI, 'fetchLadder').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('simple ladder', () => {
  it('draws the column titles', () => {
    renderWithStore(<ULadderHeader />, makeStore());
    for (const title of ['CLUB', 'P', 'W', 'L', 'D', 'SF', 'SA', 'PTS', '%']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
  });

  it('draws one row per entry with the cut-off line under the last finals place only', () => {
    renderWithStore(
      <>
        {ULadderRow.renderArray(
          ladder,
          { paddingBottom: 2, paddingBetween: 2, paddingHorizontal: 10 },
          { showCutoffLine: LEAGUE.finalsCutoff - 1 },
        )}
      </>,
      makeStore(),
    );
    // The cut-off of 5 gives row index 4, so ESK alone carries the line.
    expect(CODES.map((code) => hasCutoffLine(`ladder-row-${code}`))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
  });

  it('shows the figures unchanged and the percentage with one decimal', () => {
    // 87.25 lies halfway between two tenths and is shown as 87.3. Figures may be numbers, like 30,
    // or texts, like '900'.
    renderWithStore(
      <ULadderRow data={entry('TAV', { percentage: 87.25, points: 30 })} />,
      makeStore(),
    );
    const row = within(screen.getByTestId('ladder-row-TAV'));
    expect(row.getByText('87.3')).toBeOnTheScreen();
    expect(row.getByText('30')).toBeOnTheScreen();
    expect(row.getByText('900')).toBeOnTheScreen();
  });

  it.each([
    [
      {},
      'played 10, won 7, lost 3, drawn 0, points for 900, points against 750, ' +
        'premiership points 28, percentage 120.0',
    ],
    [
      { drawn: undefined },
      'played 10, won 7, lost 3, points for 900, points against 750, premiership points 28, ' +
        'percentage 120.0',
    ],
  ])('reads a row as one sentence, the club first (%p)', (change, figures) => {
    // A missing figure drops out of the sentence together with its label, instead of being read as
    // undefined or as zero. The percentage is read with one decimal even when it is whole: '120'
    // becomes 120.0.
    renderWithStore(<ULadderRow data={entry('TAV', change)} />, makeStore());
    const club = String(squadDataByTeamCode('TAV').name);
    expect(screen.getByTestId('ladder-row-TAV').props.accessibilityLabel).toBe(
      `${club}: ${figures}`,
    );
  });

  it('leaves the logo blank for a club that is not in the table', () => {
    // No squad has the code ZZZ, so there is no logo to find, but the row must still be drawn
    // without an error.
    renderWithStore(<ULadderRow data={entry('ZZZ')} />, makeStore());
    expect(screen.queryByTestId('ladder-row-logo')).toBeNull();
  });
});

describe('full table', () => {
  it('draws form circles, an empty form cell without form, and NaN for an unreadable percentage', () => {
    // The form 'wLd' mixes cases on purpose: each letter gives a circle, and the letters are shown
    // as capitals.
    renderWithStore(
      <ULadderTable
        items={[
          entry('TAV', { form: 'wLd' }),
          entry('BRE', { form: undefined, percentage: 'n/a' }),
        ]}
        cutoffLineIndex={0}
      />,
      makeStore(),
    );
    const first = within(screen.getByTestId('ladder-figures-0'));
    expect(first.getAllByTestId(/^ladder-form-circle-/)).toHaveLength(3);
    expect(first.getByText('W')).toBeOnTheScreen();
    expect(first.getByText('L')).toBeOnTheScreen();
    // The colors tell the results apart: circle 0 is the win and circle 2 the draw.
    expect(first.getByTestId('ladder-form-circle-0')).toHaveStyle({ backgroundColor: '#4EA331' });
    expect(first.getByTestId('ladder-form-circle-2')).toHaveStyle({ backgroundColor: '#00275C' });
    const second = within(screen.getByTestId('ladder-figures-1'));
    expect(second.queryAllByTestId(/^ladder-form-circle-/)).toHaveLength(0);
    // 'n/a' cannot be read as a number; the cell then shows the text NaN and the rest of the row
    // is still drawn.
    expect(second.getByText('NaN')).toBeOnTheScreen();
  });

  it('runs the cut-off line across the club cell and the figures of the same row', () => {
    renderWithStore(<ULadderTable items={ladder} cutoffLineIndex={3} />, makeStore());
    // The club cell and the figures of a row are separate views with their own test ids, so each
    // needs the border for the line to run unbroken. Index 3 marks the fourth row in both.
    const marked = CODES.map((_c, i) => hasCutoffLine(`ladder-figures-${i}`));
    expect(marked).toEqual([false, false, false, true, false, false]);
    expect(hasCutoffLine('ladder-club-3')).toBe(true);
    expect(hasCutoffLine('ladder-club-4')).toBe(false);
  });

  it('shows only the title rows for an empty ladder', () => {
    // `cutoffLineIndex` is left out here, so the table must also draw without one.
    renderWithStore(<ULadderTable items={[]} />, makeStore());
    expect(screen.getByText('FORM')).toBeOnTheScreen();
    expect(screen.queryByTestId('ladder-figures-0')).toBeNull();
  });
});

describe('Ladder screen', () => {
  it('shows the loading strip until the ladder arrives, then the table with the league cut-off', () => {
    // The store has a league and a season but no ladder yet, which is the state that shows the
    // loading strip.
    const store = makeStore({ league: LEAGUE, season: SEASON });
    renderScreen('Ladder', LadderScreen, store);
    expect(screen.getByText('LEAGUE LIVE LADDER')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();

    act(() => putEntry(store, 'ladder', 'VORLA', ladder));
    // The mocked request never finishes, so the test sends the action that lowers the ladder's
    // load status itself.
    act(() => {
      store.dispatch({ type: 'DECREMENT', data: 'ladderStatus', receivedAt: Date.now() });
    });
    expect(screen.queryByTestId('loading-strip')).toBeNull();
    // The screen works out the index from the selected league: 5 finals places put the line under
    // row 4.
    expect(hasCutoffLine('ladder-figures-4')).toBe(true);
    expect(hasCutoffLine('ladder-figures-3')).toBe(false);
  });

  it('uses the cut-off of the current league (4 in the under-18s)', () => {
    const store = makeStore({ league: U18, season: SEASON });
    // Ladders are stored under the league's code, so this entry is found only while U18 is the
    // selected league. Its cut-off of 4 puts the line under row 3.
    putEntry(store, 'ladder', 'U18', ladder);
    renderScreen('Ladder', LadderScreen, store);
    expect(hasCutoffLine('ladder-figures-3')).toBe(true);
    expect(hasCutoffLine('ladder-figures-4')).toBe(false);
  });

  it('draws no cut-off line on a ladder shorter than the cut-off', () => {
    const store = makeStore({ league: LEAGUE, season: SEASON });
    // Three rows have the indexes 0 to 2, so index 4 matches none; the line must not fall back to
    // the last row.
    putEntry(store, 'ladder', 'VORLA', ladder.slice(0, 3));
    renderScreen('Ladder', LadderScreen, store);
    expect([0, 1, 2].some((i) => hasCutoffLine(`ladder-figures-${i}`))).toBe(false);
  });

  it('fetches the ladder when it comes into focus', () => {
    renderScreen('Ladder', LadderScreen, makeStore({ league: LEAGUE, season: SEASON }));
    expect(fetchLadder).toHaveBeenCalledTimes(1);
  });

  it('makes a pressed league current and fetches its ladder again', () => {
    const store = makeStore({ league: LEAGUE, season: SEASON });
    // Only the store's league is changed here. That is enough for the title, the tabs and the
    // ladder's key to follow, because the screen reads the league from the store and keeps no
    // copy.
    const setLeague = jest.spyOn(StatsAPI, 'setLeague').mockImplementation((league) => {
      store.dispatch({
        type: 'UPDATE_APP_DATA',
        data: { league },
        apiStatus: 'IDLE',
        receivedAt: Date.now(),
      });
    });
    putEntry(store, 'ladder', 'VORLA', ladder);
    renderScreen('Ladder', LadderScreen, store);
    // The first drawing has already fetched once; clearing that call makes the count below belong
    // to the press.
    fetchLadder.mockClear();

    fireEvent.press(screen.getByTestId('ladder-league-tabs-item-2'));
    expect(setLeague).toHaveBeenCalledWith(U18);
    expect(fetchLadder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('U18S LIVE LADDER')).toBeOnTheScreen();
    // The under-18 ladder has not arrived: the old league's ladder is not shown.
    expect(screen.getByTestId('loading-strip')).toBeOnTheScreen();
  });

  it('reads " LIVE LADDER" with no tab active before a league is selected', () => {
    renderScreen('Ladder', LadderScreen, makeStore());
    // The default normalizer trims the text, which would remove the leading space that an absent
    // league name leaves in the title.
    expect(screen.getByText(' LIVE LADDER', { normalizer: (text) => text })).toBeOnTheScreen();
    for (let i = 0; i < StatsAPI.leagues.length; i += 1) {
      expect(screen.getByTestId(`ladder-league-tabs-item-${i}`)).not.toBeSelected();
    }
  });
});

describe('the full table on a wide window', () => {
  // The width is set outside the store, so it would otherwise carry over into later tests.
  afterEach(restoreWindowSize);

  // A function, because the style can be read only after the screen has been drawn.
  const figures = () => StyleSheet.flatten(screen.getByTestId('ladder-figures').props.style);

  // window width, whether the figures widen to the table's width (not scrolled where they fit)
  it.each([
    [390, false],
    [820, false],
    [1024, true],
    [1280, true],
  ])('the Ladder screen on a window %p wide: figures widen %p', (width, widen) => {
    // Set before drawing, so the first layout already uses this width.
    setWindowWidth(width);
    const store = makeStore({ league: LEAGUE, season: SEASON });
    putEntry(store, 'ladder', 'VORLA', ladder);
    renderScreen('Ladder', LadderScreen, store);
    // Never narrower than their own 500, so a narrow table still scrolls them.
    expect(figures().width).toBe(500);
    // The figures still scroll at 820 and widen at 1024. They grow by `flexGrow` from a fixed
    // width of 500, so widening never makes them smaller than that.
    expect(figures().flexGrow === 1).toBe(widen);
  });
});
