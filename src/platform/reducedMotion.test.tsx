/*
 * Runs the web and phone forms of the reduced-motion setting through the one-off reading, the
 * change subscription and the hook. The web half replaces `window.matchMedia` with a query whose
 * answer the test sets; the phone half spies on `AccessibilityInfo`, giving the reading as a
 * promise and sending the change event by hand. The replaced `matchMedia` and the spies are undone
 * after each test, so every case sets up its own source before reading or rendering.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import * as phone from './reducedMotion.native';

// The web module by its file name: on a phone platform './reducedMotion' is the phone one.
const web = jest.requireActual<typeof import('./reducedMotion')>('./reducedMotion.ts');

/** A `prefers-reduced-motion` query whose answer the test sets. */
function fakeQuery(initially: boolean) {
  // Held by identity, as a real event target does, so the size shows whether a subscriber was left
  // behind.
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: initially,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  };
  const matchMedia = jest.fn(() => query);
  const set = (matches: boolean) => {
    // The answer changes before anyone is told, so a listener that reads the query again and one
    // that reads the event see the same value.
    query.matches = matches;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
    // disturb the round.
    for (const listener of [...listeners]) listener({ matches });
  };
  return { matchMedia, set, listeners };
}

const browser = window as unknown as { matchMedia?: unknown };
let savedMatchMedia: unknown;
beforeEach(() => {
  savedMatchMedia = browser.matchMedia;
});
afterEach(() => {
  // `matchMedia` is replaced by plain assignment, which `restoreAllMocks` does not undo, so it is
  // put back by hand; that call then undoes the `AccessibilityInfo` spies.
  browser.matchMedia = savedMatchMedia;
  jest.restoreAllMocks();
});

describe('reduced motion on the web', () => {
  it.each([true, false])('reads the media query (%s)', async (reduced) => {
    const fake = fakeQuery(reduced);
    browser.matchMedia = fake.matchMedia;
    await expect(web.isReduceMotionEnabled()).resolves.toBe(reduced);
    // No waiting here: the web hook must have the answer as soon as `renderHook` returns.
    expect(renderHook(() => web.useReducedMotion()).result.current).toBe(reduced);
    expect(fake.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('redraws when the setting changes and stops listening when unmounted', () => {
    const fake = fakeQuery(false);
    browser.matchMedia = fake.matchMedia;
    const { result, unmount } = renderHook(() => web.useReducedMotion());
    act(() => fake.set(true));
    expect(result.current).toBe(true);
    act(() => fake.set(false));
    expect(result.current).toBe(false);
    unmount();
    expect(fake.listeners.size).toBe(0);
  });

  it('hands each change to a listener until it stops', () => {
    const fake = fakeQuery(false);
    browser.matchMedia = fake.matchMedia;
    const listener = jest.fn();
    const stop = web.onReduceMotionChange(listener);
    fake.set(true);
    stop();
    fake.set(false);
    expect(listener.mock.calls).toEqual([[true]]);
  });

  it('is false where the browser has no media queries', async () => {
    browser.matchMedia = undefined;
    await expect(web.isReduceMotionEnabled()).resolves.toBe(false);
    expect(renderHook(() => web.useReducedMotion()).result.current).toBe(false);
    // Subscribes and stops at once; both steps must work without `matchMedia`.
    expect(() => web.onReduceMotionChange(jest.fn())()).not.toThrow();
  });
});

describe('reduced motion on a phone', () => {
  /** The phone's setting, read as `reading` gives it; the change event the test sends. */
  function fakeSetting(reading: Promise<boolean>) {
    let listener: ((reduced: boolean) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(reading);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (reduced: boolean) => void,
    ) => {
      // Only the event the adapter is meant to use is kept, so a subscription under another name
      // would leave `change` without effect.
      if (event === 'reduceMotionChanged') listener = handler;
      return { remove };
    }) as never);
    return { change: (reduced: boolean) => listener?.(reduced), remove };
  }

  it.each([true, false])('follows the first reading (%s)', async (reduced) => {
    fakeSetting(Promise.resolve(reduced));
    await expect(phone.isReduceMotionEnabled()).resolves.toBe(reduced);
    const { result } = renderHook(() => phone.useReducedMotion());
    // The hook starts at false, so a reading of true shows only after its promise settles, hence
    // the wait.
    await waitFor(() => expect(result.current).toBe(reduced));
  });

  it('redraws on the change event and removes its listener when unmounted', async () => {
    const setting = fakeSetting(Promise.resolve(false));
    const { result, unmount } = renderHook(() => phone.useReducedMotion());
    // Lets the first reading settle, so the change that follows is a later one.
    await act(async () => undefined);
    act(() => setting.change(true));
    expect(result.current).toBe(true);
    unmount();
    expect(setting.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps a change that came before the first reading', async () => {
    let answer: (reduced: boolean) => void = () => undefined;
    // The promise's executor runs at once, so `answer` already holds its resolver when the hook
    // renders, and the test decides when the reading arrives.
    const setting = fakeSetting(new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => phone.useReducedMotion());
    act(() => setting.change(true));
    // The late reading of false must not undo the change: the hook applies a reading only when it
    // is true and no change came first.
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('is false when the phone cannot tell', async () => {
    fakeSetting(Promise.reject(new Error('no setting')));
    await expect(phone.isReduceMotionEnabled()).resolves.toBe(false);
  });
});
