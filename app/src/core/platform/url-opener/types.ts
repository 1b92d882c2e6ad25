/**
 * Opens a web address with the platform's default handler (a new tab on the web, the
 * browser on phones). Resolves false when the platform cannot open it, so that the caller
 * can say so; a failure after the handler has taken the address is not reported.
 */
export type OpenUrl = (address: string) => Promise<boolean>;
