/**
 * The follow service: owns the `followState` slice. It reads the follower's choices back from
 * the device at start, keeps every change there (the key-value storage), and asks the device
 * for notifications only when the follower turns alerts on. A refusal is kept: the app then
 * says how to allow them and never asks again by itself.
 */
import { Logger } from '../../core/Logger';
import { deviceNotifications, type DeviceNotifications } from '../../platform/notifications';
import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';
import {
  followActions,
  followInitialState,
  followReducer,
  type AlertKind,
  type AlertPermission,
  type FollowState,
} from '../../store/followState';
import { attachedStore } from '../../store/storeHandle';
import {
  CHOICES_KEY,
  choicesText,
  readChoices,
  withAlert,
  withClub,
  withoutClub,
  isFollowed,
  type ClubToFollow,
  type FollowChoices,
} from './followChoices';

/** What the service uses of the device; tests hand in their own. */
export interface FollowDevice {
  storage: KeyValueStorage;
  notifications: DeviceNotifications;
}

let device: FollowDevice = { storage: keyValueStorage, notifications: deviceNotifications };

function state(): FollowState {
  return attachedStore().getState().followState;
}

function keep(choices: FollowChoices): void {
  device.storage
    .setItem(CHOICES_KEY, choicesText(choices))
    .catch((error: unknown) => Logger.error('Follow choices not kept', error));
}

function setClubs(clubs: FollowState['clubs']): void {
  attachedStore().dispatch(followActions.setClubs(clubs));
  keep({ clubs, permission: state().permission });
}

function setPermission(permission: AlertPermission): void {
  attachedStore().dispatch(followActions.setPermission(permission));
  keep({ clubs: state().clubs, permission });
}

/**
 * The permission to keep, given the kept one and the device's answer: a device that no longer
 * allows notifications (turned off in its settings) ends a grant; one that refuses them marks a
 * refusal; one that has no notifications for the app says so.
 */
export function reconciledPermission(
  kept: AlertPermission,
  fromDevice: Awaited<ReturnType<DeviceNotifications['permission']>>,
): AlertPermission {
  if (fromDevice === 'unsupported') return 'unsupported';
  if (kept === 'granted' && fromDevice !== 'granted')
    return fromDevice === 'denied' ? 'denied' : 'off';
  if (kept === 'denied' && fromDevice === 'granted') return 'off';
  if (kept === 'unsupported') return 'off';
  return kept;
}

export const FollowAPI = {
  reducer: followReducer,
  initialState: followInitialState,

  /** Stands in for the device in tests; gives the previous one back. */
  setDevice(next: FollowDevice): FollowDevice {
    const previous = device;
    device = next;
    return previous;
  },

  /** Reads the choices back from the device, and what the device now allows. */
  async restore(): Promise<void> {
    let choices = readChoices(null);
    try {
      choices = readChoices(await device.storage.getItem(CHOICES_KEY));
    } catch (error) {
      Logger.error('Follow choices not read', error);
    }
    const permission = reconciledPermission(
      choices.permission,
      await device.notifications.permission(),
    );
    attachedStore().dispatch(followActions.restored(choices.clubs, permission));
  },

  isFollowed(teamCode: unknown): boolean {
    return isFollowed(state().clubs, teamCode);
  },

  follow(club: ClubToFollow): void {
    if (FollowAPI.isFollowed(club.teamCode)) return;
    setClubs(withClub(state().clubs, club, Date.now()));
  },

  unfollow(teamCode: string): void {
    if (!FollowAPI.isFollowed(teamCode)) return;
    setClubs(withoutClub(state().clubs, teamCode));
  },

  /** Follows the club, or stops following it. */
  toggle(club: ClubToFollow): void {
    if (FollowAPI.isFollowed(club.teamCode)) FollowAPI.unfollow(club.teamCode);
    else FollowAPI.follow(club);
  },

  setAlert(teamCode: string, kind: AlertKind, on: boolean): void {
    setClubs(withAlert(state().clubs, teamCode, kind, on));
  },

  /**
   * The follower turned alerts on (after the app said what for): asks the device, unless it
   * refused before, and keeps its answer.
   */
  async turnAlertsOn(): Promise<AlertPermission> {
    const before = await device.notifications.permission();
    const answer =
      before === 'granted' || before === 'denied' || before === 'unsupported'
        ? before
        : await device.notifications.requestPermission();
    // A question closed without an answer is no refusal: alerts stay off, to be turned on again.
    const permission: AlertPermission = answer === 'default' ? 'off' : answer;
    setPermission(permission);
    return permission;
  },

  turnAlertsOff(): void {
    setPermission('off');
  },
};
