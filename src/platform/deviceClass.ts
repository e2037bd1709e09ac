/**
 * The class of device the platform reports (phone, tablet or another kind). A web page has no
 * reliable report and is laid out as a phone at any window size; phones: deviceClass.native.ts.
 */
export type DeviceClass = 'phone' | 'tablet' | 'other' | 'unknown';

export function reportedDeviceClass(): DeviceClass {
  return 'unknown';
}
