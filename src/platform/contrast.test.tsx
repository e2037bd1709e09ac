/* The system's ask for more contrast: the web's media query and the phones' settings. */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import * as phone from './contrast.native';

// The web module by its file name: on a phone platform './contrast' is the phone one.
const web = jest.requireActual<typeof import('./contrast')>('./contrast.ts');

describe('on the web', () => {
  let matches: boolean;
  let listeners: ((event: { matches: boolean }) => void)[];
  beforeEach(() => {
    matches = false;
    listeners = [];
    (globalThis as { window?: unknown }).window = {
      matchMedia: (query: string) => ({
        get matches() {
          return query === '(prefers-contrast: more)' && matches;
        },
        addEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
          listeners.push(listener),
        // Builds a new array, so a `forEach` already running in `change` keeps walking the old
        // one.
        removeEventListener: (_: string, listener: (event: { matches: boolean }) => void) =>
          (listeners = listeners.filter((entry) => entry !== listener)),
      }),
    };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  function change(to: boolean) {
    // Set before the listeners run, so code that reads the query again gets the same answer as the
    // event carries.
    matches = to;
    act(() => listeners.forEach((listener) => listener({ matches: to })));
  }

  it('reads prefers-contrast: more, and follows its changes', async () => {
    matches = true;
    await expect(web.isMoreContrastEnabled()).resolves.toBe(true);
    const { result, unmount } = renderHook(() => web.useMoreContrast());
    // True on the first render, with no wait, unlike the phone's hook, which starts at false.
    expect(result.current).toBe(true);
    change(false);
    expect(result.current).toBe(false);
    unmount();
    // Entries are removed by identity, so an empty list shows that the hook took off the very
    // function it had added.
    expect(listeners).toEqual([]);
  });

  it('says false where the browser cannot tell', async () => {
    delete (globalThis as { window?: unknown }).window;
    await expect(web.isMoreContrastEnabled()).resolves.toBe(false);
    expect(web.onMoreContrastChange(() => undefined)).not.toThrow();
    expect(renderHook(() => web.useMoreContrast()).result.current).toBe(false);
  });
});

describe('on a phone', () => {
  // Android's "High contrast text", iOS's "Increase contrast".
  const reading =
    Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled';
  const event = Platform.OS === 'android' ? 'highTextContrastChanged' : 'darkerSystemColorsChanged';
  let emit: (value: boolean) => void;
  let removed: jest.Mock;
  beforeEach(() => {
    removed = jest.fn();
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((name, listener) => {
      // Checked inside the mock, so subscribing under the other platform's event name throws at
      // the call itself.
      expect(name).toBe(event);
      emit = listener as unknown as (value: boolean) => void;
      return { remove: removed } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it("reads the phone's own setting, then follows its changes", async () => {
    jest.spyOn(AccessibilityInfo, reading).mockResolvedValue(true);
    const { result, unmount } = renderHook(() => phone.useMoreContrast());
    expect(result.current).toBe(false);
    // The empty async act lets the resolved reading reach the hook's `then` and the redraw happen
    // before the next check.
    await act(async () => undefined);
    expect(result.current).toBe(true);
    act(() => emit(false));
    expect(result.current).toBe(false);
    unmount();
    expect(removed).toHaveBeenCalled();
  });

  it('keeps a change that comes before the first reading', async () => {
    // Holds the reading's `resolve`, so the test decides when the first reading comes in.
    let answer: (value: boolean) => void = () => undefined;
    jest
      .spyOn(AccessibilityInfo, reading)
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => phone.useMoreContrast());
    // The order is the point: the change to true comes first, then the older reading answers
    // false. The hook drops that reading because its `changed` flag is set; without the flag the
    // result would end as false.
    act(() => emit(true));
    await act(async () => answer(false));
    expect(result.current).toBe(true);
  });

  it('says false when the phone cannot tell', async () => {
    jest.spyOn(AccessibilityInfo, reading).mockRejectedValue(new Error('no module'));
    await expect(phone.isMoreContrastEnabled()).resolves.toBe(false);
  });
});
