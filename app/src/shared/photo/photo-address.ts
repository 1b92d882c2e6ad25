import { PixelRatio } from 'react-native';

import { storedNameOf } from '@/core/offline/file-cache';

/** The long edges of the copies the service makes of every stored photo. */
export const photoCopySizes = [320, 1280] as const;
export type PhotoCopySize = (typeof photoCopySizes)[number];

// A copy drawn a quarter larger than it is still looks sharp on a phone; past that the next one
// is worth its bytes.
const stretchAllowed = 1.25;

/** The smallest copy that fills a box of `drawnEdge` points at the screen's `density`. */
export function copySizeFor(drawnEdge: number, density: number): PhotoCopySize {
  const needed = drawnEdge * density;
  return photoCopySizes.find((size) => size * stretchAllowed >= needed) ?? 1280;
}

/**
 * The address of a stored photo's copy: the same address, signature and all, with the size
 * beside it. Anything else (a picked file on the phone, a foreign address) is left as it is.
 */
export function photoCopyAddress(fileUrl: string, size: PhotoCopySize): string {
  if (storedNameOf(fileUrl) === undefined) return fileUrl;
  const [head, fragment] = fileUrl.split('#', 2) as [string, string | undefined];
  const [path, query = ''] = head.split('?', 2) as [string, string | undefined];
  const kept = query.split('&').filter((pair) => pair !== '' && !pair.startsWith('size='));
  const address = `${path}?${[...kept, `size=${size}`].join('&')}`;
  return fragment === undefined ? address : `${address}#${fragment}`;
}

/** The address to draw a stored photo from in a box whose longer side is `drawnEdge` points. */
export function photoAddressFor(fileUrl: string, drawnEdge: number): string {
  return photoCopyAddress(fileUrl, copySizeFor(drawnEdge, PixelRatio.get()));
}
