/**
 * Opens an address with the platform's own handler (browser, document viewer, maps). The address
 * may still be on its way (a fresh signature being fetched): the web must open its tab during the
 * tap, before any wait, or the browser blocks it. Answers whether the address could be opened.
 */
export type OpenUrl = (address: string | Promise<string>) => Promise<boolean>;

/**
 * Addresses come from the service's records; only schemes we mean to hand on pass (never
 * javascript:, file: or intent:). geo: is the maps application's own.
 */
export function hasScheme(address: string, schemes: readonly string[]): boolean {
  // By hand: the phones' URL class does not implement `protocol`.
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1];
  return scheme !== undefined && schemes.includes(`${scheme.toLowerCase()}:`);
}
