import { InterTight_400Regular } from '@expo-google-fonts/inter-tight/400Regular';
import { InterTight_500Medium } from '@expo-google-fonts/inter-tight/500Medium';
import { InterTight_600SemiBold } from '@expo-google-fonts/inter-tight/600SemiBold';
import { InterTight_700Bold } from '@expo-google-fonts/inter-tight/700Bold';

import { fontFamilies } from './typography';

/**
 * The four faces the theme uses, packaged with the app (bundled assets on the web too).
 * Imported one by one so the other weights and italics stay out of the build.
 */
export const interTightFonts = {
  [fontFamilies.regular]: InterTight_400Regular,
  [fontFamilies.medium]: InterTight_500Medium,
  [fontFamilies.semiBold]: InterTight_600SemiBold,
  [fontFamilies.bold]: InterTight_700Bold,
};
