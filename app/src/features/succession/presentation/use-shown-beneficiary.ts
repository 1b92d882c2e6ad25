import type { BeneficiaryRecord } from '@/core/records';

import { useBeneficiaries } from '../data/succession-queries';

/**
 * The beneficiary as the service now holds him: his record in the fresh list, else the one this
 * screen was handed (a property's share entry may come without his shares, the list fills them in).
 */
export function useShownBeneficiary(handed: BeneficiaryRecord): BeneficiaryRecord {
  const id = handed.id;
  const { beneficiaries } = useBeneficiaries();
  const held = id === undefined ? undefined : beneficiaries.find((record) => record.id === id);
  return held ?? handed;
}
