export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A string-keyed map of JSON values: every record exchanged with the service. */
export type JsonMap = { [key: string]: JsonValue };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A successful answer of the wrong shape is a programming-level type error, not an ApiError. */
export function expectJsonMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) {
    throw new TypeError(`Expected a JSON object but got ${describe(value)}`);
  }
  return value;
}

export function expectJsonList(value: unknown): JsonValue[] {
  if (!Array.isArray(value)) {
    throw new TypeError(`Expected a JSON list but got ${describe(value)}`);
  }
  return value as JsonValue[];
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a developer's message
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}
