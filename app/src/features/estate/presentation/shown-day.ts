import { formatDay } from '@/core/i18n';

/** A YYYY-MM-DD day, or an ISO time, as the app writes dates in the language shown. */
export const shownDay = (value: string) => {
  // eslint-disable-next-line lingui/no-unlocalized-strings -- noon of the day, an ISO time
  const date = new Date(value.length === 10 ? `${value}T12:00:00Z` : value);
  return Number.isNaN(date.getTime()) ? value : formatDay(date);
};
