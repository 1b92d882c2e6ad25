import type { AttachmentEntry } from '@/core/records';

/** The part after the last "." (the whole name without one). */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

export function isImageName(name: string): boolean {
  return ['jpg', 'jpeg', 'png'].includes(extensionOf(name).toLowerCase());
}

/** Stored entries: marked as photos, or named like one (".jpeg" is not taken for one here). */
export function isImageEntry(entry: AttachmentEntry): boolean {
  if (entry.type === 'IMAGE') return true;
  const url = entry.fileUrl?.toLowerCase() ?? '';
  return url.endsWith('.jpg') || url.endsWith('.png');
}
