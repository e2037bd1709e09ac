import { Device } from './Device';

describe('Device.arrayVerticalPaddingStyle', () => {
  it.each([
    [
      'only item of one',
      0,
      1,
      { paddingTop: 10, paddingBottom: 20 },
      { paddingTop: 10, paddingBottom: 20, paddingHorizontal: 0 },
    ],
    [
      'second of three, between only',
      1,
      3,
      { paddingBetween: 5 },
      { paddingTop: 0, paddingBottom: 5, paddingHorizontal: 0 },
    ],
    [
      'first of three',
      0,
      3,
      { paddingTop: 4, paddingBetween: 2, paddingBottom: 9, paddingHorizontal: 7 },
      { paddingTop: 4, paddingBottom: 2, paddingHorizontal: 7 },
    ],
    [
      'last of three',
      2,
      3,
      { paddingTop: 4, paddingBetween: 2, paddingBottom: 9 },
      { paddingTop: 0, paddingBottom: 9, paddingHorizontal: 0 },
    ],
    ['empty spacing', 0, 2, {}, { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 }],
  ])('%s', (_name, index, count, spacing, expected) => {
    expect(Device.arrayVerticalPaddingStyle(index, count, spacing)).toEqual(expected);
  });
});

describe('Device.round', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [3.14159, 2, 3.14],
    [1.005, 1, 1],
    [7, undefined, 7],
  ])('round(%p, %p) = %p', (value, places, expected) => {
    expect(Device.round(value, places)).toBe(expected);
  });
});
