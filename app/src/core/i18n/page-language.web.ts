/** Screen readers and the browser's own translation offer read the page's language here. */
export function namePageLanguage(language: string): void {
  document.documentElement.lang = language;
}
