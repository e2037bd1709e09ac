/*
 * Draws the phone form of the match row and reads the result from the screen: texts, colours, test
 * ids and accessibility names. A record comes from `match`, goes through `row` or `draw` into one
 * shared store, and a press is then judged by the navigation spy, the mocked `openAddress` or the
 * state of `AudioVideoAPI`. That audio state belongs to the module and not to a render, so it
 * outlives a test unless stopped. Further groups cover malformed records, the list helper, the
 * broadcast buttons and the running quarter clock, which needs fake timers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Globals } from '../navigation/Globals';
import { Analytics } from '../core/Analytics';
import { Theme } from '../core/Theme';
import { AudioVideoAPI } from './AudioVideoAPI';
import { openAddress } from '../platform/links';
import { startLine, type MatchRecord } from './fixtureLogic';
import { layOutAll, makeStore, measureViewsAsBoxes, renderWithStore } from '../test';
import { ClockTicker } from './RunningClock';
import { UFixtureItem, type FixtureItemOptions } from './UFixtureItem';

/**
 * Created once for the file, so anything a test changed in it would still be there for the next
 * one.
 */
const store = makeStore();

// babel-jest lifts this call above the imports, so the test and the code it draws get the same
// fake. It resolves at once, so a caller that waits for it goes on as after a successful open.
jest.mock('../platform/links', () => ({ openAddress: jest.fn(async () => undefined) }));

const radio = {
  broadcasterName: 'Halvern Radio',
  broadcasterUrl: 'radio.example.org/halvern.m3u8',
  broadcasterTexture: 'http://img.example.org/halvern.png',
  isExternal: 'no',
};

/**
 * `change` is spread last, so a key given as undefined or null replaces the default instead of
 * falling back to it; the garbled records depend on that. The default scores agree with each
 * other: 16 goals of six points and 16 behinds make 112, and 9 goals with 6 behinds make 60.
 */
function match(change: MatchRecord = {}): MatchRecord {
  return {
    matchId: '501',
    roundNumber: '3',
    matchStatus: 'playing',
    homeTeamCode: 'TAV',
    awayTeamCode: 'JAR',
    homeSquadName: 'Tavron',
    awaySquadName: 'Jarrah Bay',
    homeSquadGoals: '16',
    homeSquadBehinds: '16',
    homeSquadScore: '112',
    awaySquadGoals: '9',
    awaySquadBehinds: '6',
    awaySquadScore: '60',
    currentTime: 'Q3',
    localStartTime: '2018-07-27T19:20:00+10:00',
    venueName: 'City Oval',
    broadcasts: [radio],
    ...change,
  };
}

/**
 * Assigned anew before each test, because `restoreAllMocks` takes the spies off again afterwards.
 */
let navigate: jest.SpyInstance;
let logEvent: jest.SpyInstance;

beforeEach(() => {
  // Remote logos ask the platform for their size; the test platform's loader cannot answer.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  measureViewsAsBoxes();
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
  logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
  // This mock comes from the module factory and lives as long as the file. Clearing drops its
  // recorded calls but keeps its async body, so a call count covers one test alone.
  (openAddress as jest.Mock).mockClear();
  // The default record has the same match id everywhere, so a broadcast left playing by one test
  // would make the next test's row start as LISTENING.
  AudioVideoAPI.stop();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * For elements that `row` cannot express: two rows in a fragment, a row with its own `onPress`, or
 * data that is no record.
 */
function draw(element: React.ReactElement) {
  return renderWithStore(element, store, { popupHost: true });
}

function row(data: MatchRecord, extraProps?: FixtureItemOptions) {
  return draw(<UFixtureItem data={data} extraProps={extraProps} />);
}

/**
 * The row's style is an array, so it is flattened into one object before the colour can be read.
 */
function rowBackground(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('fixture-row').props.style).backgroundColor;
}

/**
 * `getByTestId` throws when there is no box, so reading the colour also proves that the box was
 * drawn.
 */
function statusBoxColour(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('fixture-status-box').props.style).backgroundColor;
}

describe('fixture row', () => {
  it('draws a scheduled match with dashes, UPCOMING, the start line and the venue', () => {
    const scheduled = match({ matchStatus: 'scheduled', broadcasts: [] });
    row(scheduled);
    // One dash for each side; a scheduled score cell has no goals and behinds line under it.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('UPCOMING')).toBeTruthy();
    // The expected text comes from the same function the row uses, so this checks that the line is
    // drawn, not how it is worded.
    expect(screen.getByText(startLine(scheduled))).toBeTruthy();
    expect(screen.getByText('CITY OVAL')).toBeTruthy();
    expect(rowBackground()).toBe(Theme.FIXTURE_SCHEDULED_BG_COLOR);
    // The 'upcoming' kind returns a bare text before the box is reached.
    expect(screen.queryByTestId('fixture-status-box')).toBeNull();
    expect(screen.queryByTestId('broadcast-buttons')).toBeNull();
  });

  it.each([
    ['playing', Theme.PALE_RED],
    ['complete', Theme.DARK_BLUE],
  ])('draws a %s match with its scores in a box of its colour', (matchStatus, colour) => {
    row(match({ matchStatus, currentTime: 'FT' }));
    expect(screen.getByText('112')).toBeTruthy();
    expect(screen.getByText('16.16')).toBeTruthy();
    expect(screen.getByText('FT')).toBeTruthy();
    expect(statusBoxColour()).toBe(colour);
    expect(rowBackground()).toBe(Theme.WHITE);
  });

  it('reads as one sentence', () => {
    row(match({ currentTime: 'Q3 12:34' }));
    // The name is one sentence built from the whole record: 112 against 60 in a match under way
    // gives "leads". `startLine` may take a plain `match()`, since the changed clock does not
    // touch the start time.
    expect(
      screen.getByRole('button', {
        name: `Tavron 16.16 (112) leads Jarrah Bay 9.6 (60), Q3 12:34, ${startLine(
          match(),
        )}, CITY OVAL`,
      }),
    ).toBeTruthy();
  });

  // `noScore` removes the scores, the status box and the buttons together, while `noWatch` removes
  // the buttons alone.
  it.each([
    ['noScore', { noScore: true }, false, false],
    ['noWatch', { noWatch: true }, true, false],
    ['no options', undefined, true, true],
  ])('with %s shows scores %p and buttons %p', (_name, options, scores, buttons) => {
    row(match(), options);
    expect(screen.queryByText('112') !== null).toBe(scores);
    expect(screen.queryByTestId('fixture-status-box') !== null).toBe(scores);
    expect(screen.queryByTestId('broadcast-buttons') !== null).toBe(buttons);
  });

  it('opens the game day with the record, or hands the record to its own action', () => {
    const data = match();
    row(data);
    fireEvent.press(screen.getByTestId('fixture-row'));
    expect(navigate).toHaveBeenCalledWith('GameDay', { data });

    const onPress = jest.fn();
    // The first row has to leave, or `getByTestId` would find two rows and throw.
    screen.unmount();
    draw(<UFixtureItem data={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('fixture-row'));
    expect(onPress).toHaveBeenCalledWith(data);
    // Still the one call from the first row: an own `onPress` replaces the navigation and does not
    // run beside it.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('garbled records', () => {
  // Each entry holds a change laid over the default record and its own check, which runs after the
  // row is drawn.
  it.each([
    [
      'no localStartTime',
      { localStartTime: undefined, matchStatus: 'scheduled' },
      () => expect(screen.getByText('TBC')).toBeTruthy(),
    ],
    [
      'a status outside the three texts',
      { matchStatus: 'postponed', currentTime: 'PP' },
      () => {
        // Anything that is neither upcoming nor complete falls through to the live colour, and
        // only a scheduled row leaves the white background.
        expect(statusBoxColour()).toBe(Theme.PALE_RED);
        expect(rowBackground()).toBe(Theme.WHITE);
        expect(screen.queryByTestId('listen-button')).toBeNull();
      },
    ],
    [
      'scores that are not numbers',
      { homeSquadScore: { value: 1 }, homeSquadGoals: null, homeSquadBehinds: ['x'] },
      () => {
        // Bad values on the home side must not take the away side's score with them.
        expect(screen.queryByText('112')).toBeNull();
        expect(screen.getByText('60')).toBeTruthy();
      },
    ],
    [
      'unknown team codes',
      { homeTeamCode: 'ZZZ', awayTeamCode: 42 },
      () => {
        // An unknown code gives a null source, which leaves the logo column empty. The contrast
        // entry below shows that the test id does appear for a known code, so its absence here
        // means something.
        expect(screen.queryByTestId('fixture-home-logo')).toBeNull();
        expect(screen.queryByTestId('fixture-away-logo')).toBeNull();
        expect(screen.getByText('CITY OVAL')).toBeTruthy();
      },
    ],
    [
      'known team codes (for contrast)',
      {},
      () => expect(screen.getByTestId('fixture-home-logo')).toBeTruthy(),
    ],
    [
      'empty broadcasts',
      { broadcasts: [] },
      () => expect(screen.queryByTestId('broadcast-buttons')).toBeNull(),
    ],
    [
      'broadcasts that are not a list',
      { broadcasts: { 0: radio } },
      () => expect(screen.queryByTestId('broadcast-buttons')).toBeNull(),
    ],
    [
      'no venue, no names, no status caption',
      { venueName: undefined, homeSquadName: null, currentTime: 7 },
      () => expect(screen.getByTestId('fixture-status-box')).toBeTruthy(),
    ],
  ])('%s', (_name, change, check) => {
    expect(() => row(match(change))).not.toThrow();
    check();
  });

  // Positions count from one: the nameless entry has index 1 and is offered as BROADCAST 2.
  it('a broadcast without a name is offered as BROADCAST and its position', async () => {
    row(match({ broadcasts: [radio, { ...radio, broadcasterName: '' }] }));
    await layOutAll();
    // The async form of `act` also lets promises and updates set off by the press settle before
    // the menu is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('listen-button'));
    });
    await layOutAll();
    expect(screen.getByText('BROADCAST 2')).toBeTruthy();
    expect(screen.getByText('HALVERN RADIO')).toBeTruthy();
  });

  it('a broadcast address without a scheme plays with https:// in front', () => {
    row(match());
    fireEvent.press(screen.getByTestId('listen-button'));
    // With a single broadcast the press plays at once, without a menu, so the state can be read
    // straight away.
    expect(AudioVideoAPI.state.data?.url).toBe('https://radio.example.org/halvern.m3u8');
  });

  it('a record that is not a record draws nothing', () => {
    // A non-empty string is truthy, so it is the row's `typeof` check that turns it away.
    expect(() => draw(<UFixtureItem data={'x' as unknown as MatchRecord} />)).not.toThrow();
    expect(screen.queryByTestId('fixture-row')).toBeNull();
  });
});

describe('renderArray', () => {
  it('gives no rows for an absent list', () => {
    expect(UFixtureItem.renderArray(undefined)).toEqual([]);
    expect(UFixtureItem.renderArray(null, { paddingTop: 5 })).toEqual([]);
  });

  it('spaces the rows of a list and keys them by index', () => {
    const spacing = { paddingTop: 7, paddingBottom: 9, paddingBetween: 2, paddingHorizontal: 10 };
    const one = UFixtureItem.renderArray([match()], spacing);
    // A lone row is first and last at once: it takes the top 7 and the bottom 9, and the 2 between
    // rows is not used.
    expect(one[0].props.containerStyle).toEqual({
      paddingTop: 7,
      paddingBottom: 9,
      paddingHorizontal: 10,
    });
    const three = UFixtureItem.renderArray([match(), match(), match()], spacing, undefined, {
      noWatch: true,
    });
    expect(three.map((element) => element.key)).toEqual(['0', '1', '2']);
    // The first two rows carry the gap of 2 as their bottom padding; only the last carries the
    // list's own 9.
    expect(
      three.map((element) => StyleSheet.flatten(element.props.containerStyle).paddingBottom),
    ).toEqual([2, 2, 9]);
    expect(three[1].props.extraProps).toEqual({ noWatch: true });
  });

  it('carries the shared match functions', () => {
    expect(UFixtureItem.REFRESH_TIME).toBe(8000);
    // The second argument matters: a record marked complete in round 15 is not complete when 16 is
    // passed.
    expect(UFixtureItem.isComplete({ matchStatus: 'complete', roundNumber: '15' }, 16)).toBe(false);
    expect(typeof UFixtureItem.calendarEventFromMatchData).toBe('function');
    expect(typeof UFixtureItem.addressDataFromMatchData).toBe('function');
  });
});

describe('LISTEN / WATCH', () => {
  // Looked up afresh on each call, and throws if the screen holds more than one such button.
  function listenButton() {
    return screen.getByTestId('listen-button');
  }

  // Both rows show the same match and broadcast, so both follow the one shared audio state. The
  // second row can therefore stop what the first one started.
  it('LISTEN starts the radio; every row of the match turns LISTENING; LISTENING stops it', () => {
    draw(
      <>
        <UFixtureItem data={match()} />
        <UFixtureItem data={match()} />
      </>,
    );
    expect(screen.getAllByText('LISTEN')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('listen-button')[0]);
    expect(AudioVideoAPI.state.state).toBe('playing');
    expect(logEvent).toHaveBeenCalledWith('Radio Played');
    expect(screen.getAllByText('LISTENING')).toHaveLength(2);
    // The colour sits two parents above the text, so a change in the button's nesting breaks this
    // lookup.
    const colour = StyleSheet.flatten(
      within(screen.getAllByTestId('listen-button')[1]).getByText('LISTENING').parent?.parent?.props
        .style,
    ).backgroundColor;
    expect(colour).toBe(Theme.PALE_RED);
    fireEvent.press(screen.getAllByTestId('listen-button')[1]);
    expect(AudioVideoAPI.state).toEqual({ data: null, state: 'idle' });
    expect(screen.getAllByText('LISTEN')).toHaveLength(2);
  });

  // The two rows share the broadcast address and differ only in match id, which is what tells them
  // apart.
  it("playing another match's broadcast turns this one back to LISTEN", () => {
    draw(
      <>
        <UFixtureItem data={match()} />
        <UFixtureItem data={match({ matchId: '502' })} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('listen-button');
    fireEvent.press(first);
    expect(within(first).getByText('LISTENING')).toBeTruthy();
    fireEvent.press(second);
    expect(AudioVideoAPI.state.data?.matchId).toBe('502');
    const [firstAgain, secondAgain] = screen.getAllByTestId('listen-button');
    expect(within(firstAgain).getByText('LISTEN')).toBeTruthy();
    expect(within(secondAgain).getByText('LISTENING')).toBeTruthy();
  });

  it('an outside broadcast opens in the browser and still logs Radio Played', () => {
    row(match({ broadcasts: [{ ...radio, isExternal: 'yes', broadcasterUrl: 'http://x.org/a' }] }));
    fireEvent.press(listenButton());
    expect(openAddress).toHaveBeenCalledWith('http://x.org/a');
    expect(AudioVideoAPI.state.state).toBe('idle');
    expect(logEvent).toHaveBeenCalledWith('Radio Played');
  });

  it('choosing a broadcast of the menu plays that one', async () => {
    row(
      match({
        broadcasts: [
          radio,
          { ...radio, broadcasterName: 'Club', broadcasterUrl: 'https://c.org/s' },
          radio,
        ],
      }),
    );
    await layOutAll();
    await act(async () => {
      fireEvent.press(listenButton());
    });
    await layOutAll();
    // The menu keeps the record's order and its duplicates, and shows names in capitals; the state
    // checked below keeps 'Club' as written.
    expect(
      screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel),
    ).toEqual(['HALVERN RADIO', 'CLUB', 'HALVERN RADIO']);
    await act(async () => {
      fireEvent.press(screen.getByText('CLUB'));
    });
    expect(AudioVideoAPI.state.data).toMatchObject({
      url: 'https://c.org/s',
      label: 'Club',
      matchId: '501',
    });
    // The list leaves with its closing animation on real timers; the test ends once it has
    // gone, so that its last update does not land in the next test.
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0), {
      timeout: 5000,
    });
  });

  it('the station list is built on the first press and opens again on a later press', async () => {
    const outside = { ...radio, broadcasterName: 'Outside', isExternal: 'yes' };
    row(match({ broadcasts: [radio, { ...outside, broadcasterUrl: 'https://o.org/a' }] }));
    await layOutAll();
    expect(listenButton().props.accessibilityLabel).toBe('LISTEN, choose one of 2 broadcasts');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The second round proves that the menu opens again after closing. Choosing the outside
    // station starts nothing in the app, so the button still reads LISTEN and a press still opens
    // the list.
    for (let press = 0; press < 2; press++) {
      await act(async () => {
        fireEvent.press(listenButton());
      });
      await layOutAll();
      expect(screen.getAllByRole('menuitem')).toHaveLength(2);
      await act(async () => {
        fireEvent.press(screen.getByText('OUTSIDE'));
      });
      // The list leaves with its closing animation, which runs on real timers: a busy machine
      // can stretch it past waitFor's default second.
      await waitFor(() => expect(screen.queryAllByRole('menuitem')).toHaveLength(0), {
        timeout: 5000,
      });
    }
    expect(openAddress).toHaveBeenCalledTimes(2);
    expect(listenButton().props.accessibilityLabel).toBe('LISTEN, choose one of 2 broadcasts');
  });

  it('WATCH opens an outside stream with the broadcaster icon', () => {
    row(match({ matchStatus: 'scheduled', streamURL: 'https://tv.example.org/m' }));
    expect(screen.getByTestId('watch-broadcaster-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('watch-button'));
    expect(openAddress).toHaveBeenCalledWith('https://tv.example.org/m');
  });

  it('WATCH of an in-app stream opens the stream player with the play icon', () => {
    // The WATCH button needs no broadcasts: a stream id alone is enough to draw it.
    row(match({ streamId: 'STREAM-9', broadcasts: [] }));
    expect(screen.getByTestId('watch-play-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('watch-button'));
    expect(navigate).toHaveBeenCalledWith('KivanoPlayer', { streamId: 'STREAM-9', matchId: '501' });
  });
});

describe('the quarter clock of a live row', () => {
  // Left in place, fake timers would stall later tests that wait on real ones.
  afterEach(() => {
    jest.useRealTimers();
  });

  // With period 3 and two periods completed the third quarter is under way, so 12:34 becomes 12:37
  // after three seconds. With three completed the quarter is over and the clock stands.
  it.each([
    ['a quarter under way runs on each second', '2', 'Q3 12:37'],
    ['a quarter break stands', '3', 'Q3 12:34'],
  ])('%s', (_case, periodCompleted, shown) => {
    // Must come before the render, so that the ticker sets its timer on the fake clock.
    jest.useFakeTimers();
    renderWithStore(
      <ClockTicker>
        <UFixtureItem data={match({ currentTime: 'Q3 12:34', period: '3', periodCompleted })} />
      </ClockTicker>,
      store,
      { popupHost: true },
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('fixture-status-box')).toHaveTextContent(shown);
  });

  // The same record as the running case, but without a `ClockTicker` around it nothing moves the
  // caption on.
  it('stands outside a screen that runs a ticker', () => {
    jest.useFakeTimers();
    renderWithStore(
      <UFixtureItem data={match({ currentTime: 'Q3 12:34', period: '3', periodCompleted: '2' })} />,
      store,
      { popupHost: true },
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('fixture-status-box')).toHaveTextContent('Q3 12:34');
  });
});
