import { fileTypeFromFile } from 'file-type';

export type Visibility = 'public' | 'private';
export type AcceptedType = { contentType: string; extension: string };

const photo: Record<string, AcceptedType> = {
  'image/jpeg': { contentType: 'image/jpeg', extension: 'jpg' },
  'image/png': { contentType: 'image/png', extension: 'png' },
  'image/heic': { contentType: 'image/heic', extension: 'heic' },
  'image/heif': { contentType: 'image/heif', extension: 'heif' },
  'image/webp': { contentType: 'image/webp', extension: 'webp' },
};

const document: Record<string, AcceptedType> = {
  'application/pdf': { contentType: 'application/pdf', extension: 'pdf' },
  'image/jpeg': photo['image/jpeg']!,
  'image/png': photo['image/png']!,
  // Legacy Word files are OLE compound files; their signature is all the content tells.
  'application/x-cfb': { contentType: 'application/msword', extension: 'doc' },
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': {
    contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    extension: 'docx',
  },
};

/**
 * The same file can pass for one visibility and fail for the other: a PDF is accepted as private
 * but not as public, while a JPEG is accepted as both.
 */
const accepted: Record<Visibility, Record<string, AcceptedType>> = {
  public: photo,
  private: document,
};

/** Judges a received file by its bytes; the name and type the client claimed are ignored. */
export async function detectAcceptedType(
  file: string,
  visibility: Visibility,
): Promise<AcceptedType | undefined> {
  const detected = await fileTypeFromFile(file);
  return detected ? accepted[visibility][detected.mime] : undefined;
}
