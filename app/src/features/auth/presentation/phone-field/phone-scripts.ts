// Phones (and tests) carry every module in the one bundle: "loading" one only hands it over.
import * as countrySheet from './country-sheet';
import * as phoneRules from './phone-rules';

export const importPhoneRules = async () => phoneRules;
export const importCountrySheet = async () => countrySheet;
