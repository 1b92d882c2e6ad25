// The types the app uploads (photos and documents) plus a few common neighbours.
const mediaTypesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export const fallbackMediaType = 'application/octet-stream';

export function mediaTypeForFileName(fileName: string): string {
  // The last dot decides, so "a.b.PDF" is looked up as "pdf".
  const dot = fileName.lastIndexOf('.');
  // Without this return, -1 + 1 would slice from 0 and a file named just "pdf" would count as a
  // PDF.
  if (dot < 0) return fallbackMediaType;
  return mediaTypesByExtension[fileName.slice(dot + 1).toLowerCase()] ?? fallbackMediaType;
}
