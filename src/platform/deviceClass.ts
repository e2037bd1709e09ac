/**
 * The class of device the platform reports (phone, tablet or another kind). A web page has no
 * reliable report (Device decides from the window's size); phones: deviceClass.native.ts.
 */
export type DeviceClass = 'phone' | 'tablet' | 'other' | 'unknown';

export function reportedDeviceClass(): DeviceClass {
  return 'unknown';
}
