/**
 * Android's back button through React Native's `BackHandler`: the handler added last is asked
 * first, and a press no handler used goes to the system (the app leaves the front). On iOS
 * `BackHandler` never calls back.
 */
import { BackHandler } from 'react-native';
import type { BackButtonHandler } from './backButton';

export type { BackButtonHandler } from './backButton';

export function onBackButton(handler: BackButtonHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
