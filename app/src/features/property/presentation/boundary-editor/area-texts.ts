/** A difference above this share of the declared surface is pointed out. */
export const surfaceTolerance = 0.05;

/** Digits in groups of three with plain spaces, as French writes them, and a decimal comma. */
export function frenchNumber(value: number, decimals = 0): string {
  const [whole, fraction] = Math.abs(value).toFixed(decimals).split('.');
  const groups = whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${value < 0 ? '-' : ''}${groups}${fraction ? `,${fraction}` : ''}`;
}

/** m² to the unit, and hectares above 10,000 m² with the m² beside them. */
export function areaText(squareMetres: number): string {
  const metres = `${frenchNumber(squareMetres)} m²`;
  return squareMetres > 10_000
    ? `${frenchNumber(squareMetres / 10_000, 4)} ha (${metres})`
    : metres;
}

/** The computed area against the declared surface: the gap as a share, and whether it is large. */
export function surfaceGap(area: number, declared: number | undefined) {
  if (declared === undefined || !(declared > 0)) return undefined;
  const share = (area - declared) / declared;
  const percent = `${share > 0 ? '+' : ''}${frenchNumber(share * 100, 1)} %`;
  return { percent, isLarge: Math.abs(share) > surfaceTolerance };
}
