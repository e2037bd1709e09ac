/** The Exo faces of the app's theme, as addresses the page build gives. */
import regular from '@expo-google-fonts/exo/400Regular/Exo_400Regular.ttf';
import medium from '@expo-google-fonts/exo/500Medium/Exo_500Medium.ttf';
import bold from '@expo-google-fonts/exo/700Bold/Exo_700Bold.ttf';
import { Theme } from '../../src/core/Theme';

export const FONT_FACES: Record<string, string> = {
  [Theme.FONT_REGULAR]: regular,
  [Theme.FONT_MEDIUM]: medium,
  [Theme.FONT_BOLD]: bold,
};
