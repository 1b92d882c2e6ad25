const day = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeZone: 'UTC' });

/** A YYYY-MM-DD day, or an ISO time, as the app writes dates. */
export const frenchDay = (value: string) => {
  const date = new Date(value.length === 10 ? `${value}T12:00:00Z` : value);
  return Number.isNaN(date.getTime()) ? value : day.format(date);
};
