import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile, PickKind } from './types';

// Media types rather than extensions: Android's picker only understands these, and browsers
// map them to the same extensions (pdf, jpg, jpeg, png, doc, docx).
const typesByKind: Record<PickKind, string[]> = {
  images: ['image/*'],
  documents: [
    'application/pdf',
    'image/jpeg',
    'image/png',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ],
  // A scan or a photo of the paper: the service keeps no other kind as a certificate.
  certificates: ['application/pdf', 'image/jpeg', 'image/png'],
};

/**
 * Opens the platform's picker (the browser's file chooser on the web), several files at once.
 * A cancelled pick and a picker that fails both give no file: the forms add nothing then.
 */
export async function pickFiles(kind: PickKind): Promise<PickedFile[]> {
  try {
    const result = await getDocumentAsync({
      type: typesByKind[kind],
      multiple: true,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled) return [];
    return result.assets.map((asset) => ({
      name: asset.name,
      uri: asset.uri || undefined,
      file: asset.file,
    }));
  } catch {
    return [];
  }
}
