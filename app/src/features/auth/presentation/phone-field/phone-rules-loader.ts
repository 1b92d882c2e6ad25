import { useEffect, useState } from 'react';

import { defaultCallingCode } from './default-country';
import { digitsOf } from './digits';
import { importPhoneRules } from './phone-rules-script';

export type PhoneRules = typeof import('./phone-rules');

let rules: PhoneRules | undefined;
let loading: Promise<PhoneRules> | undefined;

/**
 * The numbering plan and the country names are a fifth of the sign-in's script and nothing
 * the login's first drawing needs: they are fetched as the login is drawn.
 */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= importPhoneRules().then((loaded) => (rules = loaded));
  return loading;
}

/** The rules once they are here; undefined for the moment before. */
export function usePhoneRules(): PhoneRules | undefined {
  const [loaded, setLoaded] = useState(rules);
  useEffect(() => {
    if (!loaded) void loadPhoneRules().then((arrived) => setLoaded(() => arrived));
  }, [loaded]);
  return loaded;
}

/**
 * The international form before the rules arrive. Only the preselected country can be chosen
 * then (the country sheet waits for the rules), and for it the plan gives the same answer.
 */
export function defaultCountryInternationalForm(national: string): string {
  return `+${defaultCallingCode}${digitsOf(national)}`;
}
