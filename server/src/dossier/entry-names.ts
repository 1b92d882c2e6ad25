const maxLength = 80;

const cleanName = (text: string | null | undefined) =>
  [...(text ?? '').normalize('NFC')]
    .map((char) => (/[\p{Cc}\p{Cf}/\\:*?"<>|]/u.test(char) ? '_' : char))
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '');

/**
 * A file or folder name for a ZIP entry made from a user's text: no separators, no control
 * characters, no dot-only names and a bounded length, so that unpacking it writes nowhere else.
 */
export function safeEntryName(text: string | null | undefined, fallback: string) {
  const cleaned = cleanName(text);
  const name = cleaned === '' ? fallback : cleaned;
  return [...name].slice(0, maxLength).join('');
}

// A file's extension: a short run of letters and digits after its last dot.
const extensionPattern = /\.[\p{L}\p{N}]{1,10}$/u;

/**
 * As safeEntryName, for a file: a name cut to length loses the end of its stem, never its
 * extension, so that the file still opens by its type.
 */
export function safeFileEntryName(text: string | null | undefined, fallback: string) {
  const cleaned = cleanName(text);
  const name = cleaned === '' ? fallback : cleaned;
  const chars = [...name];
  if (chars.length <= maxLength) return name;
  const extension = extensionPattern.exec(name)?.[0];
  if (!extension) return chars.slice(0, maxLength).join('');
  const stem = [...name.slice(0, -extension.length)]
    .slice(0, maxLength - [...extension].length)
    .join('')
    .replace(/[\s.]+$/, '');
  return `${stem}${extension}`;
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
