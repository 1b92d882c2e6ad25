import type { JsonValue } from '@/core/network/json';

import { readBeneficiary, type BeneficiaryRecord } from './beneficiary-record';
import { readProfile, type ProfileRecord } from './profile-record';
import { readProperty, type PropertyRecord } from './property-record';

export type RawRecord = { [key: string]: JsonValue };

// What a service might send, through the one reader, as the screens then get it. The id is
// filled in when the raw record has none, since the reader drops such a record.
export const propertyFrom = (raw: RawRecord): PropertyRecord => readProperty({ id: 'p0', ...raw })!;
export const beneficiaryFrom = (raw: RawRecord): BeneficiaryRecord =>
  readBeneficiary({ id: 'b0', ...raw })!;
export const profileFrom = (raw: RawRecord): ProfileRecord => readProfile(raw) ?? {};
