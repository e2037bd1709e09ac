/*
 * Checks what sharing a screen hands over and which outcome it reports, for the web form and the
 * phone form. The web tests replace the global `navigator` with an object that has just the
 * features of the case; the phone tests spy on React Native's `Share`. Both run on the same
 * `CONTENT`, and `afterEach` undoes the replaced `navigator` and the spies, so the cases don't
 * affect each other.
 */
import { Platform, Share } from 'react-native';
import * as phone from './share.native';
import type { ShareOutcome } from './shareTypes';
// The web form by its file name: under the phone presets './share' is the phone one.
const web = jest.requireActual<typeof import('./share')>('./share.ts');

const CONTENT = {
  title: 'Tavron v Corvale',
  text: 'Tavron 14.4 (88) v Corvale 12.5 (77), third quarter',
  url: 'http://127.0.0.1:19680/GameDay?id=41',
};

/**
 * A field left out means that the browser lacks that feature.
 */
type Browser = { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser as the page sees it: which of the share sheet and the clipboard it has. */
function withBrowser(browser: Browser): void {
  // Without `configurable: true` the property could be neither redefined by the next case nor
  // restored or deleted afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

/**
 * Browsers reject `share()` with an error of this name when the person closes the sheet. The name
 * is what sets "dismissed" apart from the "NotAllowedError" case, where the link is expected on
 * the clipboard.
 */
const abort = () => Object.assign(new Error('gave up'), { name: 'AbortError' });

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
  // Also restores a spy whose test failed before reaching its own `mockRestore`.
  jest.restoreAllMocks();
});

describe('sharing on web', () => {
  // The last column is the text the clipboard should be handed, null for none. It is separate from
  // the outcome: a clipboard that refuses was still handed the link, though the result is
  // "failed". Browsers come from functions, so each case has its own mocks.
  it.each<[string, () => Browser, ShareOutcome, string | null]>([
    [
      'the share sheet where the browser has one',
      () => ({ share: jest.fn().mockResolvedValue(undefined) }),
      'shared',
      null,
    ],
    [
      'nothing when the person closes the share sheet',
      () => ({
        share: jest.fn().mockRejectedValue(abort()),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'dismissed',
      null,
    ],
    [
      'the clipboard when the page may not open the share sheet',
      () => ({
        share: jest
          .fn()
          .mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      CONTENT.url,
    ],
    [
      'the clipboard when the browser cannot share this content',
      () => ({
        share: jest.fn(),
        canShare: jest.fn(() => false),
        clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
      }),
      'copied',
      CONTENT.url,
    ],
    [
      'the clipboard without a share sheet',
      () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
      'copied',
      CONTENT.url,
    ],
    [
      'nothing when the clipboard refuses',
      () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }),
      'failed',
      CONTENT.url,
    ],
    ['nothing without either', () => ({}), 'failed', null],
  ])('uses %s', async (_case, make, outcome, handedToClipboard) => {
    const browser = make();
    withBrowser(browser);
    await expect(web.shareContent(CONTENT)).resolves.toBe(outcome);
    if (browser.clipboard) {
      const calls = browser.clipboard.writeText.mock.calls;
      // For example, null expects no call at all, and the link expects exactly one call with the
      // link as its single argument.
      expect(calls).toEqual(handedToClipboard === null ? [] : [[handedToClipboard]]);
    }
    if (browser.share) {
      // A share sheet the browser says cannot take the content is not opened.
      const opened = browser.canShare?.() === false ? [] : [[CONTENT]];
      // A browser without `canShare` gives undefined here, not false, so the sheet is expected to
      // open. A sheet that rejects counts as opened too.
      expect(browser.share.mock.calls).toEqual(opened);
    }
  });

  it('links a screen by its address on the page’s own site', () => {
    const location = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'http://127.0.0.1:19680' },
      configurable: true,
    });
    // The `finally` puts the page's address back even when the expectation fails.
    try {
      expect(web.screenLink('GameDay?id=41')).toBe('http://127.0.0.1:19680/GameDay?id=41');
    } finally {
      if (location) Object.defineProperty(window, 'location', location);
    }
  });
});

describe('sharing on phones', () => {
  it('links a screen by the app’s own link form', () => {
    expect(phone.screenLink('PlayerProfile?id=1207')).toBe('vorla://PlayerProfile?id=1207');
  });

  // The rows use the action values of `Share` itself, the same ones that `shareContent` compares
  // the result with.
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text and link to the share sheet (%s)', async (action, outcome) => {
    // `shareContent` looks up `Share.share` when it is called, so the spy takes the place of the
    // real sheet.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(phone.shareContent(CONTENT)).resolves.toBe(outcome);
    const [message] = share.mock.calls[0];
    // The platform the tests run under picks the branch: on iOS the link travels in its own field,
    // elsewhere it is the last line of the message, after the scores.
    if (Platform.OS === 'ios') {
      expect(message).toEqual({ title: CONTENT.title, message: CONTENT.text, url: CONTENT.url });
    } else {
      expect(message).toEqual({ title: CONTENT.title, message: `${CONTENT.text}\n${CONTENT.url}` });
    }
  });

  it('says so when the share sheet cannot open', async () => {
    // Keeps whatever the failure writes through `console.error` out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    // The rejection must not reach the caller: the promise resolves, with "failed" as its value.
    await expect(phone.shareContent(CONTENT)).resolves.toBe('failed');
    error.mockRestore();
  });
});
