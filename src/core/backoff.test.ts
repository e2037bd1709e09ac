/*
 * Pins the default waits: doubling from 8000, a fourth failure would give 64000 but stops at
 * 60000, and counts below 1 or NaN give 8000.
 */
import { backoffDelay } from './backoff';

describe('backoffDelay', () => {
  it.each([
    [1, 8000],
    [2, 16000],
    [3, 32000],
    [4, 60000],
    [50, 60000],
    [1e9, 60000],
    [0, 8000],
    [Number.NaN, 8000],
  ])('after %p failures waits %p ms', (failures, delay) => {
    expect(backoffDelay(failures)).toBe(delay);
  });
});
