/*
 * Checks the padding, rounding and tablet rules of Device in two ways. The pure functions are
 * called directly with tables of inputs. The constants are computed while the module is evaluated,
 * so loadDevice evaluates a fresh copy for each case under a faked platform, device type, screen
 * and window, and the IS_TABLET cases read that copy.
 */
import { Device, isTabletDevice } from './Device';

describe('Device.arrayVerticalPaddingStyle', () => {
  // An only item is both first and last, so it takes the outer top and bottom padding. The first
  // of three takes paddingBetween 2 below it, not paddingBottom 9.
  it.each([
    [
      'only item of one',
      0,
      1,
      { paddingTop: 10, paddingBottom: 20 },
      { paddingTop: 10, paddingBottom: 20, paddingHorizontal: 0 },
    ],
    [
      'second of three, between only',
      1,
      3,
      { paddingBetween: 5 },
      { paddingTop: 0, paddingBottom: 5, paddingHorizontal: 0 },
    ],
    [
      'first of three',
      0,
      3,
      { paddingTop: 4, paddingBetween: 2, paddingBottom: 9, paddingHorizontal: 7 },
      { paddingTop: 4, paddingBottom: 2, paddingHorizontal: 7 },
    ],
    [
      'last of three',
      2,
      3,
      { paddingTop: 4, paddingBetween: 2, paddingBottom: 9 },
      { paddingTop: 0, paddingBottom: 9, paddingHorizontal: 0 },
    ],
    ['empty spacing', 0, 2, {}, { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 0 }],
  ])('%s', (_name, index, count, spacing, expected) => {
    expect(Device.arrayVerticalPaddingStyle(index, count, spacing)).toEqual(expected);
  });
});

describe('Device.round', () => {
  // Halves go up, so -2.5 gives -2. With one place 1.005 becomes 10.05, rounds to 10 and returns
  // 1. Undefined places falls back to the default 0.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [3.14159, 2, 3.14],
    [1.005, 1, 1],
    [7, undefined, 7],
  ])('round(%p, %p) = %p', (value, places, expected) => {
    expect(Device.round(value, places)).toBe(expected);
  });
});

describe('tablet detection', () => {
  // platform, reported class, iPad, shorter screen side, tablet
  it.each([
    ['android', 'tablet', false, 800, true],
    ['android', 'tablet', false, 540, true],
    ['android', 'phone', false, 411, false],
    ['android', 'phone', false, 600, false],
    ['android', 'unknown', false, 600, true],
    ['android', 'unknown', false, 800, true],
    ['android', 'unknown', false, 599, false],
    ['android', 'other', false, 1080, false],
    ['ios', 'tablet', true, 768, true],
    ['ios', 'phone', false, 390, false],
    ['ios', 'unknown', true, 500, true],
    ['ios', 'unknown', false, 744, true],
    ['ios', 'unknown', false, 390, false],
    ['web', 'unknown', false, 390, false],
    ['web', 'unknown', false, 599, false],
    ['web', 'unknown', false, 600, true],
    ['web', 'unknown', false, 768, true],
    ['web', 'phone', false, 800, true],
  ] as const)('%s, reported %s, iPad %p, %p wide: %p', (os, deviceClass, isPad, width, tablet) => {
    // The reported class outranks the width on Android: at 600 a "phone" stays a phone, while
    // "unknown" becomes a tablet. On the web the class is ignored, so "phone" at 800 is a tablet.
    expect(isTabletDevice({ os, deviceClass, isPad, smallestWidth: width })).toBe(tablet);
  });

  /**
   * Device as it loads on a device with these facts; `deviceType` is expo-device's report, and
   * `window` the window's size where it differs from the screen's.
   */
  function loadDevice(
    os: 'android' | 'ios' | 'web',
    deviceType: number | null,
    screen: number[],
    window: number[] = screen,
  ) {
    let device: typeof Device | undefined;
    // An isolated registry makes the require below evaluate Device again instead of returning the
    // copy imported at the top.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so the factory can use the deviceType argument.
      // The rest of the real module stays available.
      jest.doMock('expo-device', () => ({
        ...jest.requireActual('expo-device'),
        deviceType,
      }));
      // Required inside the isolated registry so that the patched objects are the ones the fresh
      // Device imports.
      const { Dimensions, Platform } = require('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Dimensions, 'get').mockImplementation((dimension) => {
        const [width, height] = dimension === 'window' ? window : screen;
        return { width, height, scale: 2, fontScale: 1 };
      });
      // This must come after the fakes: IS_TABLET and the window sizes are fixed during this call.
      device = (require('./Device') as typeof import('./Device')).Device;
    });
    // The results are already stored in the loaded object, so the fakes can be undone before it is
    // returned.
    jest.restoreAllMocks();
    jest.dontMock('expo-device');
    return device!;
  }

  const { DeviceType } = jest.requireActual('expo-device');
  it.each([
    ['an Android tablet expo-device recognises', 'android', DeviceType.TABLET, [800, 1280], true],
    ['a small Android tablet', 'android', DeviceType.TABLET, [540, 960], true],
    ['an Android tablet of unknown type', 'android', DeviceType.UNKNOWN, [1280, 800], true],
    ['a large phone expo-device recognises', 'android', DeviceType.PHONE, [600, 960], false],
    ['an Android phone of unknown type', 'android', null, [411, 891], false],
    ['an Android phone', 'android', DeviceType.PHONE, [411, 891], false],
    ['an iPad', 'ios', DeviceType.TABLET, [820, 1180], true],
    ['an iPhone', 'ios', DeviceType.PHONE, [390, 844], false],
  ] as const)('IS_TABLET on %s: %p', (_name, os, deviceType, screen, tablet) => {
    expect(loadDevice(os, deviceType, [...screen]).IS_TABLET).toBe(tablet);
  });

  // A page takes its window, whatever the screen it is on: screen, window, tablet.
  it.each([
    ['a phone', [390, 844], [390, 844], false],
    ['a phone in landscape', [844, 390], [844, 390], false],
    ['a tablet in portrait', [820, 1180], [820, 1180], true],
    ['a tablet in landscape', [1180, 820], [1180, 820], true],
    ['a laptop', [1280, 800], [1280, 800], true],
    ['a narrow window on a laptop', [1920, 1080], [500, 900], false],
    ['a short window on a laptop', [1920, 1080], [1280, 560], false],
    ['a wide window on a laptop', [1920, 1080], [1024, 768], true],
  ] as const)('IS_TABLET of a web page on %s', (_name, screen, window, tablet) => {
    const device = loadDevice('web', null, [...screen], [...window]);
    expect(device.IS_TABLET).toBe(tablet);
    // The width is not the shorter side: the 1280 by 560 window is no tablet because of its 560,
    // yet WINDOW_WIDTH is 1280.
    expect(device.WINDOW_WIDTH).toBe(window[0]);
  });
});
