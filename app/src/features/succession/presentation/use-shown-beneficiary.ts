import { useEffect } from 'react';

import type { JsonMap } from '@/core/network/json';
import { useProvider } from '@/core/state';

import { idOf } from '../data/beneficiary-record';
import { successionProvider } from '../providers/succession-notifier';

/**
 * The beneficiary as the service now holds him: his record in the fresh list, else the one this
 * screen was handed (a property's share entry may come without his shares, the list fills them in).
 */
export function useShownBeneficiary(handed: JsonMap): JsonMap {
  const id = idOf(handed);
  const held = useProvider(successionProvider, (list) =>
    id === undefined ? undefined : list.find((record) => idOf(record) === id),
  );
  useEffect(() => {
    void successionProvider.notifier().loadBeneficiaries();
  }, []);
  return held ?? handed;
}
