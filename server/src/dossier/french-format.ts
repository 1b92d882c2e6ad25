// The dossier is read in Cameroon: dates in its own time, numbers the French way.
const dateTime = new Intl.DateTimeFormat('fr-FR', {
  dateStyle: 'long',
  timeStyle: 'short',
  timeZone: 'Africa/Douala',
});
const date = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'short', timeZone: 'Africa/Douala' });
const integer = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** Intl puts narrow no-break spaces between thousands; the embedded font prints them, but some readers of the text do not. */
const plainSpaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

export const formatDateTime = (iso: string) =>
  `${dateTime.format(new Date(iso))} (heure de Douala)`;
export const formatDate = (iso: string) => date.format(new Date(iso));
export const formatInteger = (value: number) => plainSpaces(integer.format(value));
export const formatFixed = (value: number, digits: number) =>
  plainSpaces(
    new Intl.NumberFormat('fr-FR', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(value),
  );

export const formatDecimal = (value: number) =>
  plainSpaces(new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 }).format(value));

export function formatSize(bytes: number) {
  if (bytes < 1024) return `${bytes} o`;
  if (bytes < 1024 * 1024) return `${formatFixed(bytes / 1024, 1)} Ko`;
  return `${formatFixed(bytes / 1024 / 1024, 1)} Mo`;
}

export const orDash = (value: string | number | null | undefined) =>
  value === null || value === undefined || value === '' ? '—' : String(value);
