const maxLength = 80;

/**
 * A file or folder name for a ZIP entry made from a user's text: no separators, no control
 * characters, no dot-only names and a bounded length, so that unpacking it writes nowhere else.
 */
export function safeEntryName(text: string | null | undefined, fallback: string) {
  const cleaned = [...(text ?? '').normalize('NFC')]
    .map((char) => (/[\p{Cc}\p{Cf}/\\:*?"<>|]/u.test(char) ? '_' : char))
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const name = cleaned === '' ? fallback : cleaned;
  return [...name].slice(0, maxLength).join('');
}

/**
 * Hands out names unique within one folder, regardless of case (unpacked on a phone or Windows
 * they would overwrite each other), numbering the repeats before a file's extension.
 */
export function uniqueNames({ files = true } = {}) {
  const taken = new Set<string>();
  return (name: string) => {
    const dot = files ? name.lastIndexOf('.') : -1;
    const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    let candidate = name;
    for (let n = 2; taken.has(candidate.toLowerCase()); n++)
      candidate = `${stem} (${n})${extension}`;
    taken.add(candidate.toLowerCase());
    return candidate;
  };
}
