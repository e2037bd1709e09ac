/**
 * Whether the person has asked for less motion: on the web the `prefers-reduced-motion` media
 * query; phones: reducedMotion.native.ts. Screens ask `useReducedMotion()` and draw their bars
 * and fades at once, without animation, while it is true.
 */
import { mediaSetting } from './mediaSetting';

const reducedMotion = mediaSetting('(prefers-reduced-motion: reduce)');

/** The setting as it is now (false where the browser cannot tell). */
export const isReduceMotionEnabled = reducedMotion.isEnabled;

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export const onReduceMotionChange = reducedMotion.onChange;

/** The setting, redrawing the caller when it changes. */
export const useReducedMotion = reducedMotion.use;
