/** The streaming account as the stream screens draw it, from the store they are drawn under. */
import { useAppSelector } from '../store/hooks';
import { isLoggedInData } from '../store/vorlaState';

/** Whether the streaming account is logged in; the caller draws again when that changes. */
export function useStreamLoggedIn(): boolean {
  return useAppSelector((state) => isLoggedInData(state.vorlaApiState.loginData));
}
