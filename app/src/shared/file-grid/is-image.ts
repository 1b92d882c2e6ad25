import type { JsonMap } from '@/core/network/json';

/** The part after the last "." (the whole name without one). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export function isImageName(name: string): boolean {
  return ['jpg', 'jpeg', 'png'].includes(extensionOf(name).toLowerCase());
}

/** Stored entries: marked as photos, or named like one (".jpeg" is not taken for one here). */
export function isImageEntry(entry: JsonMap): boolean {
  if (entry.type === 'IMAGE') return true;
  const url = typeof entry.fileUrl === 'string' ? entry.fileUrl.toLowerCase() : '';
  return url.endsWith('.jpg') || url.endsWith('.png');
}
