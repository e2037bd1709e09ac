/* The page view on web (a sandboxed frame) and on phones (the web view's limits). */
import { render } from '@testing-library/react-native';
import React from 'react';
import { guardFrameMessages } from './frameMessages';
import { sandboxFor, WebPage } from './webFrame';
import { mayLoad, WebPage as PhonePage } from './webView.native';

const APP = 'http://127.0.0.1:8080';

describe('the frame on web', () => {
  // The last column says whether `allow-same-origin` is expected. An address that `URL` cannot
  // parse has no origin to compare, and `sandboxFor` then treats it like the app's own page and
  // drops the token.
  it.each([
    ['an article of another origin', 'https://news.example/a?appview', true],
    ['a page of another port on the same host', 'http://127.0.0.1:8710/pages/news/1', true],
    ['a page of the app’s own origin', `${APP}/pages/x`, false],
    ['an address that cannot be read', 'not an address', false],
  ])('%s: scripts, forms and new windows, never the top window', (_case, uri, ownOrigin) => {
    const tokens = sandboxFor(uri, APP).split(' ');
    // `arrayContaining` ignores order and extra tokens, so the two checks after it pin down what
    // may vary and what must be absent.
    expect(tokens).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
      ]),
    );
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    // Matching the prefix also covers the by-user-activation form of the token.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it('draws the frame with that sandbox and the page title', () => {
    const { UNSAFE_root } = render(
      <WebPage uri="https://news.example/a" title="Round 10 review" testID="page" />,
    );
    const frame = UNSAFE_root.findByType('iframe' as never);
    // The app origin passed here can be null because news.example differs from it either way,
    // which gives the same token list.
    expect(frame.props).toMatchObject({
      src: 'https://news.example/a',
      title: 'Round 10 review',
      sandbox: sandboxFor('https://news.example/a', null),
    });
  });
});

describe('messages posted to the app window', () => {
  interface FakeWindow {
    parent: FakeWindow;
    opener: FakeWindow | null;
  }
  // As in a browser, a window without a parent is its own parent, so a walk up the parents ends
  // where `parent` is the window itself.
  const makeWindow = (parent?: FakeWindow, opener: FakeWindow | null = null): FakeWindow => {
    const made = { opener } as FakeWindow;
    made.parent = parent ?? made;
    return made;
  };
  const app = makeWindow();
  const article = makeWindow(app);
  const inner = makeWindow(article);
  const popup = makeWindow(undefined, article);
  const other = makeWindow(app);

  let target: EventTarget;
  let received: unknown[];
  let remove: () => void;
  beforeEach(() => {
    target = new EventTarget();
    // The guard goes on before the recording listener, since listeners of one target run in the
    // order they were added.
    remove = guardFrameMessages(target, () => [article]);
    received = [];
    target.addEventListener('message', (event) => received.push((event as MessageEvent).source));
  });
  afterEach(() => remove());

  const post = (source: unknown) => {
    const event = new Event('message');
    // A plain `Event` has no `source`, so it is defined on the object for the listeners to read.
    Object.defineProperty(event, 'source', { value: source });
    target.dispatchEvent(event);
  };

  it.each([
    ['the framed article', article],
    ['a frame inside the article', inner],
    ['a window the article opened', popup],
  ])('never reach the app from %s', (_case, source) => {
    post(source);
    expect(received).toEqual([]);
  });

  it.each([
    ['the app itself', app],
    ['another frame', other],
    ['no window', null],
  ])('still reach the app from %s', (_case, source) => {
    post(source);
    expect(received).toEqual([source]);
  });

  it('never reach the app from a frame on screen, read from the frame when they arrive', () => {
    // The test renderer has no DOM; without this mock the frame's ref would be null and the effect
    // in `WebPage` would never call `showFrame`.
    const element = { contentWindow: makeWindow(app) };
    const { unmount } = render(<WebPage uri="https://news.example/a" title="Article" />, {
      createNodeMock: () => element,
    });
    const own = new EventTarget();
    const guard = guardFrameMessages(own);
    const heard: unknown[] = [];
    own.addEventListener('message', (event) => heard.push((event as MessageEvent).source));
    const postTo = (source: unknown) => {
      const event = new Event('message');
      Object.defineProperty(event, 'source', { value: source });
      own.dispatchEvent(event);
    };
    // the frame's window once its page has loaded in place of the empty one it started with
    const shown = makeWindow(app);
    // The window is swapped after mounting, so a guard that had remembered the first
    // `contentWindow` would let this message through.
    element.contentWindow = shown;
    postTo(shown);
    expect(heard).toEqual([]);
    // Unmounting runs the cleanup that `showFrame` returned, after which the same window is an
    // ordinary sender again.
    unmount();
    postTo(shown);
    expect(heard).toEqual([shown]);
    guard();
  });

  it('reach the app again once the guard is removed', () => {
    // `afterEach` calls `remove` a second time after this case, so removing the guard twice must
    // do no harm.
    remove();
    post(article);
    expect(received).toEqual([article]);
  });
});

describe('the web view on phones', () => {
  it('allows only web pages and opens no window of its own', () => {
    const { getByTestId } = render(
      <PhonePage uri="https://news.example/a" title="Round 10 review" testID="page" />,
    );
    expect(getByTestId('page').props).toMatchObject({
      source: { uri: 'https://news.example/a' },
      accessibilityLabel: 'Round 10 review',
      originWhitelist: ['http://*', 'https://*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      onShouldStartLoadWithRequest: mayLoad,
    });
  });

  // address, top frame or not, loaded
  it.each([
    ['https://news.example/a', true, true],
    ['http://127.0.0.1:8710/pages/news/1', true, true],
    ['https://news.example/frame', false, true],
    ['about:blank', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', true, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false],
    ['file:///data/data/app/secrets', true, false],
    ['tel:0395551234', true, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['https://good.example@evil.example/', true, false],
  ])('%j (top frame %p): loaded %p', (url, isTopFrame, loaded) => {
    // `about:blank` shows why the frame flag matters: it loads with `isTopFrame` false and is
    // refused with true, while a web address passes before the flag is read.
    expect(mayLoad({ url, isTopFrame })).toBe(loaded);
  });
});
