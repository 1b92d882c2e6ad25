import { isJsonMap, type JsonMap } from '@/core/network/json';

/**
 * A record as the app holds it: the wire type with every key but "id" optional and never null.
 * The service may be older or newer than the app, and nested records come partial; each screen
 * states its own fallback for a missing value.
 */
export type Tolerant<T> = T extends readonly (infer E)[]
  ? Tolerant<E>[]
  : T extends object
    ? { [K in keyof T as K extends 'id' ? K : never]: T[K] } & {
        [K in keyof T as K extends 'id' ? never : K]?: Tolerant<NonNullable<T[K]>>;
      }
    : T;

/** Turns one JSON value into a key's value, or undefined when it cannot stand for one. */
export type Field<T> = (value: unknown) => T | undefined;

/** Text as text; a number or a boolean in its ordinary written form. */
export const text: Field<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return typeof value === 'boolean' ? String(value) : undefined;
};

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or a text that is one ("250", " 9.7 "); anything else is missing. */
export const number: Field<number> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !decimal.test(value.trim())) return undefined;
  return Number(value.trim());
};

/**
 * A share in percent. One that cannot be read (a text, a list) is kept as an unknown amount,
 * NaN, rather than dropped: counting it as 0 could hand out what is already given.
 */
export const share: Field<number> = (value) => {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? value : NaN;
};

export const boolean: Field<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A list keeps the entries that read as records; a value that is no list is missing. */
export const listOf =
  <T>(read: (value: unknown) => T | undefined): Field<T[]> =>
  (value) =>
    Array.isArray(value)
      ? value.map(read).filter((entry): entry is T => entry !== undefined)
      : undefined;

export const recordOf =
  <T>(read: (value: unknown) => T | undefined): Field<T> =>
  (value) =>
    read(value);

/** One field reader per key of the record, "id" aside. */
export type Fields<T> = { [K in Exclude<keyof T, 'id'>]-?: Field<NonNullable<T[K]>> };

/**
 * The reader of one kind of record. A value that is not a JSON object is no record; with
 * `hasId`, neither is one without a text "id", since nothing could address it (a nested record
 * keeps its id when it has one). Keys the app does not know are left out.
 */
export function recordReader<T extends object>(
  fields: Fields<T>,
  options: { hasId: boolean },
): (value: unknown) => T | undefined {
  return (value) => {
    if (!isJsonMap(value)) return undefined;
    const record: Record<string, unknown> = {};
    // Records are matched by the text of their id: one sent as a number matches nothing, so
    // it does not make a record; where a record is kept without one, its number is written.
    const id = !options.hasId && typeof value.id === 'number' ? text(value.id) : value.id;
    if (typeof id === 'string' && id !== '') record.id = id;
    else if (options.hasId) return undefined;
    for (const [key, read] of Object.entries(fields) as [string, Field<unknown>][]) {
      const held = read((value as JsonMap)[key]);
      if (held !== undefined) record[key] = held;
    }
    return record as T;
  };
}
