import { isJsonMap, type JsonValue } from '@/core/network/json';

/**
 * The sum of some shares; null when one of them is not a whole number, or the list is not a list:
 * such a record cannot say how much is given away, and guessing could hand out more than 100 %.
 */
function sumOfShares(entries: JsonValue | undefined, counts: (entry: JsonValue) => boolean) {
  if (entries === undefined || entries === null) return 0;
  if (!Array.isArray(entries)) return null;
  let sum = 0;
  for (const entry of entries) {
    if (!counts(entry)) continue;
    if (!isJsonMap(entry)) return null;
    const percentage = entry.percentage ?? null;
    if (percentage === null) continue;
    if (typeof percentage !== 'number' || !Number.isInteger(percentage)) return null;
    sum += percentage;
  }
  return sum;
}

const holderOf = (entry: JsonValue) =>
  isJsonMap(entry) && isJsonMap(entry.beneficiary) ? entry.beneficiary.id : undefined;

/**
 * What the beneficiaries hold of the property, from the property list: all of them for the add
 * sheet; for the edit sheet all but the edited one, whose own share a new one replaces, so
 * that what is left is what the service will really accept.
 */
export function usedShareInPropertyList(
  propertyId: string,
  properties: readonly JsonValue[],
  exceptBeneficiaryId?: string,
): number | null {
  const property = properties.find((record) => isJsonMap(record) && record.id === propertyId);
  return sumOfShares(
    isJsonMap(property) ? property.beneficiaries : undefined,
    (entry) => exceptBeneficiaryId === undefined || holderOf(entry) !== exceptBeneficiaryId,
  );
}

/** Choosing a property proposes the whole remaining share, kept between 1 and 100. */
export function proposedShare(used: number): number {
  return Math.min(100, Math.max(1, 100 - used));
}

export function shareText(share: number, remaining: number): string {
  return `Pourcentage attribué : ${share} % (restant : ${remaining}%)`;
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
