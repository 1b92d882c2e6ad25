import type { ViewStyle } from 'react-native';

/** The smallest hit area, on each side, that a finger finds without aiming. */
export const touchTargetSize = 44;

const roomFor = (drawn: number) => Math.max(0, (touchTargetSize - drawn) / 2);

/**
 * Padding that grows a control drawn `width` x `height` to a 44 x 44 hit area, with the negative
 * margin that keeps everything around it where it was drawn. The web build draws no hitSlop, so
 * the box itself has to take the taps. Give only the height for a text as wide as it is long;
 * the minimum size holds even where the text's drawn height was guessed a little high.
 */
export function touchRoom({ width, height }: { width?: number; height: number }): ViewStyle {
  const down = roomFor(height);
  const vertical = { minHeight: touchTargetSize, paddingVertical: down, marginVertical: -down };
  if (width === undefined) return vertical;
  const across = roomFor(width);
  return {
    ...vertical,
    minWidth: touchTargetSize,
    paddingHorizontal: across,
    marginHorizontal: -across,
  };
}
