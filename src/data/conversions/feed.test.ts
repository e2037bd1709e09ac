import { splashForDevice } from './feed';

describe('the splash record on arrival', () => {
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
  ])('splash for tablet=%p from %j is %p', (isTablet, list, image) => {
    expect(splashForDevice(list, isTablet)?.image ?? null).toBe(image);
  });
});
