// Hermes has no Intl.PluralRules (nor, on older builds, Intl.Locale, which the polyfill needs):
// without them a plural message throws. Each polyfill installs itself only where it is missing;
// the locale data register with a polyfill only when one was installed.
import '@formatjs/intl-locale/polyfill.js';
import '@formatjs/intl-pluralrules/polyfill.js';
import '@formatjs/intl-pluralrules/locale-data/fr.js';
import '@formatjs/intl-pluralrules/locale-data/en.js';
