/**
 * The text tokens for the system's contrast setting: `Typography` normally, and
 * `TypographyMoreContrast` (the grey texts darker) while the system asks for more contrast.
 * A widget that takes a text colour from its owner maps it with `useTextColour`.
 */
import type { TextStyle } from 'react-native';
import { useMoreContrast } from '../platform/contrast';
import { moreContrastColour, Typography, TypographyMoreContrast } from './Typography';

export function useTypography(): typeof Typography {
  return useMoreContrast() ? TypographyMoreContrast : Typography;
}

/** A text colour as the contrast setting draws it (the grey darker while more is asked for). */
export function useTextColour<C extends TextStyle['color']>(colour: C): C {
  return useMoreContrast() ? moreContrastColour(colour) : colour;
}
