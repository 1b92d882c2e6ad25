import { useEffect } from 'react';

import type { BeneficiaryRecord } from '@/core/records';
import { useProvider } from '@/core/state';

import { successionProvider } from '../providers/succession-notifier';

/**
 * The beneficiary as the service now holds him: his record in the fresh list, else the one this
 * screen was handed (a property's share entry may come without his shares, the list fills them in).
 */
export function useShownBeneficiary(handed: BeneficiaryRecord): BeneficiaryRecord {
  const id = handed.id;
  const held = useProvider(successionProvider, (list) =>
    id === undefined ? undefined : list.find((record) => record.id === id),
  );
  useEffect(() => {
    void successionProvider.notifier().loadBeneficiaries();
  }, []);
  return held ?? handed;
}
