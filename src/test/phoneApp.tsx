/**
 * The whole app on a phone, for the walks in src/app/phone/: `App` as the entry registers it,
 * with its own start-up services, navigator and screens, over the demo statistics service and
 * streaming provider answering in-process (their real payloads), at a fixed instant of the
 * demo's season.
 *
 * The clock is Jest's: `pass(ms)` moves it on, running every reply and every timer due in that
 * time, as the time passes on a phone. The native modules are the stand-ins of `phoneModules`,
 * emptied at each start.
 */
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  within,
  type RenderResult,
} from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { createDemoService, type DemoService } from '../../demo';
import { App } from '../app/App';
import { resetPhoneModules, webViewAddresses } from './phoneModules';

// A phone draws the demo's pictures itself (the image stand-in loads nothing), so the demo's
// picture maker, a native add-on whose handle would outlive the walk, is never needed here.
jest.mock('@resvg/resvg-js', () => ({
  Resvg: class {
    constructor() {
      throw new Error('The walks ask the demo for no picture');
    }
  },
}));

/** The instant of the walks: a Saturday of round 10, with matches done, live and to come. */
export const WALK_CLOCK = '2026-06-13T08:30:00Z';

/** How long the splash takes from its picture's load to its end: the wait, then the fade. */
const SPLASH_TIME_MS = 5000 + 300 + 100;

export interface PhoneApp {
  demo: DemoService;
  view: RenderResult;
  /** The addresses asked for, in order (statistics and streaming provider alike). */
  requests: string[];
  /** The lines written to the console's log (start-up says how analytics started). */
  logLines: unknown[][];
  /** Moves the clock on by `ms`, running the replies and the timers due meanwhile. */
  pass(ms?: number): Promise<void>;
  /** The demo's reply to a GET of `path`, read as JSON. */
  demoJson<T = unknown>(path: string): Promise<T>;
}

/** Starts the app (the build's own app name unless given) and lets its first requests run. */
export async function startPhoneApp({ appName }: { appName?: string } = {}): Promise<PhoneApp> {
  resetPhoneModules();
  jest.useFakeTimers({ now: Date.parse(WALK_CLOCK) });
  // The demo clock reads the time origin, which the test environment does not give.
  if (typeof performance.timeOrigin !== 'number') {
    Object.defineProperty(performance, 'timeOrigin', { value: 0, configurable: true });
  }
  const demo = createDemoService({ seed: 'halvern', clock: WALK_CLOCK, speed: 0, env: {} });
  const requests: string[] = [];
  const savedFetch = globalThis.fetch;
  (globalThis as { fetch: unknown }).fetch = async (
    input: unknown,
    init: { method?: string; body?: string; headers?: Record<string, string> } = {},
  ) => {
    const url = String(input);
    requests.push(url);
    return demo.fetch(url, init);
  };
  restoreFetch = () => {
    (globalThis as { fetch: unknown }).fetch = savedFetch;
  };
  const logLines: unknown[][] = [];
  jest.spyOn(console, 'log').mockImplementation((...line: unknown[]) => {
    logLines.push(line);
  });

  const pass = async (ms = 0) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };
  const demoJson = async <T,>(path: string): Promise<T> =>
    JSON.parse((await demo.handle('GET', 'http://127.0.0.1:8710' + path)).body) as T;
  const view = render(<App appName={appName} />);
  await pass();
  return { demo, view, requests, logLines, pass, demoJson };
}

/** Starts the app and lets the splash go as it does once its picture has loaded. */
export async function startPastSplash(options: { appName?: string } = {}): Promise<PhoneApp> {
  const app = await startPhoneApp(options);
  fireEvent(screen.getByTestId('splash-image'), 'load');
  await app.pass(SPLASH_TIME_MS);
  expect(screen.queryByTestId('splash')).toBeNull();
  return app;
}

let restoreFetch: () => void = () => undefined;

/**
 * Ends the walk: the app goes with every timer it left, and the real clock and fetch come back.
 * Whatever the walk did, the web views were given web addresses only.
 */
export async function endPhoneApp(): Promise<void> {
  const addresses = webViewAddresses();
  cleanup();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  restoreFetch();
  jest.restoreAllMocks();
  expect(addresses.filter((address) => !/^https?:\/\//i.test(address))).toEqual([]);
}

/** The screen in front: the top of the navigator's stack (the screens below stay built). */
export function frontScreen(): ReactTestInstance {
  const screens = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen');
  const top = screens.at(-1);
  if (!top) throw new Error('no screen is shown');
  return top;
}

/** Queries within the screen in front. */
export function inFront() {
  return within(frontScreen());
}

/** Opens the right side menu by its header button and presses one of its items. */
export async function openFromMenu(app: PhoneApp, item: string): Promise<void> {
  fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
  await app.pass(300);
  fireEvent.press(within(screen.getByTestId('menu-right')).getByText(item));
  await app.pass(300);
}
