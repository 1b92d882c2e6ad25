import { t } from '@lingui/core/macro';

import type { PropertyRecord } from '@/core/records';

/**
 * The sum of some shares (a missing one counts 0); null when one of them is not a whole number:
 * such a record cannot say how much is given away, and guessing could hand out more than 100 %.
 */
function sumOfShares(percentages: readonly (number | undefined)[]): number | null {
  let sum = 0;
  for (const percentage of percentages) {
    if (percentage === undefined) continue;
    if (!Number.isInteger(percentage)) return null;
    sum += percentage;
  }
  return sum;
}

/**
 * What the beneficiaries hold of the property, from the property list: all of them for the add
 * sheet; for the edit sheet all but the edited one, whose own share a new one replaces, so
 * that what is left is what the service will really accept.
 */
export function usedShareInPropertyList(
  propertyId: string,
  properties: readonly PropertyRecord[],
  exceptBeneficiaryId?: string,
): number | null {
  const property = properties.find((record) => record.id === propertyId);
  return sumOfShares(
    (property?.beneficiaries ?? [])
      .filter(
        (share) =>
          exceptBeneficiaryId === undefined || share.beneficiary?.id !== exceptBeneficiaryId,
      )
      .map((share) => share.percentage),
  );
}

/** Choosing a property proposes the whole remaining share, kept between 1 and 100. */
export function proposedShare(used: number): number {
  return Math.min(100, Math.max(1, 100 - used));
}

export function shareText(share: number, remaining: number): string {
  return t`Pourcentage attribué : ${share} % (restant : ${remaining}%)`;
}

export function shareFromSlider(value: number): number {
  return Math.trunc(value);
}

/** `step` is the slider's own: 0 is continuous. */
export type ShareSlider = {
  minimum: number;
  maximum: number;
  value: number;
  step: number;
  isEnabled: boolean;
  isFullyGiven: boolean;
};

export function addSheetSlider(share: number, remaining: number): ShareSlider {
  const maximum = remaining >= 1 ? remaining : 1;
  return {
    minimum: 1,
    maximum,
    value: Math.min(maximum, Math.max(1, share)),
    step: remaining > 1 ? 1 : 0,
    isEnabled: remaining > 0,
    isFullyGiven: remaining < 1,
  };
}

/**
 * Edit sheet: 99 steps over the whole range. A property the others already hold whole leaves
 * no range; the slider then rests at 1, disabled, with the add sheet's red line.
 */
export function editSheetSlider(share: number, remaining: number): ShareSlider {
  if (remaining < 1) return addSheetSlider(share, remaining);
  return {
    minimum: 1,
    maximum: remaining,
    value: share,
    step: (remaining - 1) / 99,
    isEnabled: true,
    isFullyGiven: false,
  };
}
