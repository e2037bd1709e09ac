/**
 * The follow slice: the clubs the person follows, with the match alerts each one gives, whether
 * alerts may reach the device's notifications, and the in-app alert line on show. The follow
 * service (src/match/follow/FollowAPI.ts) reads and writes it and keeps it on the device.
 */
import type { AnyAction } from './actions';

/** The kinds of match alert a followed club can give. */
export const ALERT_KINDS = ['start', 'goal', 'quarter', 'final'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

/** Which alerts a followed club gives (each on until the follower turns it off). */
export type AlertChoices = Record<AlertKind, boolean>;

export const DEFAULT_ALERT_CHOICES: AlertChoices = Object.freeze({
  start: true,
  goal: true,
  quarter: true,
  final: true,
});

export interface FollowedClub {
  /** The club's team code (upper case), as match records name it. */
  teamCode: string;
  /** The club's name as the app shows it ("Brelin"). */
  name: string;
  /** When it was followed (ms since 1970): alerts cover only what happens from then on. */
  since: number;
  alerts: AlertChoices;
}

/**
 * Whether alerts may reach the device's notifications while the app is in the background:
 * `off` until the follower turns them on; `granted` once the device allowed it; `denied` once
 * the device (or the follower) refused, remembered so that the app never asks again by itself;
 * `unsupported` where the device has no notifications for the app.
 */
export type AlertPermission = 'off' | 'granted' | 'denied' | 'unsupported';

/** The in-app alert line: one alert at a time, the newest. */
export interface InAppAlert {
  /** Different for every alert shown (a new alert of the same text is read out again). */
  id: number;
  text: string;
  matchId: string;
}

export interface FollowState {
  /** In the order they were followed. */
  clubs: FollowedClub[];
  /** The clubs have been read back from the device (until then nothing is followed). */
  restored: boolean;
  permission: AlertPermission;
  alert: InAppAlert | null;
}

export const followInitialState: FollowState = {
  clubs: [],
  restored: false,
  permission: 'off',
  alert: null,
};

type FollowAction =
  | { type: 'FOLLOW_RESTORED'; clubs: FollowedClub[]; permission: AlertPermission }
  | { type: 'FOLLOW_SET_CLUBS'; clubs: FollowedClub[] }
  | { type: 'FOLLOW_SET_PERMISSION'; permission: AlertPermission }
  | { type: 'FOLLOW_SHOW_ALERT'; alert: InAppAlert }
  | { type: 'FOLLOW_CLEAR_ALERT'; id: number };

export function followReducer(
  state: FollowState = followInitialState,
  action: AnyAction,
): FollowState {
  const follow = action as unknown as FollowAction;
  switch (follow.type) {
    case 'FOLLOW_RESTORED':
      return { ...state, clubs: follow.clubs, permission: follow.permission, restored: true };
    case 'FOLLOW_SET_CLUBS':
      return { ...state, clubs: follow.clubs };
    case 'FOLLOW_SET_PERMISSION':
      return { ...state, permission: follow.permission };
    case 'FOLLOW_SHOW_ALERT':
      return { ...state, alert: follow.alert };
    case 'FOLLOW_CLEAR_ALERT':
      return state.alert?.id === follow.id ? { ...state, alert: null } : state;
    default:
      return state;
  }
}

export const followActions = {
  restored: (clubs: FollowedClub[], permission: AlertPermission): AnyAction => ({
    type: 'FOLLOW_RESTORED',
    clubs,
    permission,
    receivedAt: Date.now(),
  }),
  setClubs: (clubs: FollowedClub[]): AnyAction => ({
    type: 'FOLLOW_SET_CLUBS',
    clubs,
    receivedAt: Date.now(),
  }),
  setPermission: (permission: AlertPermission): AnyAction => ({
    type: 'FOLLOW_SET_PERMISSION',
    permission,
    receivedAt: Date.now(),
  }),
  showAlert: (alert: InAppAlert): AnyAction => ({
    type: 'FOLLOW_SHOW_ALERT',
    alert,
    receivedAt: Date.now(),
  }),
  clearAlert: (id: number): AnyAction => ({
    type: 'FOLLOW_CLEAR_ALERT',
    id,
    receivedAt: Date.now(),
  }),
};
