import type { JsonMap, JsonValue } from '@/core/network/json';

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

/**
 * A number as a record holds it: missing counts as 0. A number sent as text ("250") counts as
 * that number; any other value (a word, a list) counts as missing, so the list never breaks.
 */
function numberOf(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value) ?? 0;
  return 0;
}

function sameText(value: JsonValue | undefined, criterion: string): boolean {
  if (value === undefined || value === null) return false;
  const textForm = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return textForm.toLowerCase() === criterion.toLowerCase();
}

/** The records that pass every criterion set, in the order given. */
export function applyPropertyFilters(properties: JsonMap[], filters: PropertyFilters): JsonMap[] {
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
