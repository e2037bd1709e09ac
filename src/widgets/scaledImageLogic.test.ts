/*
 * Checks the pure sizing rules behind the scaled image: which sources count as nothing, which need
 * a size query, and what layout follows from the parameters, the natural size and the box. The
 * tables vary one input at a time around a 200 x 100 picture, then repeat the rules with a size
 * still unknown.
 */
import { isNullSource, remoteUri, scaledImageLayout, type SizingParams } from './scaledImageLogic';

const ASSET = 7; // a bundled picture, as the bundler hands it over
const natural = { imageWidth: 200, imageHeight: 100 };
const unknown = { imageWidth: 0, imageHeight: 0 };
const noBox = { containerWidth: 0, containerHeight: 0 };
/**
 * Sizing values of -1 count as unset, because the rules act only on values above 0. Each case then
 * names just what it uses.
 */
const params = (over: Partial<SizingParams>): SizingParams => ({
  scale: -1,
  height: -1,
  width: -1,
  contain: false,
  ...over,
});

describe('null sources', () => {
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['a record whose uri has no value', { uri: undefined }, true],
    ['a record whose uri is null', { uri: null }, true],
    ['a remote image', { uri: 'http://127.0.0.1:8710/images/a.png' }, false],
    ['an image asset', ASSET, false],
  ])('%s', (_name, source, expected) => {
    expect(isNullSource(source)).toBe(expected);
    if (expected) {
      // A usable height is passed on purpose: the null check comes before the sizing rules, so
      // nothing is drawn and no space is reserved.
      expect(scaledImageLayout(source, params({ height: 30 }), natural, noBox)).toEqual({
        kind: 'none',
      });
    }
  });

  it('names the address of remote images only', () => {
    expect(remoteUri({ uri: 'http://x/a.png' })).toBe('http://x/a.png');
    // An asset is a number and not a record, so it has no address to query.
    expect(remoteUri(ASSET)).toBeNull();
    expect(remoteUri({ uri: undefined })).toBeNull();
    // a bundled picture of the web build carries its size and needs no query
    expect(remoteUri({ uri: '/assets/ui/menu.png', width: 64, height: 64 })).toBeNull();
  });
});

describe('sizing rules of a 200 x 100 picture', () => {
  // Contain takes the smaller of the two ratios: in the 300 x 300 box min(300 / 200, 300 / 100) =
  // 1.5, giving 300 x 150. The rows with two parameters fix the precedence of contain, height,
  // width and scale, in that order.
  it.each([
    ['height 50', params({ height: 50 }), noBox, { kind: 'sized', width: 100, height: 50 }],
    ['width 50', params({ width: 50 }), noBox, { kind: 'sized', width: 50, height: 25 }],
    ['scale 0.5', params({ scale: 0.5 }), noBox, { kind: 'sized', width: 100, height: 50 }],
    [
      'contain in a 300 x 300 box',
      params({ contain: true }),
      { containerWidth: 300, containerHeight: 300 },
      { kind: 'contain', width: 300, height: 150 },
    ],
    [
      'contain in a tall narrow box',
      params({ contain: true }),
      { containerWidth: 50, containerHeight: 300 },
      { kind: 'contain', width: 50, height: 25 },
    ],
    [
      'contain before layout',
      params({ contain: true }),
      noBox,
      { kind: 'contain', width: 0, height: 0 },
    ],
    [
      'height wins over scale',
      params({ height: 30, scale: 0.5 }),
      noBox,
      { kind: 'sized', width: 60, height: 30 },
    ],
    [
      'contain wins over height',
      params({ contain: true, height: 30 }),
      { containerWidth: 100, containerHeight: 100 },
      { kind: 'contain', width: 100, height: 50 },
    ],
    [
      'width wins over scale',
      params({ width: 20, scale: 3 }),
      noBox,
      { kind: 'sized', width: 20, height: 10 },
    ],
    ['no sizing parameter', params({}), noBox, { kind: 'plain' }],
    [
      'zero and negative values are unused',
      params({ height: 0, width: -5, scale: 0 }),
      noBox,
      { kind: 'plain' },
    ],
  ])('%s', (_name, p, box, expected) => {
    expect(scaledImageLayout(ASSET, p, natural, box)).toEqual(expected);
  });
});

// With a natural size of 0 x 0, height 30 computes 30 * 0 / 0, which is NaN and becomes width 0.
// Width 40 meets the same NaN but leaves the height out, so a width alone is returned.
describe('a remote picture whose size is not known yet has no visible size', () => {
  const remote = { uri: 'http://x/logo.png' };
  it.each([
    ['height', params({ height: 30 }), noBox, { kind: 'sized', width: 0, height: 30 }],
    ['width (height unset)', params({ width: 40 }), noBox, { kind: 'sized', width: 40 }],
    ['scale', params({ scale: 0.5 }), noBox, { kind: 'sized', width: 0, height: 0 }],
    [
      'contain',
      params({ contain: true }),
      { containerWidth: 300, containerHeight: 300 },
      { kind: 'contain', width: 0, height: 0 },
    ],
  ])('%s', (_name, p, box, expected) => {
    // `toEqual` treats an undefined member as absent, so the width row would also accept `height:
    // undefined`, but not a height of 0 or NaN.
    expect(scaledImageLayout(remote, p, unknown, box)).toEqual(expected);
  });
});
