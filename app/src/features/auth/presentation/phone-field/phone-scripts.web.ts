// On the web the sheet is a script of its own, fetched the first time it is asked for.
export const importCountrySheet = () => import('./country-sheet');
