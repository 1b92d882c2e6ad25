import type { PropertyRecord } from '@/core/records';

/** The seven criteria; null where a criterion is not set. */
export type PropertyFilters = {
  consistency: string | null;
  city: string | null;
  neighborhood: string | null;
  surfaceMin: number | null;
  surfaceMax: number | null;
  yearMin: number | null;
  yearMax: number | null;
};

export const noFilters: PropertyFilters = {
  consistency: null,
  city: null,
  neighborhood: null,
  surfaceMin: null,
  surfaceMax: null,
  yearMin: null,
  yearMax: null,
};

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const integer = /^[+-]?\d+$/;

/** A typed bound: empty, blank or not a number gives none. */
export function parseDecimal(textForm: string): number | null {
  const trimmed = textForm.trim();
  return decimal.test(trimmed) ? Number(trimmed) : null;
}

export function parseInteger(textForm: string): number | null {
  const trimmed = textForm.trim();
  return integer.test(trimmed) ? Number(trimmed) : null;
}

/** A missing number counts as 0 (the record reader already read "250" as 250). */
const numberOf = (value: number | undefined) => value ?? 0;

function sameText(value: string | undefined, criterion: string): boolean {
  return value !== undefined && value.toLowerCase() === criterion.toLowerCase();
}

/** The records that pass every criterion set, in the order given. */
export function applyPropertyFilters(
  properties: PropertyRecord[],
  filters: PropertyFilters,
): PropertyRecord[] {
  const { consistency, city, neighborhood, surfaceMin, surfaceMax, yearMin, yearMax } = filters;
  return properties.filter((property) => {
    if (consistency !== null && property.consistency !== consistency) return false;
    if (city !== null && !sameText(property.city, city)) return false;
    if (neighborhood !== null && !sameText(property.neighborhood, neighborhood)) return false;
    const surface = numberOf(property.surface);
    if (surfaceMin !== null && surface < surfaceMin) return false;
    if (surfaceMax !== null && surface > surfaceMax) return false;
    const year = numberOf(property.acquisitionYear);
    if (yearMin !== null && year < yearMin) return false;
    if (yearMax !== null && year > yearMax) return false;
    return true;
  });
}
