import { fontFamilies } from './typography';

/**
 * The four faces the theme uses, packaged with the phone apps cut to the characters French
 * text needs (scripts/web-fonts.mjs writes them; the web build takes its WOFF2 cut instead).
 */
export const interTightFonts = {
  [fontFamilies.regular]: require('../../../assets/fonts/InterTight_400Regular.ttf'),
  [fontFamilies.medium]: require('../../../assets/fonts/InterTight_500Medium.ttf'),
  [fontFamilies.semiBold]: require('../../../assets/fonts/InterTight_600SemiBold.ttf'),
  [fontFamilies.bold]: require('../../../assets/fonts/InterTight_700Bold.ttf'),
};
