/**
 * Keeps only the digits 0 to 9: "6 90-00" gives "69000", and "+" gives an empty string.
 */
export function digitsOf(value: string): string {
  return value.replace(/\D/g, '');
}
