/*
 * Keeps two parallel states for the sheet: the texts as typed and the criteria parsed from them.
 * Typing updates both, reset empties both, and `criteria` gives the cleaned result to apply.
 */
import { useState } from 'react';

import { noFilters, parseDecimal, parseInteger, type PropertyFilters } from './property-filter';

type BoundKey = 'surfaceMin' | 'surfaceMax' | 'yearMin' | 'yearMax';

const boundParsers: Record<BoundKey, (text: string) => number | null> = {
  surfaceMin: parseDecimal,
  surfaceMax: parseDecimal,
  yearMin: parseInteger,
  yearMax: parseInteger,
};

/**
 * Tests for null, not falsiness, so a bound of 0 shows as "0".
 */
const boundText = (value: number | null) => (value === null ? '' : String(value));

function textsOf(filters: PropertyFilters) {
  return {
    city: filters.city ?? '',
    neighborhood: filters.neighborhood ?? '',
    surfaceMin: boundText(filters.surfaceMin),
    surfaceMax: boundText(filters.surfaceMax),
    yearMin: boundText(filters.yearMin),
    yearMax: boundText(filters.yearMax),
  };
}

export type FilterFieldKey = keyof ReturnType<typeof textsOf>;

/**
 * The sheet's working copy. The fields show the bounds in force when it opens; a bound
 * changes only when its field is typed into or on reset.
 */
export function useFilterFormState(initial: PropertyFilters) {
  const [working, setWorking] = useState(initial);
  // Kept beside the numbers because parsing loses what was typed: "99." reads as 99, and showing
  // that back would swallow the point.
  const [texts, setTexts] = useState(() => textsOf(initial));

  const setText = (key: FilterFieldKey, typed: string) => {
    setTexts((current) => ({ ...current, [key]: typed }));
    // An unreadable bound becomes null at once; the last valid number is not kept.
    setWorking((current) => ({
      ...current,
      [key]: key === 'city' || key === 'neighborhood' ? typed : boundParsers[key](typed),
    }));
  };
  const setConsistency = (consistency: string) =>
    setWorking((current) => ({ ...current, consistency }));
  const reset = () => {
    setWorking(noFilters);
    setTexts(textsOf(noFilters));
  };
  // Trims here, not while typing, so a space inside a name can be entered. `|| null` turns blank
  // text into an unset criterion; an empty string would match no named city.
  const criteria = (): PropertyFilters => ({
    ...working,
    city: working.city?.trim() || null,
    neighborhood: working.neighborhood?.trim() || null,
  });

  return { working, texts, setText, setConsistency, reset, criteria };
}
