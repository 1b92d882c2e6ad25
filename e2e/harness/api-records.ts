// The records and bodies the service exchanges, from the same generated types the app reads.
import type { WireAnswer, WireBody } from '../../app/src/core/records/wire';

export type PropertyRecord = WireAnswer<'/property/all', 'get'>[number];
export type PropertyBody = WireBody<'/property/create', 'post'>;
export type BeneficiaryRecord = WireAnswer<'/succession/beneficiaries', 'get'>[number];
export type ProfileRecord = WireAnswer<'/profile/me', 'get'>;
export type NotificationRecord = WireAnswer<'/notifications', 'get'>[number];
