export { i18n } from './i18n';
export { formatAmount, formatDay, formatNumber } from './format';
export { currentLanguage, setLanguage, showLanguage, useLanguage } from './language';
export { intlLocales, isLanguage, languages, type Language } from './languages';
