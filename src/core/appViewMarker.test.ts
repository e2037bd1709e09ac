/*
 * Checks that the marker is added at the right place in an address and that taking it off restores
 * the address it was added to.
 */
import { withAppViewMarker, withoutAppViewMarker } from './appViewMarker';

describe('withAppViewMarker', () => {
  // The marker joins an existing query with "&" and stands before a fragment, so that the
  // query's values and the fragment stay as they were.
  it.each([
    ['no query', 'https://news.test/a', 'https://news.test/a?appview'],
    ['a query', 'https://news.test/a?id=3', 'https://news.test/a?id=3&appview'],
    ['a query of two values', 'https://news.test/a?q=1&p=2', 'https://news.test/a?q=1&p=2&appview'],
    ['an empty query', 'https://news.test/a?', 'https://news.test/a?appview'],
    ['a fragment', 'https://news.test/a#top', 'https://news.test/a?appview#top'],
    [
      'a query and a fragment',
      'https://news.test/a?q=1#top',
      'https://news.test/a?q=1&appview#top',
    ],
  ])('an address with %s', (_name, address, opened) => {
    expect(withAppViewMarker(address)).toBe(opened);
  });
});

describe('withoutAppViewMarker', () => {
  it.each([
    'https://news.test/a',
    'https://news.test/a?id=3',
    'https://news.test/a?q=1&p=2',
    'https://news.test/a#top',
    'https://news.test/a?q=1#top',
  ])('gives back %s from its marked form', (address) => {
    expect(withoutAppViewMarker(withAppViewMarker(address))).toBe(address);
  });

  // The path ends in the marker's word, but with "/" before it instead of "?" or "&", so nothing
  // is cut.
  it('leaves an address without the marker as it is', () => {
    expect(withoutAppViewMarker('https://news.test/appview')).toBe('https://news.test/appview');
  });
});
