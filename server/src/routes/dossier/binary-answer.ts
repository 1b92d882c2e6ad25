/** A route's 200 that is a file, not JSON: documented as such, and never serialized. */
export const binaryAnswer = (contentType: string, description: string) =>
  ({
    description,
    content: { [contentType]: { schema: { type: 'string', format: 'binary' } } },
  }) as unknown as { readonly _binary: true };
