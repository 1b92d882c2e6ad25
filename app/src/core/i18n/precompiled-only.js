// The app's bundles get this in place of Lingui's message compiler and its parser (some 8 KB
// of the entry script): every text with placeholders is compiled in a catalog already, and any
// other text is its own compiled form.
export const compileMessage = (message) => message;
