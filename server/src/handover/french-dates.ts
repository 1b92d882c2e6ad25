// Dates are told as the owner's family reads them: in French, on Cameroon's clock.
const longDate = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeZone: 'Africa/Douala' });

export const frenchDate = (at: Date | string) => longDate.format(new Date(at));

export const dayMs = 24 * 3600 * 1000;
export const addDays = (at: Date | string, days: number) =>
  new Date(new Date(at).getTime() + days * dayMs);
