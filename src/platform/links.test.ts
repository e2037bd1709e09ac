/*
 * Puts each address of one table through both forms of `openAddress`, the web one and the phone
 * one, and compares what gets out with the row's two verdicts. The two ways out, `window.open` and
 * `Linking.openURL`, are replaced before each test, and so is `console.error`, where refusals are
 * read. A last test covers an allowed address that the phone then fails to open.
 */
import { Linking } from 'react-native';
import { openAddress as openOnPhone } from './links.native';

// The web module by its file name: on a phone platform './links' is the phone one.
const { openAddress: openOnWeb } = jest.requireActual<typeof import('./links')>('./links.ts');

let error: jest.SpyInstance;
let windowOpen: jest.Mock;
let linkingOpen: jest.SpyInstance;

beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  windowOpen = jest.fn();
  (window as unknown as { open: jest.Mock }).open = windowOpen;
  linkingOpen = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // When `openURL` is already a mock, `spyOn` gives back that same function with its earlier
  // calls, which would otherwise count towards this test.
  linkingOpen.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Joins both ways out, so an empty list shows that neither was used.
 */
function opened(): string[] {
  return [
    ...windowOpen.mock.calls.map(([url]) => url as string),
    ...linkingOpen.mock.calls.map(([url]) => url as string),
  ];
}

// address, opened on web, opened on a phone
describe.each([
  ['https://tv.example.org/match/7', true, true],
  ['http://radio.example/listen', true, true],
  ['spotify:show:2mTUnDkuKUkhiueKcVWoP0', false, true],
  ['tunein://station/s1234', false, true],
  ['javascript:alert(1)', false, false],
  ['JaVaScRiPt:alert(1)', false, false],
  [' javascript:alert(1)', false, false],
  ['intent://play#Intent;package=x;end', false, false],
  ['data:text/html,hi', false, false],
  ['file:///sdcard/a.mp3', false, false],
  ['content://media/1', false, false],
  ['blob:https://x.example/1', false, false],
  ['about:blank', false, false],
  ['vbscript:x', false, false],
  ['https://tv.example\u202E.org/', false, false],
  ['https://tv\u200B.example.org/', false, false],
  ['https://tv.example.org\\@evil.example/', false, false],
  ['https://tv.example.org@evil.example/', false, false],
  ['tunein://tv.example.org@evil.example/', false, false],
  ['tv.example.org/match', false, false],
])('openAddress(%j)', (address, onWeb, onPhone) => {
  it.each([
    ['web', openOnWeb, onWeb],
    ['a phone', openOnPhone, onPhone],
  ])('on %s: opened %p', async (_platform, openAddress, expected) => {
    await openAddress(address);
    expect(opened()).toEqual(expected ? [address.trim()] : []);
    // The log gets the address as it was passed in, so the row with a leading space must match
    // with that space.
    if (!expected) expect(error).toHaveBeenCalledWith('openAddress: address refused', address);
  });
});

it('logs a phone that has no app for the address', async () => {
  // The address passes the check, so the failure comes from `openURL` itself; `openAddress` must
  // catch it and still resolve.
  linkingOpen.mockRejectedValueOnce(new Error('no handler'));
  await expect(openOnPhone('spotify:show:1')).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith('openAddress failed', expect.any(Error));
});
