// Phones (and tests) carry every module in the one bundle: "loading" the rules only hands them
// over. Apart from the country sheet's script, so that whoever reads numbers without drawing a
// phone field (the service-side node tests too) loads no screen.
import * as phoneRules from './phone-rules';

export const importPhoneRules = async () => phoneRules;
