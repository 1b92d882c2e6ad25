import { formatsFor } from './formats.js';

// The dossier is read in Cameroon: dates in its own time, numbers the French way.
export const { formatDateTime, formatDate, formatInteger, formatFixed, formatDecimal, formatSize } =
  formatsFor('fr');
export { orDash } from './formats.js';
