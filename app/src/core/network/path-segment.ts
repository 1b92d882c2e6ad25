const dotSegments = new Set(['', '.', '..']);

/**
 * Identifiers and stored-file names come from the service, but they end up inside request
 * paths: encoding them as one segment keeps a value holding "/", "?", "#" or "%" from
 * changing which request is sent. URL parsers resolve "." and ".." segments even when
 * percent-encoded, so those values (and the empty one) are refused outright.
 */
export function pathSegment(value: string): string {
  if (dotSegments.has(value)) {
    throw new TypeError(`"${value}" cannot be used as a path segment`);
  }
  return encodeURIComponent(value).replace(/\./g, '%2E');
}
