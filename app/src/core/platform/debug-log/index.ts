/**
 * Diagnostic lines for developers. Release builds write nothing: some lines carry the user's
 * profile, which has no place in a phone's system log or a browser console.
 */
export function debugLog(line: string): void {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.debug(line);
}
