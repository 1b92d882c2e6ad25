import { isJsonMap } from '@/core/network/json';

import { boolean, listOf, recordReader, share, text, type Tolerant } from './tolerant';
import type { WireAnswer, WireBody } from './wire';

type WireBeneficiary = WireAnswer<'/succession/beneficiaries', 'get'>[number];
type WireAssignment = WireBeneficiary['properties'][number];

/** The property a share is of, as the beneficiary's record names it. */
export type PropertySummary = Partial<Tolerant<WireAssignment['property']>>;
/** One share the beneficiary holds; a record without a property reads as an empty one. */
export type Assignment = { property: PropertySummary; percentage?: number };
export type BeneficiaryRecord = Omit<Tolerant<WireBeneficiary>, 'properties'> & {
  properties?: Assignment[];
};
export type BeneficiaryCreation = WireBody<'/succession/add', 'post'>;
export type BeneficiaryUpdate = WireBody<'/succession/beneficiaries/{id}', 'patch'>;

const readSummary = recordReader<PropertySummary>(
  { titleToLand: text, city: text, neighborhood: text },
  { hasId: false },
);

const readAssignment = (value: unknown): Assignment | undefined => {
  if (!isJsonMap(value)) return undefined;
  const percentage = share(value.percentage);
  return {
    property: (isJsonMap(value.property) && readSummary(value.property)) || {},
    ...(percentage !== undefined && { percentage }),
  };
};

/** The one reader of beneficiary records, with the shares they hold. */
export const readBeneficiary = recordReader<BeneficiaryRecord>(
  {
    name: text,
    link: text,
    phone1: text,
    phone2: text,
    email: text,
    adresse: text,
    properties: listOf(readAssignment),
    isReachable: boolean,
  },
  { hasId: true },
);

export const readBeneficiaries = listOf(readBeneficiary);
