/** The shape of the loading strip's running bar, shared by its phone and web forms. */
import { StyleSheet } from 'react-native';
import { Theme } from '../core/Theme';

/** The track, 200 wide. */
export const BAR_WIDTH = Theme.SIZE_200;
/** The part that runs along it. */
export const RUNNER_WIDTH = 60;
/** One run from off the left end to off the right end. */
export const CYCLE_MS = 1200;

export const barStyles = StyleSheet.create({
  track: {
    width: BAR_WIDTH,
    height: Theme.SIZE_3,
    overflow: 'hidden',
  },
  runner: {
    width: RUNNER_WIDTH,
    height: '100%',
    backgroundColor: Theme.DARK_RED,
  },
});
