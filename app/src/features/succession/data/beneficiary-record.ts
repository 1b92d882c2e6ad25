import { isJsonMap, type JsonMap, type JsonValue } from '@/core/network/json';

/** One share the beneficiary holds; a record without a property reads as an empty one. */
export type Assignment = { property: JsonMap; percentage: JsonValue };

/** A text key of a record; a missing, null or non-text value reads as none. */
export function textOf(record: JsonMap, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

export function idOf(record: JsonMap): string | undefined {
  return textOf(record, 'id');
}

export function assignmentsOf(record: JsonMap): Assignment[] {
  const list = record.properties;
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((entry) => ({
    property: isJsonMap(entry.property) ? entry.property : {},
    percentage: entry.percentage ?? null,
  }));
}

/** A share as the cards write it; a malformed one is shown as it came rather than hidden. */
export function percentageText(percentage: JsonValue): string {
  if (percentage === null) return '0';
  return typeof percentage === 'object' ? '?' : String(percentage);
}
