/**
 * The client's file name, kept only for display: no folders, no control characters. A name
 * with nothing left becomes "Document" with the extension of the type found in the bytes.
 */
export function displayName(clientName: string | undefined, extension: string): string {
  // Multipart writers escape a double quote as %22 inside the part header; show it as typed.
  const typed = (clientName ?? '').replace(/%22/gi, '"');
  const base = typed.split(/[/\\]/).pop() ?? '';
  const clean = [...base]
    .filter((char) => char.charCodeAt(0) > 0x1f && char.charCodeAt(0) !== 0x7f)
    .join('')
    .trim()
    .slice(0, 200);
  return clean === '' || clean === '.' || clean === '..' ? `Document.${extension}` : clean;
}

/** Content-Disposition that survives quotes and non-ASCII letters in the display name. */
export function contentDisposition(name: string): string {
  const ascii = name.replace(/[^A-Za-z0-9._ -]/g, '_');
  return `inline; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
