import { checkAddress, isWebAddress, MAX_ADDRESS_LENGTH, stationAddress } from './addressCheck';

// React Native's own URL class, which the phones run in place of the standard one.
const PhoneURL = (require('react-native/Libraries/Blob/URL') as { URL: typeof URL }).URL;
const StandardURL = globalThis.URL;
afterEach(() => {
  globalThis.URL = StandardURL;
});

// The phones run React Native's own, looser URL class: the check must hold under both.
describe.each([
  ['the standard URL parser', StandardURL],
  ["React Native's URL class", PhoneURL],
])('checkAddress with %s', (_parser, Parser) => {
  beforeEach(() => {
    globalThis.URL = Parser;
  });

  // address, allowed as a web address, allowed for an outside app
  it.each([
    ['https://club.example/news?id=1', true, true],
    ['http://127.0.0.1:8710/pages/terms', true, true],
    ['HTTPS://X.EXAMPLE', true, true],
    ['  https://x.example/a  ', true, true],
    ['spotify:track:4uLU6hMCjMI75M1A2tKUQC', false, true],
    ['tel:0395551234', false, true],
    ['rtmp://media.example/live', false, true],
    ['javascript:alert(1)', false, false],
    ['JaVaScRiPt:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['content://media/external/1', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['blob:https://x.example/1', false, false],
    ['about:blank', false, false],
    ['https://x.example/\u0000a', false, false],
    ['https://x.example/a\n', false, false],
    ['https://x.example/\u0085', false, false],
    ['https://x.example/\u202Efdp.exe', false, false],
    ['https://\u202Eelpmaxe.x', false, false],
    ['https://x\u200B.example/', false, false],
    ['https://x.example/\uFEFF', false, false],
    ['\u200Bjavascript:alert(1)', false, false],
    ['https://evil.example\\@good.example/', false, false],
    ['https://good.example\\evil.example/', false, false],
    ['https:\\\\evil.example/', false, false],
    ['https:/\\evil.example/', false, false],
    ['https://x.example/path\\ok', true, true],
    ['https://good.example@evil.example/', false, false],
    ['https://user:secret@good.example/', false, false],
    ['http://@evil.example/', false, false],
    ['HTTPS://GOOD.EXAMPLE@EVIL.EXAMPLE', false, false],
    ['https://good.example:443@evil.example/', false, false],
    ['rtmp://good.example@media.example/live', false, false],
    ['https://x.example/profile/@club', true, true],
    ['https://x.example/?mail=a@b.example', true, true],
    ['https://x.example/#@top', true, true],
    ['mailto:club@x.example', false, true],
    ['https:///nohost', false, false],
    ['https://', false, false],
    ['https://x.example/a b', false, false],
    ['club.example', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%j: web %p, app %p', (address, web, app) => {
    expect(checkAddress(address, 'web') !== null).toBe(web);
    expect(checkAddress(address, 'app') !== null).toBe(app);
  });

  it.each([null, undefined, 7, {}, ['https://x.example'], { toString: () => 'https://x' }])(
    'refuses %p, which is not text',
    (value) => {
      expect(checkAddress(value, 'app')).toBeNull();
      expect(isWebAddress(value)).toBe(false);
    },
  );

  it('gives the address without the blanks around it', () => {
    expect(checkAddress(' https://x.example/a ', 'web')).toBe('https://x.example/a');
  });

  it(`takes an address of ${MAX_ADDRESS_LENGTH} characters and refuses a longer one`, () => {
    const longest = `https://x.example/${'a'.repeat(MAX_ADDRESS_LENGTH - 18)}`;
    expect(longest).toHaveLength(MAX_ADDRESS_LENGTH);
    for (const policy of ['web', 'app'] as const) {
      expect(checkAddress(longest, policy)).toBe(longest);
      expect(checkAddress(`${longest}b`, policy)).toBeNull();
      expect(checkAddress(`${longest} `, policy)).toBeNull();
    }
  });

  // hosts of more than one script are refused (the Cyrillic "а" below is U+0430)
  it.each([
    ['a Cyrillic letter among Latin ones', 'https://ex\u0430mple.com/'],
    ['the same, %-escaped', 'https://ex%D0%B0mple.com/'],
    ['a Greek letter among Latin ones', 'https://a\u03b2c.example/'],
    ['a mixed label after a plain one', 'https://www.p\u0430ypal.com/login'],
    ['Cyrillic and Greek in one label', 'https://\u043f\u03b1.example/'],
    ['a mixed host with a port', 'https://ex\u0430mple.com:8443/'],
  ])('refuses a host with %s', (_case, address) => {
    expect(checkAddress(address, 'web')).toBeNull();
    expect(checkAddress(address, 'app')).toBeNull();
  });

  it.each([
    ['a host of another scheme in Cyrillic', 'rtmp://\u0440\u0430\u0434\u0438\u043e.example/live'],
    ['a %-escaped host of another scheme', 'rtmp://r%61dio.example/live'],
  ])('refuses %s for outside apps (no ASCII form to show)', (_case, address) => {
    expect(checkAddress(address, 'app')).toBeNull();
  });
});

// The web build runs the browser's URL parser, which reads a host to its ASCII form as Node's
// does; the phones run Expo's URL class (the global one here), which leaves the host as written,
// or React Native's own.
const BrowserURL = (require('node:url') as { URL: typeof URL }).URL;

// address written, the address that opens in the browser build
describe('hosts written in other than ASCII letters', () => {
  it.each([
    ['https://\uff45xample.com/a?q=1', 'https://example.com/a?q=1'],
    ['https://\uff25\uff38\uff21\uff2d\uff30\uff2c\uff25.com/', 'https://example.com/'],
    ['https://example\uff0ecom/news', 'https://example.com/news'],
    ['https://\uff45xample.com:8443/x', 'https://example.com:8443/x'],
    ['https://ex%61mple.com/', 'https://example.com/'],
    ['https://\u{1d41e}xample.com/', 'https://example.com/'],
    [
      'https://\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444/a',
      'https://xn--e1afmkfd.xn--p1ai/a',
    ],
    ['https://\u03b1\u03b2\u03b3.example/', 'https://xn--mxacd.example/'],
    ['https://\u4f8b\u3048.\u30c6\u30b9\u30c8/', 'https://xn--r8jz45g.xn--zckzah/'],
    ['https://paypal.\u0441\u043e\u043c/', 'https://paypal.xn--l1adi/'],
  ])('%s opens as %s in the browser, and on phones as that or not at all', (written, ascii) => {
    globalThis.URL = BrowserURL;
    expect(checkAddress(written, 'web')).toBe(ascii);
    expect(checkAddress(written, 'app')).toBe(ascii);
    expect(stationAddress(written)).toBe(ascii);
    // a phone's parser that cannot read the host to ASCII leaves it refused
    for (const Parser of [StandardURL, PhoneURL]) {
      globalThis.URL = Parser;
      expect([ascii, null]).toContain(checkAddress(written, 'web'));
    }
    globalThis.URL = PhoneURL;
    expect(checkAddress(written, 'web')).toBeNull();
  });

  it.each([
    ['a Cyrillic letter among Latin ones', 'https://ex\u0430mple.com/'],
    ['the same, %-escaped', 'https://ex%D0%B0mple.com/'],
    ['full-width Latin letters with a Cyrillic one', 'https://\uff45x\u0430mple.com/'],
  ])('refuses a host with %s under every parser', (_case, address) => {
    for (const Parser of [BrowserURL, StandardURL, PhoneURL]) {
      globalThis.URL = Parser;
      expect(checkAddress(address, 'web')).toBeNull();
    }
  });

  it('keeps an address written in punycode as it is', () => {
    for (const Parser of [BrowserURL, StandardURL, PhoneURL]) {
      globalThis.URL = Parser;
      expect(checkAddress('https://xn--exmple-4nf.com/a', 'web')).toBe(
        'https://xn--exmple-4nf.com/a',
      );
    }
  });
});
