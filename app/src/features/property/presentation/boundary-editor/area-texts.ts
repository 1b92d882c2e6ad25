import { currentLanguage, type Language } from '@/core/i18n';

/** A difference above this share of the declared surface is pointed out. */
export const surfaceTolerance = 0.05;

const separators: Record<Language, { group: string; decimal: string }> = {
  fr: { group: ' ', decimal: ',' },
  en: { group: ',', decimal: '.' },
};

/**
 * Digits in groups of three and the decimal mark as the language writes them: "12 345,5" with
 * plain spaces in French, "12,345.5" in English.
 */
export function writtenNumber(value: number, decimals = 0, language = currentLanguage()): string {
  const { group, decimal } = separators[language];
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const groups = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  return `${value < 0 ? '-' : ''}${groups}${fraction ? `${decimal}${fraction}` : ''}`;
}

/** m² to the unit, and hectares above 10,000 m² with the m² beside them. */
export function areaText(squareMetres: number): string {
  const metres = `${writtenNumber(squareMetres)} m²`;
  return squareMetres > 10_000
    ? // eslint-disable-next-line lingui/no-unlocalized-strings -- units, written alike in both languages
      `${writtenNumber(squareMetres / 10_000, 4)} ha (${metres})`
    : metres;
}

/** The computed area against the declared surface: the gap as a share, and whether it is large. */
export function surfaceGap(area: number, declared: number | undefined) {
  if (declared === undefined || !(declared > 0)) return undefined;
  const share = (area - declared) / declared;
  const sign = share > 0 ? '+' : '';
  const figure = writtenNumber(share * 100, 1);
  // French sets the sign apart with a space; English writes it against the figure.
  const percent = `${sign}${figure}${currentLanguage() === 'fr' ? ' %' : '%'}`;
  return { percent, isLarge: Math.abs(share) > surfaceTolerance };
}
