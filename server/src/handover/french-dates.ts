// Dates are told as the owner's family reads them: in French, on Cameroon's clock.
const longDate = new Intl.DateTimeFormat('fr-FR', { dateStyle: 'long', timeZone: 'Africa/Douala' });

export const frenchDate = (at: Date | string) => longDate.format(new Date(at));

const clockTime = new Intl.DateTimeFormat('fr-FR', {
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Africa/Douala',
});
/** "4 février 2027 à 09 h 15": when someone answered, to the minute. */
export const frenchDateTime = (at: Date | string) =>
  `${frenchDate(at)} à ${clockTime.format(new Date(at)).replace(':', ' h ')}`;

export const dayMs = 24 * 3600 * 1000;
export const addDays = (at: Date | string, days: number) =>
  new Date(new Date(at).getTime() + days * dayMs);

// "de" and "que" drop their vowel before one: "le décès d’Owona Jean", never "de Owona Jean".
const startsWithVowel = (word: string) => /^[aeiouyàâäéèêëîïôöùûüœæ]/i.test(word.trim());
export const of = (name: string) => (startsWithVowel(name) ? `d’${name}` : `de ${name}`);
export const ofCapital = (name: string) => (startsWithVowel(name) ? `D’${name}` : `De ${name}`);
