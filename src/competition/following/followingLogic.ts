/** The Following screen's texts: what each alert choice is, and what the permission allows. */
import type { AlertKind, AlertPermission } from '../../store/followState';

export const ALERT_CHOICE_NAMES: readonly { kind: AlertKind; name: string }[] = [
  { kind: 'start', name: 'Start of the match' },
  { kind: 'goal', name: 'Goals' },
  { kind: 'quarter', name: 'Quarter breaks and half time' },
  { kind: 'final', name: 'Final score' },
];

/** What the alerts are for: said before the device is asked. */
export const ALERTS_PURPOSE =
  "Alerts tell you when a followed club's match starts, of each goal, at each break and of " +
  'the final score. While the app is open they show at the top of the screen. To get them ' +
  'while the app is in the background too, turn on notifications: your device then asks you ' +
  'to allow them.';

export const NO_CLUBS_TEXT =
  "You follow no club yet. Press FOLLOW on a club's page, in the club list or on a game day: " +
  "the club's matches then stand first on the match centre, with alerts of their scores.";

export interface PermissionTexts {
  /** What the permission means for the alerts, and how to change it. */
  text: string;
  /** Whether the background switch can be pressed. */
  canSwitch: boolean;
  on: boolean;
}

export function permissionTexts(permission: AlertPermission, onPhone: boolean): PermissionTexts {
  switch (permission) {
    case 'granted':
      return {
        text: 'Notifications are on: alerts reach you while the app is in the background too.',
        canSwitch: true,
        on: true,
      };
    case 'denied':
      return {
        text:
          'Notifications are blocked for this app, so alerts show only while it is open. ' +
          (onPhone
            ? 'To allow them, open the Settings app, then Notifications, then this app, and ' +
              'press CHECK AGAIN.'
            : "To allow them, open the site's settings beside the address bar and allow " +
              'notifications, then press CHECK AGAIN.'),
        canSwitch: false,
        on: false,
      };
    case 'unsupported':
      return {
        text: 'This device cannot show notifications for the app: alerts show while it is open.',
        canSwitch: false,
        on: false,
      };
    case 'off':
      return { text: ALERTS_PURPOSE, canSwitch: true, on: false };
  }
}
