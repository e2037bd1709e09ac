/* The rows and blocks that draw grey texts take the darker grey while the system asks for more
 * contrast, and keep every other colour; normally they draw as designed. */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { Theme } from '../core/Theme';
import { UNewsItem } from '../content/UNewsItem';
import { ULadderRow } from '../competition/ladder/ULadderRow';
import { ULeaderboardItem } from '../competition/leaderboard/ULeaderboardItem';
import { UDreamTeamChart } from '../competition/profile/UDreamTeamChart';
import { MatchHeader } from '../matchday/gameDay/MatchHeader';
import { UFixtureItem } from '../matchday/UFixtureItem';
import { UMatchStatRow } from '../matchday/UMatchStatRow';
import { makeStore, renderWithStore } from '../test';

/** The web's `prefers-contrast: more`, switched by the test. */
let more = false;
let listeners: ((event: { matches: boolean }) => void)[] = [];
beforeEach(() => {
  // The statistic bars grow on timers.
  jest.useFakeTimers();
  more = false;
  listeners = [];
  (globalThis as { window?: unknown }).window = {
    matchMedia: (query: string) => ({
      get matches() {
        return query === '(prefers-contrast: more)' && more;
      },
      addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
        listeners.push(listener),
      removeEventListener: () => undefined,
    }),
  };
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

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

const WIDGETS: [string, () => ReactElement][] = [
  ['a match row', () => <UFixtureItem data={match} extraProps={{ noWatch: true }} />],
  [
    'the game-day header before the start',
    () => (
      <MatchHeader record={match} current={match} scheduled status={null} leagueName="SENIOR" />
    ),
  ],
  [
    'the match statistics',
    () => (
      <>
        {UMatchStatRow.renderMatchStatsArray({
          teamStats: { homeTeam: { tackles: 12 }, awayTeam: { tackles: 8 } },
        })}
      </>
    ),
  ],
  [
    'a ladder row',
    () => (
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
    ),
  ],
  [
    'a leaderboard row',
    () => (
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
    ),
  ],
  [
    'the dream-team chart',
    () => <UDreamTeamChart series={[40, 80, null, 120]} windowWidth={440} />,
  ],
  [
    'a news row',
    () => (
      <UNewsItem
        data={{
          title: 'Storm home',
          pubDate: '2019-04-05T18:00:00',
          articleURL: '',
          texture: '',
        }}
      />
    ),
  ],
];

/** The colour of every text drawn, in screen order. */
const textColours = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => String(StyleSheet.flatten(node.props.style)?.color ?? ''));

it.each(WIDGETS)(
  '%s draws its grey texts darker while more contrast is asked for',
  (_name, draw) => {
    renderWithStore(draw(), makeStore());
    const normal = textColours();
    expect(normal).toContain(Theme.MEDIUM_BLUE);
    expect(normal).not.toContain(Theme.MEDIUM_BLUE_MORE_CONTRAST);
    more = true;
    act(() => listeners.forEach((listener) => listener({ matches: true })));
    expect(textColours()).toEqual(
      normal.map((colour) =>
        colour === Theme.MEDIUM_BLUE ? Theme.MEDIUM_BLUE_MORE_CONTRAST : colour,
      ),
    );
  },
);
