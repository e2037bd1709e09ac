/*
 * Runs tables of picture sources through `withServiceScheme` and of service addresses through
 * `serviceScheme`, which supplies the scheme for the former. The first table expects a rewritten
 * source and compares by content; the second expects no change and compares by identity. The last
 * checks the scheme choice alone, with its fallback to https.
 */
import { serviceScheme, withServiceScheme } from './pictureScheme';

const HTTPS_SERVICE = 'https://stats.example/api/';
const HTTP_SERVICE = 'http://127.0.0.1:8710';

describe('a picture source on a phone', () => {
  it.each<[string, unknown, unknown, unknown]>([
    ['a scheme-less address, https service', '//host/p.png', HTTPS_SERVICE, 'https://host/p.png'],
    ['a scheme-less address, http service', '//host/p.png', HTTP_SERVICE, 'http://host/p.png'],
    [
      'a scheme-less record, http service',
      { uri: '//host/p.png', width: 4 },
      HTTP_SERVICE,
      { uri: 'http://host/p.png', width: 4 },
    ],
    [
      'a list with a scheme-less record',
      [{ uri: '//host/a.png' }, { uri: 'https://host/b.png' }],
      HTTPS_SERVICE,
      [{ uri: 'https://host/a.png' }, { uri: 'https://host/b.png' }],
    ],
    ['an upper-case service scheme', '//host/p.png', 'HTTP://STATS', 'http://host/p.png'],
    ['a service address without a web scheme', '//host/p.png', 'ftp://stats', 'https://host/p.png'],
    ['a service address that is no text', '//host/p.png', undefined, 'https://host/p.png'],
    ['an empty service address', { uri: '//host/p.png' }, '', { uri: 'https://host/p.png' }],
  ])('%s is completed', (_name, source, service, expected) => {
    // A completed record is a new object, so it is compared by content; `width: 4` shows that the
    // other members are kept.
    expect(withServiceScheme(source, service)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['an https address', 'https://host/p.png'],
    ['an http address', 'http://host/p.png'],
    ['an https record', { uri: 'https://host/p.png' }],
    ['an http record', { uri: 'http://host/p.png' }],
    ['a path of the app', { uri: '/assets/ui/menu.png' }],
    ['a bundled asset', 7],
    ['an empty address', ''],
    ['an empty record address', { uri: '' }],
    ['a record without an address', { uri: undefined }],
    ['a record whose address is no text', { uri: 42 }],
    ['null', null],
    ['undefined', undefined],
    ['a list with nothing to complete', [{ uri: 'https://host/a.png' }, 7]],
  ])('%s is kept as the same value', (_name, source) => {
    // `toBe` asks for the very object passed in, not an equal copy. With the http service, an
    // https address whose scheme was replaced would show up as http.
    expect(withServiceScheme(source, HTTP_SERVICE)).toBe(source);
  });
});

// The space before the second address has to be trimmed first, as the pattern matches only at the
// start.
it.each([
  ['https://stats.example', 'https'],
  [' http://127.0.0.1:8710/', 'http'],
  ['stats.example', 'https'],
  [null, 'https'],
])('the scheme of service address %p is %p', (address, scheme) => {
  expect(serviceScheme(address)).toBe(scheme);
});
