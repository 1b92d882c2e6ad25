/*
 * Gives the phone and web versions of the flag the same props.
 */
import type { CountryCode } from './numbering-plan';

export type RoundFlagProps = { code: CountryCode; size?: number };
