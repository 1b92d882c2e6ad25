import { useFonts } from 'expo-font';

import { interTightFonts } from './inter-tight-fonts';

/** Phones load the typeface's files from the app itself, in a moment, before the first screen. */
export function useAppFonts(): [isLoaded: boolean, error: Error | null] {
  return useFonts(interTightFonts);
}
