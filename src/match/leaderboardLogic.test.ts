/*
 * Checks the leaderboard rules on plain values: the tabs and captions, the ranking, the photo
 * choice and the entries that become rows. Most ranking tests compare player ids in order, since
 * both the order and the left-out entries matter. `leaderboardEntries` is checked next to
 * `rankByStat` because it ranks through it when a statistic is given and otherwise just filters.
 */
import type { LeaderboardEntry } from '../store/records';
import {
  LEADERBOARD_CATEGORIES,
  leaderboardEntries,
  photoChoice,
  rankByStat,
  statAbbreviation,
  statBannerLabel,
} from './leaderboardLogic';

/**
 * The entry has no statistic of its own, so it ranks below every readable figure unless `extra`
 * adds one.
 */
function player(id: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  return {
    playerId: id,
    firstname: 'First' + id,
    surname: 'Last' + id,
    teamCode: 'ABC',
    image: '',
    matchesPlayed: '5',
    ...extra,
  };
}

describe('categories', () => {
  it('has the nine tabs in order', () => {
    expect(LEADERBOARD_CATEGORIES.map((c) => c.name)).toEqual([
      'DISPOSALS',
      'GOALS',
      'MARKS',
      'TACKLES',
      'KICKS',
      'HANDBALLS',
      'HIT OUTS',
      'CLEARANCES',
      'DREAMTEAM',
    ]);
  });

  // The banner is made from the field name, not from the tab's caption, so hitouts reads HITOUTS
  // here while its tab reads HIT OUTS.
  it.each([
    ['disposals', 'D', 'DISPOSALS'],
    ['goals', 'G', 'GOALS'],
    ['hitouts', 'HO', 'HITOUTS'],
    ['clearances', 'CL', 'CLEARANCES'],
    ['dreamteamPoints', 'DT', 'DREAMTEAM'],
    ['handballs', 'H', 'HANDBALLS'],
  ])('%s has title %s and banner label %s', (field, abbreviation, banner) => {
    expect(statAbbreviation(field)).toBe(abbreviation);
    expect(statBannerLabel(field)).toBe(banner);
  });
});

describe('rankByStat', () => {
  // Compared as texts, '9' would come before '12' and '100'. Players 2 and 5 tie at 12, and
  // players 1 and 3 tie at 9 although one figure is a text and the other a number.
  it('ranks numerically, highest first, keeping reply order for equal figures', () => {
    const items = [
      player('1', { goals: '9' }),
      player('2', { goals: '12' }),
      player('3', { goals: 9 }),
      player('4', { goals: '100' }),
      player('5', { goals: '12' }),
    ];
    expect(rankByStat(items, 'goals').map((p) => p.playerId)).toEqual(['4', '2', '5', '1', '3']);
  });

  // A list counts as odd even with a valid player inside: it is dropped whole, not unpacked.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 7],
    ['a text', 'player'],
    ['a list', [player('9', { goals: '50' })]],
  ])('leaves out an entry that is %s, ranked or not', (_name, odd) => {
    // The odd value stands first, between the players and last, so the filter is tried at each
    // place.
    const items = [odd, player('1', { goals: '2' }), odd, player('2', { goals: '5' }), odd];
    expect(rankByStat(items, 'goals').map((p) => p.playerId)).toEqual(['2', '1']);
    expect(leaderboardEntries(items).map((p) => p.playerId)).toEqual(['1', '2']);
  });

  // A missing figure and 'n/a' both become minus infinity. The sort compares them for equality
  // first, because subtracting one from the other would give NaN instead of falling back on reply
  // order.
  it('puts entries without a readable figure last, in reply order', () => {
    const items = [player('1'), player('2', { marks: '3' }), player('3', { marks: 'n/a' })];
    expect(rankByStat(items, 'marks').map((p) => p.playerId)).toEqual(['2', '1', '3']);
  });
});

describe('photoChoice', () => {
  // `image` wins over `playerImage`, and a text of spaces counts as empty. The league code matters
  // once neither photo is usable, and a null code gives the general picture.
  it.each([
    [
      { image: 'http://x/a.png', playerImage: 'http://x/b.png' },
      'VORLA',
      { kind: 'uri', uri: 'http://x/a.png' },
    ],
    [{ image: '', playerImage: 'http://x/b.png' }, 'VORLA', { kind: 'uri', uri: 'http://x/b.png' }],
    [{ image: '', playerImage: '' }, 'WOMENS', { kind: 'missing', womens: true }],
    [{ image: '' }, 'VORLA', { kind: 'missing', womens: false }],
    [{ image: '   ', playerImage: undefined }, 'U18', { kind: 'missing', womens: false }],
    [{ image: '' }, null, { kind: 'missing', womens: false }],
  ])('%p in %p gives %p', (photos, league, expected) => {
    expect(photoChoice(photos as LeaderboardEntry, league)).toEqual(expected);
  });
});

describe('leaderboardEntries', () => {
  it('ranks by the stat when given and keeps reply order without one', () => {
    const items = [player('1', { tackles: '2' }), player('2', { tackles: '7' })];
    expect(leaderboardEntries(items, 'tackles').map((p) => p.playerId)).toEqual(['2', '1']);
    expect(leaderboardEntries(items).map((p) => p.playerId)).toEqual(['1', '2']);
  });

  // The object with a key 0 looks like a list by its index but fails Array.isArray, so it gives no
  // rows.
  it.each([null, undefined, 'players', { 0: player('1') }])(
    'makes no entries of %p, which is not a list',
    (items) => {
      expect(leaderboardEntries(items, 'goals')).toEqual([]);
      expect(leaderboardEntries(items)).toEqual([]);
    },
  );
});
