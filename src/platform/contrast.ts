/**
 * Whether the person has asked for more contrast: on the web the `prefers-contrast: more`
 * media query; phones: contrast.native.ts. Widgets ask `useMoreContrast()` (through
 * `useTypography` in src/widgets) and draw their grey texts darker while it is true.
 */
import { mediaSetting } from './mediaSetting';

const moreContrast = mediaSetting('(prefers-contrast: more)');

/** The setting as it is now (false where the browser cannot tell). */
export const isMoreContrastEnabled = moreContrast.isEnabled;

/** Calls `listener` with the new setting each time it changes; gives the function that stops. */
export const onMoreContrastChange = moreContrast.onChange;

/** The setting, redrawing the caller when it changes. */
export const useMoreContrast = moreContrast.use;
