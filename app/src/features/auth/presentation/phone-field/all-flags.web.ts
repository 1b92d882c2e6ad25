// On the web the flags are a script of their own, fetched with the country sheet.
export const importAllFlags = async () =>
  (await import('country-flag-icons/string/1x1')) as unknown as Record<string, string | undefined>;
