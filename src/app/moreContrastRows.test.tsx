/* The rows, blocks and screens that draw grey texts take the darker grey while the system asks
 * for more contrast, and keep every other colour; normally they draw as designed. */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, cleanup, screen } from '@testing-library/react-native';
import { PlayerProfileScreen } from '../competition/profile/PlayerProfileScreen';
import { SponsorScreen } from '../content/sponsors/SponsorScreen';
import { StatsAPI } from '../data/StatsAPI';
import { Theme } from '../core/Theme';
import { UNewsItem } from '../match/UNewsItem';
import { ULadderRow } from '../match/ULadderRow';
import { ULeaderboardItem } from '../match/ULeaderboardItem';
import { UDreamTeamChart } from '../competition/profile/UDreamTeamChart';
import { MatchHeader } from '../matchday/gameDay/MatchHeader';
import { MatchHeader as WebMatchHeader } from '../matchday/gameDay/MatchHeader.web';
import { UFixtureItem } from '../match/UFixtureItem';
import { UFixtureItem as WebFixtureItem } from '../match/UFixtureItem.web';
import { UMatchStatRow } from '../match/UMatchStatRow';
import { UMatchStatRow as WebMatchStatRow } from '../match/UMatchStatRow.web';
import { makeStore, renderScreen, renderWithStore } from '../test';

// The web form of the setting (`prefers-contrast: more`), switched below; the phones read the
// system's accessibility setting (contrast.native.ts).
jest.mock('../platform/contrast', () => jest.requireActual('../platform/contrast.ts'));

/** The web's `prefers-contrast: more`, switched by the test. */
let more = false;
/**
 * Handlers registered through the stubbed matchMedia. Changing `more` notifies nobody by itself,
 * so the test has to call these by hand, as a browser would on a change of the setting.
 */
let listeners: ((event: { matches: boolean }) => void)[] = [];
beforeEach(() => {
  // The statistic bars grow on timers.
  jest.useFakeTimers();
  // Both are put back for each case: a setting left on would make the first reading of colours
  // dark already, and old handlers would belong to unmounted trees.
  more = false;
  listeners = [];
  (globalThis as { window?: unknown }).window = {
    matchMedia: (query: string) => ({
      // A getter, so a query object obtained before the switch reports the new value afterwards; a
      // plain property would stay at the false it was built with.
      get matches() {
        // Any other query answers false, even after the switch, so only the contrast setting
        // changes between the two readings.
        return query === '(prefers-contrast: more)' && more;
      },
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(listener),
      // Removal does nothing, so a handler stays in the list after its component unmounts, until
      // the next beforeEach replaces the array.
      removeEventListener: () => undefined,
    }),
  };
});
afterEach(() => {
  // Unmounted while the clock is still the test's, so that nothing the screens leave runs later.
  cleanup();
  // Runs the timers already queued but not the ones they queue in turn, so a repeating timer
  // cannot keep this going forever. It has to come before the real clock is restored, which would
  // leave the queued ones unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Removed last, so that effects cleaned up during the unmount above can still reach the stubbed
  // window.
  delete (globalThis as { window?: unknown }).window;
});

/**
 * One record serves the match rows and both headers. The scores agree with their parts at six
 * points a goal and one a behind: 12 goals and 8 behinds make 80, 9 and 6 make 60.
 */
const match = {
  matchStatus: 'playing',
  homeTeamCode: 'TAV',
  awayTeamCode: 'BRE',
  homeSquadScore: '80',
  homeSquadGoals: '12',
  homeSquadBehinds: '8',
  awaySquadScore: '60',
  awaySquadGoals: '9',
  awaySquadBehinds: '6',
  currentTime: 'FT',
  localStartTime: '2024-07-27T19:20:00+10:00',
  venueName: 'City Oval',
};

/** Draws a widget with a store. */
const widget = (draw: () => ReactElement) => () => {
  // Runs only when the test calls the returned function, by which time beforeEach has installed
  // the fake clock and window. Each draw gets a new store, so no case sees another's state.
  renderWithStore(draw(), makeStore());
};

/**
 * Title and draw function of each case. A new entry must draw at least one text in
 * Theme.MEDIUM_BLUE, or the test fails before it switches the setting.
 */
const WIDGETS: [string, () => void][] = [
  ['a match row', widget(() => <UFixtureItem data={match} extraProps={{ noWatch: true }} />)],
  [
    'a match row, web form',
    widget(() => <WebFixtureItem data={match} extraProps={{ noWatch: true }} />),
  ],
  [
    'the game-day header before the start, web form',
    widget(() => (
      <WebMatchHeader record={match} current={match} scheduled status={null} leagueName="SENIOR" />
    )),
  ],
  [
    'the match statistics, web form',
    widget(() => (
      <>
        {WebMatchStatRow.renderMatchStatsArray({
          teamStats: { homeTeam: { tackles: 12 }, awayTeam: { tackles: 8 } },
        })}
      </>
    )),
  ],
  [
    'the game-day header before the start',
    widget(() => (
      <MatchHeader record={match} current={match} scheduled status={null} leagueName="SENIOR" />
    )),
  ],
  [
    'the match statistics',
    widget(() => (
      <>
        {UMatchStatRow.renderMatchStatsArray({
          teamStats: { homeTeam: { tackles: 12 }, awayTeam: { tackles: 8 } },
        })}
      </>
    )),
  ],
  [
    'a ladder row',
    widget(() => (
      <ULadderRow
        data={{
          teamCode: 'TAV',
          played: '3',
          won: '2',
          lost: '1',
          drawn: '0',
          pointsFor: '240',
          pointsAgainst: '200',
          points: '8',
          percentage: 120,
          form: 'WLW',
        }}
      />
    )),
  ],
  [
    'a leaderboard row',
    widget(() => (
      <ULeaderboardItem
        data={{
          playerId: '1',
          firstname: 'Sam',
          surname: 'Lee',
          teamCode: 'TAV',
          image: '',
          matchesPlayed: '8',
          goals: '9',
        }}
        display="full"
        index={2}
        stat="goals"
      />
    )),
  ],
  [
    'the dream-team chart',
    widget(() => <UDreamTeamChart series={[40, 80, null, 120]} windowWidth={440} />),
  ],
  [
    'a news row',
    widget(() => (
      <UNewsItem
        data={{
          title: 'Storm home',
          pubDate: '2019-04-05T18:00:00',
          articleURL: '',
          texture: '',
        }}
      />
    )),
  ],
  [
    'the player profile',
    () => {
      // The promise never settles, so no reply can redraw the profile between the two readings; it
      // draws from the record in its parameters. restoreAllMocks removes the spy.
      jest.spyOn(StatsAPI, 'fetchPlayer').mockReturnValue(new Promise(() => undefined));
      renderScreen('PlayerProfile', PlayerProfileScreen as never, makeStore(), {
        popupHost: true,
        params: { data: { playerId: '77', firstname: 'Sam', surname: 'Lee', age: '24' } },
      });
    },
  ],
  [
    'a sponsor page',
    () =>
      renderScreen('Sponsor', SponsorScreen, makeStore(), {
        params: {
          sponsor: {
            title: 'Harbour Bakery',
            tags: 'food',
            image: '',
            url: '',
            description: 'Fresh every morning',
            promotions: [{ title: 'Two for one', description: 'On Fridays', button_label: 'GET' }],
          },
        },
      }),
  ],
];

/** The colour of every text drawn, in screen order. */
const textColours = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => String(StyleSheet.flatten(node.props.style)?.color ?? ''));

// Each case reads the colours of one mounted tree twice, before and after the switch, so it also
// proves that the drawn texts react to the change without being mounted again.
it.each(WIDGETS)(
  '%s draws its grey texts darker while more contrast is asked for',
  (_name, draw) => {
    draw();
    const normal = textColours();
    // Without a grey text the final comparison would expect no change at all and pass without
    // testing anything.
    expect(normal).toContain(Theme.MEDIUM_BLUE);
    expect(normal).not.toContain(Theme.MEDIUM_BLUE_MORE_CONTRAST);
    // Set before the handlers run, so a handler gets the same answer whether it uses the event or
    // reads `matches` again.
    more = true;
    act(() => listeners.forEach((listener) => listener({ matches: true })));
    // Compares number, order and colour of all the texts: a list of grey, white, grey must become
    // darker grey, white, darker grey. A grey left behind or another colour changed fails.
    expect(textColours()).toEqual(
      normal.map((colour) =>
        colour === Theme.MEDIUM_BLUE ? Theme.MEDIUM_BLUE_MORE_CONTRAST : colour,
      ),
    );
  },
);
