/** The device class as `expo-device` reports it (from the screen's idiom or its diagonal). */
import { DeviceType, deviceType } from 'expo-device';
import type { DeviceClass } from './deviceClass';

export type { DeviceClass } from './deviceClass';

export function reportedDeviceClass(): DeviceClass {
  switch (deviceType) {
    case DeviceType.TABLET:
      return 'tablet';
    case DeviceType.PHONE:
      return 'phone';
    case DeviceType.DESKTOP:
    case DeviceType.TV:
      return 'other';
    default:
      return 'unknown';
  }
}
