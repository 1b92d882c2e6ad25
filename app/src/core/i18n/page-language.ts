/** Phones have no page to name a language on. */
export function namePageLanguage(_language: string): void {}
