/**
 * The page declares the typeface itself (public/index.html), preloaded and with `swap`: text
 * is drawn at once and takes its face as each file arrives, so no screen waits for the faces.
 */
export function useAppFonts(): [isLoaded: boolean, error: Error | null] {
  return [true, null];
}
