import type { PickedFile } from '../file-picker';

/** A photo's long edge once shrunk, and its JPEG quality: plenty for a phone's screen. */
export const shrunkLongEdge = 2048;
export const shrunkQuality = 0.8;

/**
 * The picked photo made lighter for sending: at most `shrunkLongEdge` pixels on its long edge,
 * as JPEG. A photo that cannot be read this way is sent as it was picked.
 */
export type ShrinkPhoto = (picked: PickedFile) => Promise<PickedFile>;

export const jpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;
