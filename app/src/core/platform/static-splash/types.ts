/**
 * The splash that the web page draws from its HTML before any script has run. Phones have no
 * such thing: there the app's own splash screen is the first thing drawn.
 */
export type StaticSplash = {
  /** When it was first on screen (epoch milliseconds), while it is still up; else undefined. */
  shownAt(): number | undefined;
  /** Takes it down, once the app draws a screen of its own in its place. */
  remove(): void;
};
