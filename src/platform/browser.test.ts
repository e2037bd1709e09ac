import { openBrowser as openOnPhone } from './browser.native';
import { Linking } from 'react-native';

// The web module by its file name: on a phone platform './browser' is the phone one.
const { openBrowser: openOnWeb } = jest.requireActual<typeof import('./browser')>('./browser.ts');

let error: jest.SpyInstance;
let windowOpen: jest.Mock;
let linkingOpen: jest.SpyInstance;

beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  windowOpen = jest.fn();
  (window as unknown as { open: jest.Mock }).open = windowOpen;
  linkingOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  linkingOpen.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe.each([
  [
    'web',
    openOnWeb,
    (url: string) => expect(windowOpen).toHaveBeenCalledWith(url, '_blank', 'noopener'),
  ],
  ['phone', openOnPhone, (url: string) => expect(linkingOpen).toHaveBeenCalledWith(url)],
])('openBrowser on %s', (_platform, openBrowser, expectOpened) => {
  it.each([
    'https://club.example/news?id=1',
    'http://127.0.0.1:8710/pages/terms',
    'HTTPS://X.EXAMPLE',
  ])('opens %s', async (url) => {
    await openBrowser(url);
    expectOpened(url);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'tel:123',
    '',
    'club.example',
    'https://club.example\\@evil.example/',
    'https://club.example@evil.example/',
    'https://club.example:pass@evil.example/',
    'https://club\u200B.example/',
    'https://club.example/\u202Etxt.exe',
  ])('refuses %p with an error line', async (url) => {
    await openBrowser(url);
    expect(windowOpen).not.toHaveBeenCalled();
    expect(linkingOpen).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('openBrowser: not a web address', url);
  });
});

it('logs a phone that cannot open the address', async () => {
  linkingOpen.mockRejectedValueOnce(new Error('no browser'));
  await expect(openOnPhone('https://x.example')).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith('openBrowser failed', expect.any(Error));
});
