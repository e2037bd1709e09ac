/*
 * Pins how figures sent as numbers or texts are read: 'R1' or NaN gives null, never 0, so an
 * unreadable figure cannot pass for a real one.
 */
import { looseEquals, toDecimal, toWholeNumber } from './numbers';

describe('number conversions', () => {
  it.each([
    ['14', 14],
    [' 7', 7],
    ['12 (finals)', 12],
    ['-3', -3],
    [9.7, 9],
    ['R1', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{}, null],
    [Number.NaN, null],
  ])('toWholeNumber(%p) is %p', (value, expected) => {
    expect(toWholeNumber(value)).toBe(expected);
  });

  it.each([
    ['133.33', 133.33],
    [75, 75],
    ['-34.92', -34.92],
    ['abc', null],
    [null, null],
  ])('toDecimal(%p) is %p', (value, expected) => {
    expect(toDecimal(value)).toBe(expected);
  });

  // Null and undefined do not equal even themselves, so two records without an id never count as
  // the same.
  it.each([
    ['7', 7, true],
    [7, '7', true],
    ['7', '7', true],
    ['07', '7', false],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 0, false],
    ['7', 8, false],
  ])('looseEquals(%p, %p) is %p', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected);
  });
});
