/**
 * @jest-environment jsdom
 */
import { SCRIPT_HOLD_MS, SHELL_SPLASH_ID, shellSplashTags, takePageScripts } from './shellSplash';

const URL_ = 'http://127.0.0.1:8719/app/splashscreen';
/**
 * The address has no scheme, so the shell leaves it as it is and the page's own `http:` completes
 * it. A null `isTablet` is what lets a phone window pick this record.
 */
const PHONE = {
  image: '//127.0.0.1:8719/images/splash/phone.png',
  fillColour: '#102030',
  isTablet: null,
};
const TABLET = { image: 'http://pictures.example/tablet.png', fillColour: 'red', isTablet: 'yes' };

type Page = Window & {
  __earlyReplies?: Record<string, Promise<unknown> | undefined>;
  __shellSplash?: { remove(): void };
};
const page = window as Page;

let pictures: HTMLImageElement[];

/** Runs the page shell's script against a reply of `body` (or a failed status) at this window size. */
async function runShell(body: unknown, { width = 390, height = 844, ok = true } = {}) {
  // The shell compares the shorter side with 600, so the default 390 by 844 counts as a phone.
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // Only the clone can be read as JSON, so a shell that read the reply itself would draw nothing.
  const response = { ok, clone: () => ({ json: () => Promise.resolve(body) }) };
  const fetchMock = jest.fn(() => Promise.resolve(response));
  Object.assign(window, { fetch: fetchMock });
  const tags = shellSplashTags(URL_, SCRIPTS);
  // The preload links come before the script element, so the cut starts at `<script`; stripping
  // its two tags leaves a bare expression for `eval`.
  const script = tags.slice(tags.indexOf('<script')).replace(/^<script[^>]*>|<\/script>$/g, '');
  window.eval(script);
  const reply = await page.__earlyReplies?.[URL_];
  // The reply's promise chain, settled.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return { reply, response, fetchMock };
}

const layer = () => document.getElementById(SHELL_SPLASH_ID);
const SCRIPTS = ['/js/runtime.js', '/js/common.js', '/js/index.js'];
/** The app's scripts the page has been given to run, in order. */
const appScripts = () =>
  Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]')).map((script) => ({
    src: script.getAttribute('src'),
    async: script.async,
  }));

// The clear comes first, while the fake timers that hold the shell's pending wait are still
// installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

beforeEach(() => {
  pictures = [];
  // jsdom loads no pictures: each one is loaded by hand (`onload`).
  Object.assign(window, {
    // A constructor that returns an object makes `new Image()` yield that object, so `pictures`
    // holds the very elements on which the shell sets its handlers.
    Image: function FakeImage() {
      const picture = document.createElement('img');
      pictures.push(picture);
      return picture;
    },
  });
  // Removes both the layer and the script elements of the last test, since the shell appends them
  // all to the body.
  document.body.innerHTML = '';
  // The shell's longest wait for the picture would otherwise run its scripts in a later test.
  jest.useFakeTimers();
  // The shell keeps an `__earlyReplies` object it finds, so one left here would carry its entries
  // into the next test.
  delete page.__earlyReplies;
  delete page.__shellSplash;
});

describe('the page shell splash', () => {
  it('asks once, hands the reply itself to the app, and shows the picture once it has loaded', async () => {
    const { reply, response, fetchMock } = await runShell([TABLET, PHONE]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Identity matters: the app must get the unread response, not the copy the shell has parsed.
    expect(reply).toBe(response);
    expect(layer()).toBeNull();
    expect(pictures.map((picture) => picture.src)).toEqual([
      'http://127.0.0.1:8719/images/splash/phone.png',
    ]);
    pictures[0].onload?.(new Event('load'));
    const shown = layer()!;
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.style.pointerEvents).toBe('none');
    expect(shown.style.backgroundColor).toBe('rgb(16, 32, 48)');
    page.__shellSplash!.remove();
    expect(layer()).toBeNull();
  });

  it.each([
    [
      'a tablet window takes the tablet record, on the secure scheme',
      [PHONE, TABLET],
      1024,
      'https://pictures.example/tablet.png',
    ],
    ['a phone window with only a tablet record draws nothing', [TABLET], 390, null],
    ['a script address draws nothing', [{ ...PHONE, image: 'javascript:alert(1)' }], 390, null],
    [
      'a data address draws nothing',
      [{ ...PHONE, image: 'data:image/png;base64,AAAA' }],
      390,
      null,
    ],
    ['a record without a picture draws nothing', [{ ...PHONE, image: '  ' }], 390, null],
    ['a reply that is not a list draws nothing', { image: PHONE.image }, 390, null],
  ])('%s', async (_name, body, width, address) => {
    // With a height of 768 the shorter side is 768 for the 1024 window, a tablet, and 390 for the
    // others, which are phones.
    await runShell(body, { width, height: 768 });
    // The shell checks the record and its address before it creates an image, so "draws nothing"
    // means that `pictures` stays empty.
    expect(pictures[0]?.src ?? null).toBe(address);
  });

  it('draws nothing for a failed status, and the app still gets the reply', async () => {
    const { reply, response } = await runShell([PHONE], { ok: false });
    expect(reply).toBe(response);
    expect(pictures).toEqual([]);
  });

  it('never shows a picture that loads after the app has taken the layer away', async () => {
    await runShell([PHONE]);
    // The layer is not in the page yet, so this call only sets the flag that the later `onload`
    // checks before it appends.
    page.__shellSplash!.remove();
    pictures[0].onload?.(new Event('load'));
    expect(layer()).toBeNull();
  });
});

describe("the app's scripts in the page shell", () => {
  it('run in their order once the picture is up, and not before', async () => {
    await runShell([PHONE]);
    expect(appScripts()).toEqual([]);
    pictures[0].onload?.(new Event('load'));
    // Script elements added by code run in whatever order they arrive unless `async` is false.
    expect(appScripts()).toEqual(SCRIPTS.map((src) => ({ src, async: false })));
    // A second load event reaches the start function again; its `started` flag keeps the scripts
    // from being added twice.
    pictures[0].onload?.(new Event('load'));
    expect(appScripts()).toHaveLength(SCRIPTS.length);
  });

  it.each([
    ['no picture to draw', [{ ...PHONE, image: '' }], true],
    ['a failed status', [PHONE], false],
  ])('run at once with %s', async (_name, body, ok) => {
    // No timer is advanced here, so the scripts can only have come from the reply's own path, not
    // from the longest wait.
    await runShell(body, { ok });
    expect(appScripts()).toHaveLength(SCRIPTS.length);
  });

  it('run when the picture fails to load', async () => {
    await runShell([PHONE]);
    // The layer was built when the reply came but is appended only on load, so a failed picture
    // leaves nothing to remove.
    pictures[0].onerror?.(new Event('error'));
    expect(appScripts()).toHaveLength(SCRIPTS.length);
    expect(layer()).toBeNull();
  });

  it('run after the longest wait while the reply or the picture is still on its way', () => {
    // This fetch never settles, and `runShell` would wait on it forever, so the script is
    // evaluated directly.
    Object.assign(window, { fetch: () => new Promise(() => undefined) });
    const tags = shellSplashTags(URL_, SCRIPTS);
    window.eval(tags.slice(tags.indexOf('<script')).replace(/^<script[^>]*>|<\/script>$/g, ''));
    // The wait is counted from the evaluation above: at 799 ms nothing has run, and the next
    // millisecond reaches 800.
    jest.advanceTimersByTime(SCRIPT_HOLD_MS - 1);
    expect(appScripts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(appScripts()).toHaveLength(SCRIPTS.length);
  });

  it('leave the exported page for preload links, also on a second pass', () => {
    const exported =
      '<html><head></head><body><div id="root"></div>\n' +
      '  <script src="/a.js" defer></script><script src="/b.js?x=1&amp;y=2" defer></script>\n</body></html>';
    const first = takePageScripts(exported);
    // The address is unescaped when taken out, `&amp;` to `&`, and escaped again when written into
    // a preload link, so it survives both passes unchanged.
    expect(first.scripts).toEqual(['/a.js', '/b.js?x=1&y=2']);
    expect(first.page).not.toContain('<script');
    const written = first.page.replace('</head>', `${shellSplashTags(URL_, first.scripts)}</head>`);
    expect(written).toContain('<link rel="preload" as="script" href="/b.js?x=1&amp;y=2" />');
    // The inline script has an `id` and no `src`, so it does not count as an app script, and the
    // second pass falls back to the preload links.
    expect(takePageScripts(written).scripts).toEqual(first.scripts);
    expect(() => takePageScripts('<html><head></head><body></body></html>')).toThrow(
      'no app scripts',
    );
  });
});
