// Phones (and tests) carry every module in the one bundle: "loading" one only hands it over.
import * as countrySheet from './country-sheet';

export const importCountrySheet = async () => countrySheet;
