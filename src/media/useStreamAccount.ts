/**
 * The streaming account as the stream screens draw it. The account lives in the store that
 * `VorlaAPI` owns its slice in (the app's store), so the hook follows that store.
 */
import { useSyncExternalStore } from 'react';
import { store } from '../store/store';
import { isLoggedInData } from '../store/vorlaState';

const loggedIn = () => isLoggedInData(store.getState().vorlaApiState.loginData);

/** Whether the streaming account is logged in; the caller draws again when that changes. */
export function useStreamLoggedIn(): boolean {
  return useSyncExternalStore(store.subscribe, loggedIn, loggedIn);
}
