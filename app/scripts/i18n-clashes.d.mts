/** Lists the texts that two folders' catalogs translate differently, as one line each. */
export function catalogClashes(localesDir: string, language?: string): string[];
