// Thousands are grouped by a blank, a no-break space or the narrow one French formatting writes.
const grouped = /^([+-]?\d{1,3})((?:[ \u00a0\u202f]\d{3})+)([.,]\d*)?$/;
const decimalPattern = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/** The typed text without blanks around it nor between groups of thousands. */
function ungrouped(text: string): string {
  const trimmed = text.trim();
  return grouped.test(trimmed) ? trimmed.replace(/[ \u00a0\u202f]/g, '') : trimmed;
}

/**
 * A decimal as a French speaker writes it ("12,5", "25 000 000") or with a point, an optional
 * sign and exponent. Anything else (words, the empty text, a value too large for JSON) gives null.
 */
export function parseDecimal(text: string): number | null {
  const plain = ungrouped(text);
  if (!decimalPattern.test(plain)) return null;
  const value = Number(plain.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** Digits with an optional sign and grouped thousands; a number JSON cannot carry exactly gives null. */
export function parseInteger(text: string): number | null {
  const plain = ungrouped(text);
  if (!integerPattern.test(plain)) return null;
  const value = Number(plain);
  return Number.isSafeInteger(value) ? value : null;
}
