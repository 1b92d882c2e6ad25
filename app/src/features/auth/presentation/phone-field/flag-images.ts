import type { CountryCode } from '@kivora/rules/phone-plan';
import defaultFlag from 'country-flag-icons/string/1x1/CM';

import { defaultCountryCode } from './default-country';
import { importAllFlags } from './all-flags';

type FlagImages = Record<string, string | undefined>;

let allFlags: FlagImages | undefined;
let loading: Promise<void> | undefined;

/**
 * The SVG of a country's square flag. The login shows Cameroon's at once; the 260 others
 * only matter once the country sheet opens, so they arrive with it (`loadAllFlags`).
 */
export function flagImageOf(code: CountryCode): string | undefined {
  if (allFlags) return allFlags[code];
  return code === defaultCountryCode ? defaultFlag : undefined;
}

export function loadAllFlags(): Promise<void> {
  loading ??= importAllFlags().then((flags) => {
    allFlags = flags;
  });
  return loading;
}
