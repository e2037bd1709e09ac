/*
 * Sets the flag and platform by argument, so the real build settings are never read, and checks
 * both the returned boolean and the global; the global is deleted after each case so none leaks
 * into the next.
 */
import { installTestHooks, testHooks } from './testHooks';

const globalHooks = () => (globalThis as { __tavronTest?: unknown }).__tavronTest;

afterEach(() => {
  delete (globalThis as { __tavronTest?: unknown }).__tavronTest;
});

describe('installTestHooks', () => {
  it.each([
    ['web', 1, true],
    ['web', 0, false],
    ['ios', 1, false],
    ['android', 1, false],
  ])('on %s with TEST_HOOKS=%s installs: %s', (os, flag, installed) => {
    expect(installTestHooks({ TEST_HOOKS: flag }, os)).toBe(installed);
    expect(globalHooks()).toBe(installed ? testHooks : undefined);
  });
});
