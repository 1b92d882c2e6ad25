import { debugLog } from '../debug-log';
import { jpegName, shrunkLongEdge, shrunkQuality, type ShrinkPhoto } from './types';

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', shrunkQuality));
}

export const shrinkPhoto: ShrinkPhoto = async (picked) => {
  const file = picked.file;
  if (file === undefined) return picked;
  try {
    // Turned upright by the photo's own orientation, as the browser shows it.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const scale = Math.min(1, shrunkLongEdge / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const drawing = canvas.getContext('2d');
    if (!drawing) return picked;
    // JPEG has no transparency: a PNG's clear parts turn white, not black.
    drawing.fillStyle = '#FFFFFF';
    drawing.fillRect(0, 0, canvas.width, canvas.height);
    drawing.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await toJpeg(canvas);
    // A small photo already lighter than its JPEG goes as it was.
    if (!jpeg || (scale === 1 && jpeg.size >= file.size)) return picked;
    const name = jpegName(picked.name);
    return { name, file: new File([jpeg], name, { type: 'image/jpeg' }), uri: picked.uri };
  } catch (error) {
    // A type the browser cannot draw (HEIC outside Safari) is sent as picked.
    debugLog(`Photo envoyée telle quelle : ${String(error)}`);
    return picked;
  }
};
