const months = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/**
 * "5 mars 2027" in the phone's own time zone, written out here rather than through Intl: the
 * phones' engines do not all carry French month names. Undefined for a missing or unreadable date.
 */
export function frenchDate(iso: string | undefined): string | undefined {
  if (iso === undefined) return undefined;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/** "5 mars 2027 à 14 h 05", for the journal, where several steps fall on one day. */
export function frenchDateTime(iso: string | undefined): string | undefined {
  const day = frenchDate(iso);
  if (day === undefined) return undefined;
  const date = new Date(iso!);
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${day} à ${date.getHours()} h ${minutes}`;
}
