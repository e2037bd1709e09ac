/*
 * Tests the advert choice for banners, from deciding which adverts fit a slot and league to the
 * weighted pick that avoids the advert on show, plus the size of the tappable frame. Adverts come
 * from one small builder that fills in a record fitting the strip slot, so a case spells out just
 * the fields it is about. Where the draw matters, a fixed or generated random function is passed
 * in, which makes the pick predictable. Malformed fields are tried on both the candidate check and
 * the full selection, since a bad record must neither throw nor stop other adverts from showing.
 */
import fc from 'fast-check';
import type { Advert } from '../store/records';
import {
  MAX_ADVERTS_CONSIDERED,
  bannerFrame,
  isCandidate,
  sameId,
  selectAd,
  weightedChoice,
  weightOf,
} from './advertLogic';

/**
 * Without `extra` the advert has no page or league restriction, no size and weight 1, so it fits
 * any strip banner. `extra` is spread last and therefore overrides these defaults, including with
 * null or wrongly typed values.
 */
function ad(adId: string, extra: Partial<Advert> = {}): Advert {
  return {
    adId,
    restrictedPages: null,
    leagueCode: null,
    weight: '1',
    client: 'C' + adId,
    url: 'https://example.test/' + adId,
    texture: 'https://example.test/' + adId + '.png',
    ...extra,
  };
}

const strip = { page: 'Ladder', adSize: 'strip' };

describe('candidates', () => {
  // Each row gives a name, the advert, the slot, the selected league and the expected answer. In
  // the blank-after-comma row, "Ladder, MatchCentre" is cut into "Ladder" and " MatchCentre", so
  // the page "MatchCentre" equals neither; that row's slot also has no size and counts as strip.
  it.each([
    ['no size counts as strip', ad('1'), strip, 'VORLA', true],
    ['medrec on a strip banner', ad('1', { adSize: 'medrec' }), strip, 'VORLA', false],
    [
      'medrec on a medrec banner',
      ad('1', { adSize: 'medrec' }),
      { page: 'MatchCentre', adSize: 'medrec' },
      'VORLA',
      true,
    ],
    [
      'page list, first entry',
      ad('1', { restrictedPages: 'Ladder, MatchCentre' }),
      strip,
      'VORLA',
      true,
    ],
    [
      'page list, blank after comma',
      ad('1', { restrictedPages: 'Ladder, MatchCentre' }),
      { page: 'MatchCentre' },
      'VORLA',
      false,
    ],
    ['page list ignores case', ad('1', { restrictedPages: 'news,LADDER' }), strip, 'VORLA', true],
    [
      'restricted, banner without page',
      ad('1', { restrictedPages: 'Ladder' }),
      { adSize: 'strip' },
      'VORLA',
      false,
    ],
    ['league matches ignoring case', ad('1', { leagueCode: 'vorla' }), strip, 'VORLA', true],
    ['other league', ad('1', { leagueCode: 'U18' }), strip, 'VORLA', false],
    ['no league restriction', ad('1'), strip, 'WOMENS', true],
    ['league code given as its number', ad('1', { leagueCode: 77 as never }), strip, '77', true],
    ['league number, text with a blank', ad('1', { leagueCode: 77 as never }), strip, ' 77', false],
    ['league number, hexadecimal text', ad('1', { leagueCode: 77 as never }), strip, '0x4D', false],
    ['league number, exponent text', ad('1', { leagueCode: 77 as never }), strip, '7.7e1', false],
  ])('%s', (_name, advert, slot, league, expected) => {
    expect(isCandidate(advert, slot, league)).toBe(expected);
  });
});

/** A list nested `depth` deep: turning it into text overflows the stack. */
function nested(depth: number): unknown {
  let value: unknown = ['Ladder'];
  // Wrapping in a loop keeps the building itself free of recursion, so a stack overflow could come
  // just from code that later walks the value.
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('hostile advert records', () => {
  const deep = nested(20000);
  const deepRecord = (() => {
    let value: Record<string, unknown> = { page: 'Ladder' };
    for (let i = 0; i < 20000; i += 1) value = { inner: value };
    return value;
  })();

  // Each field in a form the server never means: the advert matches no banner, and nothing throws.
  it.each([
    ['restrictedPages nested 20,000 deep', { restrictedPages: deep }],
    ['restrictedPages a nested record', { restrictedPages: deepRecord }],
    ['restrictedPages a list of texts', { restrictedPages: ['Ladder'] }],
    ['restrictedPages a number', { restrictedPages: 7 }],
    ['restrictedPages true', { restrictedPages: true }],
    ['leagueCode nested 20,000 deep', { leagueCode: deep }],
    ['leagueCode a record', { leagueCode: { toString: () => 'VORLA' } }],
    ['leagueCode true', { leagueCode: true }],
    ['leagueCode not a finite number', { leagueCode: Number.NaN }],
    ['adSize nested 20,000 deep', { adSize: deep }],
    ['adSize a number', { adSize: 1 }],
  ])('%s', (_name, fields) => {
    const advert = ad('1', fields as Partial<Advert>);
    expect(isCandidate(advert, strip, 'VORLA')).toBe(false);
    // The malformed advert is the sole entry, so once it is filtered out the candidate list is
    // empty and the result is null without a draw.
    expect(selectAd(null, [advert], 'VORLA', strip)).toBeNull();
  });

  it.each([
    ['nested 20,000 deep', deep],
    ['a record', deepRecord],
    ['a number', 1],
    ['null', null],
  ])('an adId %s neither throws nor blocks the other advert', (_name, adId) => {
    const odd = ad('x', { adId: adId as never });
    const other = ad('2');
    // Each advert takes a turn as the one on show, then none. A list, record or null id equals
    // nothing, not even itself, so such an advert is not removed while on show and may repeat; the
    // test therefore asks just for one of the two adverts.
    for (const shown of [odd, other, null]) {
      const next = selectAd(shown, [odd, other], 'VORLA', strip, () => 0.4);
      expect([odd, other]).toContain(next);
    }
  });

  it.each([
    ['a selected league code that is not text', strip, 7],
    ['a banner page that is not text', { page: deep, adSize: 'strip' }, 'VORLA'],
  ])('%s matches no restricted advert', (_name, slot, league) => {
    // Both restrictions are set so that each row fails on its own bad value: the first passes the
    // page check and stops at the league 7, the second stops at the page.
    const restricted = ad('1', { restrictedPages: 'Ladder', leagueCode: 'VORLA' });
    expect(isCandidate(restricted, slot as typeof strip, league as string)).toBe(false);
  });

  it('looks at no more than the first entries of an implausibly long list', () => {
    // The entries past the limit are the ones with weight. If they were looked at, the total would
    // be 5 and one of them would win; cut off, the total is 0 and the first entry is returned.
    const list = Array.from({ length: MAX_ADVERTS_CONSIDERED + 5 }, (_, i) =>
      ad(String(i), { weight: i < MAX_ADVERTS_CONSIDERED ? '0' : '1' }),
    );
    expect(selectAd(null, list, 'VORLA', strip)?.adId).toBe('0');
  });
});

describe('sameId', () => {
  it.each([
    [77, '77', true],
    ['77', '77', true],
    [77, 77, true],
    [77, ' 77', false],
    [77, '0x4D', false],
    [77, '7.7e1', false],
    [77, '077', false],
    ['a', 'A', false],
    [null, null, false],
    [Number.NaN, Number.NaN, false],
    [[77], '77', false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
    // Number against text and text against number are separate branches in `sameId`, so both
    // orders are checked.
    expect(sameId(b, a)).toBe(expected);
  });
});

describe('weights', () => {
  // The empty text needs its own row because `Number('')` is 0, which would pass as a valid
  // weight. "12abc" gives null since the whole text must be a number, not just its start.
  it.each([
    ['3', 3],
    [4, 4],
    ['0', 0],
    [' 2 ', 2],
    ['', null],
    ['abc', null],
    ['12abc', null],
    [undefined, null],
    [null, null],
    ['-2', null],
    [Number.NaN, null],
  ])('weight %p reads as %p', (weight, expected) => {
    expect(weightOf(ad('1', { weight: weight as Advert['weight'] }))).toBe(expected);
  });

  // Weights 1, 3 and 0, 6: running sums 1, 4, 4, 10 over a total of 10.
  const list = [
    ad('a', { weight: '1' }),
    ad('b', { weight: '3' }),
    ad('c', { weight: '0' }),
    ad('d', { weight: '6' }),
  ];
  // The upper bound is inclusive: 0.1 gives 1, still within a's sum of 1, while 0.1001 gives 1.001
  // and moves on to b. At 0.41 the draw is 4.1, beyond b and c at 4, so d is picked.
  it.each([
    [0, 'a'],
    [0.1, 'a'],
    [0.1001, 'b'],
    [0.4, 'b'],
    [0.41, 'd'],
    [0.9999, 'd'],
  ])('random %p picks %p', (r, expected) => {
    expect(weightedChoice(list, () => r)?.adId).toBe(expected);
  });

  it('picks the first candidate when every weight is 0', () => {
    // A total of 0 returns the first candidate before the random function is called, so 0.7 has no
    // influence.
    const zeros = [ad('a', { weight: '0' }), ad('b', { weight: '0' })];
    expect(weightedChoice(zeros, () => 0.7)?.adId).toBe('a');
  });

  it('gives none for no candidates', () => {
    expect(weightedChoice([], () => 0.5)).toBeNull();
  });
});

describe('selectAd', () => {
  it('shows a single candidate again and again', () => {
    const only = ad('1');
    // The medrec advert does not fit the strip slot, leaving one candidate; the advert on show is
    // removed just when there are at least two.
    expect(selectAd(only, [only, ad('2', { adSize: 'medrec' })], 'VORLA', strip)?.adId).toBe('1');
  });

  it('alternates between two candidates', () => {
    const list = [ad('1'), ad('2')];
    let shown: Advert | null = null;
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A draw of 0 takes the first remaining candidate, so the alternation comes entirely from
      // removing the advert on show.
      shown = selectAd(shown, list, 'VORLA', strip, () => 0);
      seen.push(String(shown?.adId));
    }
    expect(seen).toEqual(['1', '2', '1', '2']);
  });

  it('with all weights 0 picks the first, or the next when the first is on show', () => {
    const list = [ad('1', { weight: '0' }), ad('2', { weight: '0' }), ad('3', { weight: '0' })];
    expect(selectAd(null, list, 'VORLA', strip)?.adId).toBe('1');
    expect(selectAd(list[0], list, 'VORLA', strip)?.adId).toBe('2');
  });

  it('leaves out an advert whose weight is not a number, keeping the others', () => {
    // The unreadable weight is filtered out before candidates are counted, so "ok" stands alone
    // and stays selectable while it is on show.
    const list = [ad('bad', { weight: 'x' }), ad('ok', { weight: '2' })];
    let shown: Advert | null = null;
    for (const r of [0, 0.5, 0.99, 0.3]) {
      shown = selectAd(shown, list, 'VORLA', strip, () => r);
      expect(shown?.adId).toBe('ok');
    }
  });

  it('shows nothing when no candidate has a readable weight', () => {
    const list = [ad('a', { weight: 'x' }), ad('b', { weight: '' })];
    expect(selectAd(null, list, 'VORLA', strip, () => 0.5)).toBeNull();
  });

  it('never shows an advert of another league', () => {
    // With weight 100 against 1, the other league's advert would win at all three draws if it got
    // past the filter.
    const list = [ad('other', { leagueCode: 'U16', weight: '100' }), ad('mine', { weight: '1' })];
    for (const r of [0, 0.5, 0.99])
      expect(selectAd(null, list, 'VORLA', strip, () => r)?.adId).toBe('mine');
  });

  it('gives none without adverts', () => {
    expect(selectAd(null, [], 'VORLA', strip)).toBeNull();
    expect(selectAd(null, undefined, 'VORLA', strip)).toBeNull();
  });

  it('with three or more candidates never repeats and always picks a candidate', () => {
    // At least three adverts means two or more remain after the removal. Ids are list positions,
    // so they stay unique even when weights repeat, and weights from 0 to 20 include lists where
    // all are 0.
    fc.assert(
      fc.property(
        fc.array(fc.nat(20).map(String), {
          minLength: 3,
          maxLength: 8,
        }),
        fc.nat(),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (weights, shownAt, r) => {
          const list = weights.map((weight, i) => ad(String(i), { weight }));
          // The remainder turns any generated number into a valid position, whatever the list's
          // length.
          const shown = list[shownAt % list.length];
          const next = selectAd(shown, list, 'VORLA', strip, () => r);
          expect(next).not.toBeNull();
          expect(next?.adId).not.toBe(shown.adId);
          expect(list).toContain(next);
        },
      ),
    );
  });
});

// With the inset of 20, a 260 wide view leaves 240, so a 300 by 50 banner shrinks to 240 by 40. A
// view of 10 would leave -10, which is held at 0, and a zero or NaN width gives an empty frame
// before any division by it.
describe('bannerFrame', () => {
  // view width, banner size, frame: at its own size, or scaled down to fit, never up
  it.each([
    [320, { width: 300, height: 50 }, { width: 300, height: 50 }],
    [320, { width: 300, height: 250 }, { width: 300, height: 250 }],
    [390, { width: 300, height: 50 }, { width: 300, height: 50 }],
    [1024, { width: 300, height: 250 }, { width: 300, height: 250 }],
    [1366, { width: 300, height: 50 }, { width: 300, height: 50 }],
    [260, { width: 300, height: 50 }, { width: 240, height: 40 }],
    [260, { width: 300, height: 250 }, { width: 240, height: 200 }],
    [10, { width: 300, height: 50 }, { width: 0, height: 0 }],
    [390, { width: 0, height: 50 }, { width: 0, height: 0 }],
    [390, { width: Number.NaN, height: 50 }, { width: 0, height: 0 }],
  ])('on a %p wide view a %p banner is %p', (viewWidth, size, frame) => {
    expect(bannerFrame(viewWidth, size, 20)).toEqual(frame);
  });
});
