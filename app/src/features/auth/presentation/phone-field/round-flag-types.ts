/*
 * Gives the native and web flags the same props.
 */
import type { CountryCode } from '@kivora/rules/phone-plan';

export type RoundFlagProps = { code: CountryCode; size?: number };
