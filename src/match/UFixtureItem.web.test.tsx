// The fixture row's web form, drawn through its web file: the texts, the sentence its button
// reads and the test ids of the phone form, with the texts hidden under a button laid over the
// row. Its fixed-look elements are drawn here as views and texts (staticElements.native.tsx);
// staticElements.test.tsx holds that they are react-native-web's DOM on the web.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { Theme } from '../core/Theme';
import { Globals } from '../navigation/Globals';
import { makeStore, measureViewsAsBoxes, renderWithStore } from '../test';
import { startLine, type MatchRecord } from './fixtureLogic';
import { ClockTicker } from './RunningClock';
import { UFixtureItem as PhoneRow, type FixtureItemOptions } from './UFixtureItem';
import { UFixtureItem } from './UFixtureItem.web';

const store = makeStore();

/**
 * The empty broadcast list keeps the LISTEN / WATCH row away, so `shown` finds the texts of the
 * cells alone and exactly one button.
 */
function match(change: MatchRecord = {}): MatchRecord {
  return {
    matchId: '501',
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
    currentTime: 'Q3 12:34',
    localStartTime: '2018-07-27T19:20:00+10:00',
    venueName: 'City Oval',
    broadcasts: [],
    ...change,
  };
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  measureViewsAsBoxes();
  navigate = jest.spyOn(Globals, 'navigate').mockImplementation(() => undefined);
});
// Real timers come back here even when a clock test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const draw = (element: React.ReactElement) => renderWithStore(element, store, { popupHost: true });

/** The texts drawn, in screen order, and the name of the row's button. */
function shown() {
  // Searching by component type also finds texts hidden from assistive technology, which the web
  // form's are. A text's children may be one string or several pieces, so they are flattened and
  // joined before comparing.
  const texts = screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''));
  // Throws unless exactly one button is exposed, so a second accessible control in the row would
  // fail each test that calls `shown`.
  const button = screen.getByRole('button');
  return { texts, name: button.props.accessibilityLabel as string };
}

/** The cells are hidden from assistive technology: found as the eye finds them. */
const seen = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const background = (testID: string) => StyleSheet.flatten(seen(testID).props.style).backgroundColor;

describe('the web form of the fixture row', () => {
  // The phone form supplies the expected values: its texts and sentence are recorded first and the
  // web form must equal them, so a change of wording in one form alone fails here.
  it.each<[string, MatchRecord, FixtureItemOptions | undefined]>([
    ['a scheduled match', match({ matchStatus: 'scheduled' }), undefined],
    ['a live match', match(), undefined],
    ['a complete match', match({ matchStatus: 'complete', currentTime: 'FT' }), undefined],
    ['a live match without scores', match(), { noScore: true }],
    ['a live match without scores, with its status', match(), { noScore: true, liveStatus: true }],
  ])('shows %s with the phone form’s texts and sentence', (_name, data, options) => {
    draw(<PhoneRow data={data} extraProps={options} />);
    const phone = shown();
    // `shown` reads the whole screen, so the phone row must be gone before the web row is drawn.
    screen.unmount();
    draw(<UFixtureItem data={data} extraProps={options} />);
    expect(shown()).toEqual(phone);
  });

  it('draws the scores, the status in its box and the row on white', () => {
    draw(<UFixtureItem data={match({ matchStatus: 'complete', currentTime: 'FT' })} />);
    // The order counts as well: home score, then the centre column with status, start and venue,
    // then the away score.
    expect(shown().texts).toEqual([
      '112',
      '16.16',
      'FT',
      startLine(match()),
      'CITY OVAL',
      '60',
      '9.6',
    ]);
    expect(background('fixture-status-box')).toBe(Theme.DARK_BLUE);
    expect(background('fixture-row')).toBe(Theme.WHITE);
  });

  it('hides the texts from assistive technology and reads the sentence on the button over them', () => {
    draw(<UFixtureItem data={match()} />);
    // The default query skips hidden elements and the next one includes them, so together they
    // show that the score is drawn but hidden, not missing.
    expect(screen.queryByText('112')).toBeNull();
    expect(screen.getByText('112', { includeHiddenElements: true })).toBeTruthy();
    // `toBe` compares identity: the element that carries the sentence is the button laid over the
    // row, not the row itself.
    expect(
      screen.getByRole('button', {
        name: `Tavron 16.16 (112) leads Jarrah Bay 9.6 (60), Q3 12:34, ${startLine(
          match(),
        )}, CITY OVAL`,
      }),
    ).toBe(screen.getByTestId('fixture-row-button'));
  });

  it('opens the game day with the record, or hands the record to its own action', () => {
    const data = match();
    draw(<UFixtureItem data={data} />);
    // A press goes to the overlay's own test id here, whereas the phone form takes it on
    // `fixture-row`.
    fireEvent.press(screen.getByTestId('fixture-row-button'));
    expect(navigate).toHaveBeenCalledWith('GameDay', { data });
    screen.unmount();
    const onPress = jest.fn();
    draw(<UFixtureItem data={data} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('fixture-row-button'));
    expect(onPress).toHaveBeenCalledWith(data);
    // The count stays at one because the second row's own action takes the place of the
    // navigation.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a quarter under way runs on each second', '2', 'Q3 12:37'],
    ['a quarter break stands', '3', 'Q3 12:34'],
  ])('its quarter clock: %s', (_case, periodCompleted, caption) => {
    // Switched on before drawing, so that the ticker's timer belongs to the fake clock and the
    // three seconds below reach it.
    jest.useFakeTimers();
    draw(
      <ClockTicker>
        <UFixtureItem data={match({ period: '3', periodCompleted })} />
      </ClockTicker>,
    );
    // Three seconds take 12:34 to 12:37 while period 3 is still open; once three periods are
    // completed the caption must not move.
    act(() => jest.advanceTimersByTime(3000));
    expect(seen('fixture-status-box')).toHaveTextContent(caption);
  });

  // Compared with the phone form's own output instead of fixed numbers. The spacing leaves out the
  // bottom and horizontal padding, so both forms must also agree on what an absent value gives.
  it('lays out the rows of a list with the phone form’s spacing', () => {
    const spacing = { paddingTop: 4, paddingBetween: 2 };
    const rows = UFixtureItem.renderArray([match(), match()], spacing);
    const phoneRows = PhoneRow.renderArray([match(), match()], spacing);
    expect(rows.map((row) => row.props.containerStyle)).toEqual(
      phoneRows.map((row) => row.props.containerStyle),
    );
  });
});
