import type { CountryCode } from '@kivora/rules/phone-plan';

/**
 * Cameroon, our home market, preselected. Known without the numbering plan, which arrives a
 * moment after the login is drawn (see phone-rules-loader.ts).
 */
export const defaultCountryCode: CountryCode = 'CM';
export const defaultCallingCode = '237';
