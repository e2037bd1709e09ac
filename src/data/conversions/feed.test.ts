/*
 * Checks how the bare lists of the feed become stored records. One table covers the choice of
 * splash picture by device kind, the other puts each conversion through the same two demands: an
 * unreadable record is dropped beside a good one, and a reply left with no readable record throws.
 */
import { MalformedReplyError } from '../replyErrors';
import {
  advertsOnArrival,
  newsOnArrival,
  notificationsOnArrival,
  splashForDevice,
  sponsorsOnArrival,
} from './feed';

describe('the splash record on arrival', () => {
  // A record marked 'no' suits neither device: a tablet needs 'yes', a phone needs the member
  // absent or null. Records with no picture or an empty one are gone before the choice, so 'p'
  // wins from third place.
  it.each([
    [false, [{ image: 't', isTablet: 'yes' }, { image: 'p' }], 'p'],
    [
      false,
      [
        { image: 't', isTablet: 'yes' },
        { image: 'p', isTablet: null },
      ],
      'p',
    ],
    [true, [{ image: 'p' }, { image: 't', isTablet: 'yes' }], 't'],
    [true, [{ image: 'p' }], null],
    [false, [{ image: 'x', isTablet: 'no' }], null],
    [
      false,
      [{ isTablet: null }, { image: '', isTablet: null }, { image: 'p', isTablet: null }],
      'p',
    ],
    [false, [], null],
  ])('splash for tablet=%p from %j is %p', (isTablet, list, image) => {
    expect(splashForDevice(list, isTablet)?.image ?? null).toBe(image);
  });
});

describe('the feed lists on arrival', () => {
  it.each([
    ['news', newsOnArrival, { title: 'Story' }, { articleURL: 'https://x.test/a' }],
    ['adverts', advertsOnArrival, { adId: '1' }, { texture: 'a.png' }],
    ['notifications', notificationsOnArrival, { title: 'Hi' }, { body: 'no title' }],
    ['sponsors', sponsorsOnArrival, { title: 'S' }, { title: 7 }],
    ['splash', (reply: unknown) => splashForDevice(reply, false), { image: 'p' }, { image: 5 }],
  ])(
    '%s: a record without its key member is dropped; a list of none fails',
    (_name, convert, good, keyless) => {
      const fresh = () => [structuredClone(keyless), structuredClone(good)];
      const result = convert(fresh()) as unknown;
      // Splash yields one record where the others yield a list, so it is wrapped to share the
      // comparison.
      expect(Array.isArray(result) ? result : [result]).toEqual([good]);
      for (const reply of [undefined, null, {}, 'x', [null], [structuredClone(keyless)]]) {
        expect(() => convert(reply)).toThrow(MalformedReplyError);
      }
    },
  );
});
