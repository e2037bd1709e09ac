import type { AnyAction, VorlaSetFieldAction } from './actions';

/** The `data` member of a successful login reply, kept whole as received. */
export interface LoginData {
  login?: unknown;
  club: { clubName?: string; [member: string]: unknown };
  fnumber?: string | number;
  uuid?: string;
  [member: string]: unknown;
}

/** Shared constant for "logged out": an empty club and no `login`. */
export const nullLoginData: LoginData = Object.freeze({ club: Object.freeze({}) }) as LoginData;

export interface VorlaState {
  loginData: LoginData | null;
  username: string | null;
  [field: string]: unknown;
}

/** Logged in: login data with a `login` member that is neither null nor absent. */
export function isLoggedInData(loginData: LoginData | null | undefined): boolean {
  return loginData !== null && loginData !== undefined && loginData.login != null;
}

export const vorlaInitialState: VorlaState = { loginData: nullLoginData, username: '' };

/** Storage key of one slice field. */
export function vorlaStorageKey(fieldName: string): string {
  return `@VorlaAPI:${fieldName}`;
}

/**
 * Pure part of the streaming slice's reducer. Mirroring each change into storage
 * is done by the store's persistence middleware (see `VorlaAPI`).
 */
export function vorlaReducer(state: VorlaState = vorlaInitialState, action: AnyAction): VorlaState {
  if (action.type === 'VORLA_API_SET_FIELD') {
    const { fieldName, data } = action as unknown as VorlaSetFieldAction;
    return { ...state, [fieldName]: data };
  }
  return state;
}
