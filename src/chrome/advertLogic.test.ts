/*
 * Pins down how a banner gets its advert: which adverts qualify for a slot and league, how a
 * weight is read, how a random number picks among the weights, and how the advert on show affects
 * the next pick. The last block checks the size a banner is drawn at. Adverts come from one
 * builder with unrestricted defaults, so each case spells out only the field it is about. Where
 * the draw matters, a fixed function stands in for the random source, which makes the expected
 * pick exact. One property test covers generated lists of three to eight adverts.
 */
import fc from 'fast-check';
import type { Advert } from '../data/records';
import { bannerFrame, isCandidate, selectAd, weightedChoice, weightOf } from './advertLogic';

/**
 * The defaults qualify for any strip slot: no page list, no league, weight 1 and no `adSize`.
 * `extra` is spread last, so it overrides them.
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
  // Each row gives a name, the advert, the slot, the current league and the expected answer. A
  // page list is split at commas and compared without regard to case, but an entry keeps its
  // leading blank: ' MatchCentre' does not match 'MatchCentre'.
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
  ])('%s', (_name, advert, slot, league, expected) => {
    expect(isCandidate(advert, slot, league)).toBe(expected);
  });
});

describe('weights', () => {
  // Null means unreadable and differs from 0, which is a valid weight. The whole text must be a
  // number, so '12abc' is not read as 12 and '' is not read as 0. Blanks around a number are
  // ignored, and a negative number counts as unreadable.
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
  // The pick is the first advert whose running sum reaches r times the total. 0.1 gives 1, which
  // still belongs to 'a', while 0.1001 gives 1.001 and moves on to 'b'. 'c' adds nothing to the
  // sum, so 'b' has already taken 4 and 4.1 goes to 'd'.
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

  // With a total of 0 each draw comes to 0, which the first running sum already reaches, so 0.7
  // picks 'a' as any other number would.
  it('picks the first candidate when every weight is 0', () => {
    const zeros = [ad('a', { weight: '0' }), ad('b', { weight: '0' })];
    expect(weightedChoice(zeros, () => 0.7)?.adId).toBe('a');
  });

  it('gives none for no candidates', () => {
    expect(weightedChoice([], () => 0.5)).toBeNull();
  });
});

describe('selectAd', () => {
  // The medrec advert does not fit the strip slot, which leaves one candidate. The rule against
  // repeating must then give way, or the banner would go blank.
  it('shows a single candidate again and again', () => {
    const only = ad('1');
    expect(selectAd(only, [only, ad('2', { adSize: 'medrec' })], 'VORLA', strip)?.adId).toBe('1');
  });

  // A draw of 0 on its own would pick the first advert each time. The alternation comes from
  // leaving out the one on show: '1' leaves only '2', and '2' leaves only '1'.
  it('alternates between two candidates', () => {
    const list = [ad('1'), ad('2')];
    let shown: Advert | null = null;
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      shown = selectAd(shown, list, 'VORLA', strip, () => 0);
      seen.push(String(shown?.adId));
    }
    expect(seen).toEqual(['1', '2', '1', '2']);
  });

  // No random function is passed, so the result must not depend on the draw.
  it('with all weights 0 picks the first, or the next when the first is on show', () => {
    const list = [ad('1', { weight: '0' }), ad('2', { weight: '0' }), ad('3', { weight: '0' })];
    expect(selectAd(null, list, 'VORLA', strip)?.adId).toBe('1');
    expect(selectAd(list[0], list, 'VORLA', strip)?.adId).toBe('2');
  });

  // The lone readable advert is drawn at four different numbers and also repeats after itself. The
  // unreadable one neither takes a share nor stops the choice.
  it('leaves out an advert whose weight is not a number, keeping the others', () => {
    const list = [ad('bad', { weight: 'x' }), ad('ok', { weight: '2' })];
    let shown: Advert | null = null;
    for (const r of [0, 0.5, 0.99, 0.3]) {
      shown = selectAd(shown, list, 'VORLA', strip, () => r);
      expect(shown?.adId).toBe('ok');
    }
  });

  // Unlike weights of 0, where the first advert is still shown, unreadable weights leave nothing
  // to choose from.
  it('shows nothing when no candidate has a readable weight', () => {
    const list = [ad('a', { weight: 'x' }), ad('b', { weight: '' })];
    expect(selectAd(null, list, 'VORLA', strip, () => 0.5)).toBeNull();
  });

  // The other league's weight of 100 would win all three draws if it counted: even 0.99 of the
  // total 101 is 99.99, still within its share.
  it('never shows an advert of another league', () => {
    const list = [ad('other', { leagueCode: 'U16', weight: '100' }), ad('mine', { weight: '1' })];
    for (const r of [0, 0.5, 0.99])
      expect(selectAd(null, list, 'VORLA', strip, () => r)?.adId).toBe('mine');
  });

  it('gives none without adverts', () => {
    expect(selectAd(null, [], 'VORLA', strip)).toBeNull();
    expect(selectAd(null, undefined, 'VORLA', strip)).toBeNull();
  });

  // Three is the smallest length at which at least two adverts remain once the one on show is left
  // out. Weights run from 0 to 20, so lists with zeros, or nothing but zeros, are covered as well.
  it('with three or more candidates never repeats and always picks a candidate', () => {
    fc.assert(
      fc.property(
        fc.array(fc.nat(20).map(String), {
          minLength: 3,
          maxLength: 8,
        }),
        fc.nat(),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (weights, shownAt, r) => {
          // The index serves as the id, so ids are unique and comparing `adId` is enough to detect
          // a repeat.
          const list = weights.map((weight, i) => ad(String(i), { weight }));
          // The remainder turns any generated number into a valid index: 10 on a list of 4 gives
          // index 2.
          const shown = list[shownAt % list.length];
          const next = selectAd(shown, list, 'VORLA', strip, () => r);
          expect(next).not.toBeNull();
          expect(next?.adId).not.toBe(shown.adId);
          // `toContain` compares by identity, so the pick must be the very object from the list,
          // not a copy.
          expect(list).toContain(next);
        },
      ),
    );
  });
});

// Both sizes come back unchanged on a 320 wide view, the tall one included.
describe('bannerFrame', () => {
  it.each([
    [
      { width: 300, height: 50 },
      { width: 300, height: 50 },
    ],
    [
      { width: 300, height: 250 },
      { width: 300, height: 250 },
    ],
  ])('a %p banner on a 320 wide view is %p', (size, frame) => {
    expect(bannerFrame(320, size, 20)).toEqual(frame);
  });
});
