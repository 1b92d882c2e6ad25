/*
 * Re-encodes a picked photo as JPEG with expo-image-manipulator, scaled down first if needed, and
 * falls back to the picked file on any error.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { debugLog } from '../debug-log';
import { jpegName, shrunkLongEdge, shrunkQuality, type ShrinkPhoto } from './types';

export const shrinkPhoto: ShrinkPhoto = async (picked) => {
  if (picked.uri === undefined) return picked;
  try {
    const context = ImageManipulator.manipulate(picked.uri);
    // Rendered unresized first, as the size is read from the result.
    const whole = await context.renderAsync();
    const longEdge = Math.max(whole.width, whole.height);
    let image = whole;
    if (longEdge > shrunkLongEdge) {
      // Only the long edge is given and the other follows in proportion: 4000 x 3000 becomes 2048
      // x 1536.
      context.resize(
        whole.width >= whole.height ? { width: shrunkLongEdge } : { height: shrunkLongEdge },
      );
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({ compress: shrunkQuality, format: SaveFormat.JPEG });
    return { name: jpegName(picked.name), uri: saved.uri };
  } catch (error) {
    debugLog(`Photo envoyée telle quelle : ${String(error)}`);
    return picked;
  }
};
