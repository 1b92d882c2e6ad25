/** Bodies this large would stall the screen if parsed while input is waiting. */
export const largeBodyBytes = 51_200;

export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

// Only one JS thread exists on phones and a worker's copy back costs as much as the parse on
// the web, so large bodies are parsed inline after one turn of the event loop, letting
// pending touches run first.
function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** JSON types are parsed, an empty body is null, anything else is UTF-8 text. */
export async function decodeBody(contentType: string | null, bytes: Uint8Array): Promise<unknown> {
  if (bytes.length === 0) return null;
  // Not fatal: malformed sequences become U+FFFD instead of failing the request.
  const text = new TextDecoder('utf-8').decode(bytes);
  if (!isJsonContentType(contentType)) return text;
  if (bytes.length >= largeBodyBytes) await yieldToEventLoop();
  return JSON.parse(text) as unknown;
}
