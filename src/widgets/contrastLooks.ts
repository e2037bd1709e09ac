/**
 * Fixed looks made once for both text token sets: with `Typography` and with
 * `TypographyMoreContrast` (see useTypography.ts). The returned hook gives the set for the
 * system's contrast setting, so a widget draws with looks it made at module level.
 */
import { Typography, TypographyMoreContrast } from './Typography';
import { useTypography } from './useTypography';

export function contrastLooks<Looks>(make: (typography: typeof Typography) => Looks): () => Looks {
  const normal = make(Typography);
  const moreContrast = make(TypographyMoreContrast);
  return function useContrastLooks() {
    return useTypography() === Typography ? normal : moreContrast;
  };
}
