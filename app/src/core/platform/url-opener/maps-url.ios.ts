/** Apple's maps address opens the Plans application at a pin on a phone. */
export function mapsUrl(latitude: number, longitude: number): string {
  return `https://maps.apple.com/?ll=${latitude},${longitude}&q=${latitude},${longitude}`;
}
