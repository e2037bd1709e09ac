/*
 * Checks the form encoding one text at a time, then for whole bodies. The table fixes which
 * characters stay, how multi-byte and broken text comes out, and that zero is kept as text.
 */
import { encodeFormBody, encodeFormText } from './vorlaForm';

describe('encodeFormText', () => {
  it.each([
    ['a&b', 'a%26b'],
    ['a=b', 'a%3Db'],
    ['a b', 'a%20b'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['+/?#%', '%2B%2F%3F%23%25'],
    ['é', '%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\uD800x', '%EF%BF%BDx'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('%p -> %p', (value, encoded) => {
    expect(encodeFormText(value)).toBe(encoded);
  });
});

describe('encodeFormBody', () => {
  it('joins the pairs in the fields order, with no "&" at either end', () => {
    // An empty value still sends its pair, so `club` appears as `club=` rather than being dropped.
    expect(
      encodeFormBody({ event: 'PlaybackStarted', contentID: 'c 1', club: '', position: 13 }),
    ).toBe('event=PlaybackStarted&contentID=c%201&club=&position=13');
  });

  it('encodes names too, and gives empty text for no fields', () => {
    expect(encodeFormBody({ 'a b': 'x' })).toBe('a%20b=x');
    expect(encodeFormBody({})).toBe('');
  });
});
