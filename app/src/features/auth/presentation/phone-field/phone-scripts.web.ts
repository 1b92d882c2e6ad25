// On the web each of these is a script of its own, fetched the first time it is asked for.
export const importPhoneRules = () => import('./phone-rules');
export const importCountrySheet = () => import('./country-sheet');
