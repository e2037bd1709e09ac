import { checkAddress, isWebAddress, stationAddress } from './addressCheck';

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
});

describe.each([
  ['the standard URL parser', StandardURL],
  ["React Native's URL class", PhoneURL],
])('stationAddress with %s', (_parser, Parser) => {
  beforeEach(() => {
    globalThis.URL = Parser;
  });

  // address, completed for the app's own player, completed for an outside app
  it.each([
    ['example.com/live', 'https://example.com/live', 'https://example.com/live'],
    [
      'radio.example:8000/live.m3u8',
      'https://radio.example:8000/live.m3u8',
      'https://radio.example:8000/live.m3u8',
    ],
    ['http://radio.example/a', 'http://radio.example/a', 'http://radio.example/a'],
    ['HTTPS://radio.example/a', 'HTTPS://radio.example/a', 'HTTPS://radio.example/a'],
    [' radio.example/a ', 'https://radio.example/a', 'https://radio.example/a'],
    ['rtmp://x', null, 'rtmp://x'],
    ['spotify:show:1', null, 'spotify:show:1'],
    ['javascript:alert(1)', null, null],
    ['JaVaScRiPt:alert(1)', null, null],
    ['intent://x#Intent;end', null, null],
    ['radio.example/\u202Elive', null, null],
    ['radio.example\u200B/live', null, null],
    ['radio.example\\evil/live', null, null],
    ['radio.example@evil.example/live', null, null],
    ['https://radio.example@evil.example/live', null, null],
    ['tunein://radio.example@evil.example', null, null],
    ['', null, null],
    [42, null, null],
  ])('%j gives %p to play, %p to open', (raw, toPlay, toOpen) => {
    expect(stationAddress(raw)).toBe(toPlay);
    expect(stationAddress(raw, 'app')).toBe(toOpen);
  });
});
