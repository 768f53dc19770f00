import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import * as Font from 'expo-font';

import { FONT_GOTHAM } from '@/analytics/constants';

// Styles name the Gotham faces; Montserrat (OFL) is the open geometric family
// shipped in their place, weight for weight. Each face comes from its own
// subpath: the package's index would pull in all eighteen files.
export const APP_FONTS = {
  [FONT_GOTHAM.LIGHT]: Montserrat_300Light,
  [FONT_GOTHAM.BOOK]: Montserrat_400Regular,
  [FONT_GOTHAM.BOOK_ITALIC]: Montserrat_400Regular_Italic,
  [FONT_GOTHAM.MEDIUM]: Montserrat_500Medium,
  [FONT_GOTHAM.BOLD]: Montserrat_700Bold,
};

/**
 * Registers the app's fonts. Never rejects: until (or unless) they load, text
 * draws in the system font, so nothing waits for this.
 */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync(APP_FONTS);
  } catch (error) {
    console.warn('[fonts] app fonts not loaded, using the system font:', error);
  }
}
