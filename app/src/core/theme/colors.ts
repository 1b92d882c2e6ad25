/** The theme's named colours; every screen takes its colours from here. */
export const AppColors = {
  primaryGreen: '#124534',
  accentGreen: '#B2FF8A',
  screenGrey: '#FAFAFA',
  dividerGrey: '#E0E0E0',
  outlineGrey: '#616161',
  veryLightGrey: '#F5F5F5',
  hintGrey: '#757575',
  /**
   * Unselected tabs, placeholders and the code cells' outlines: the darkest of the light greys
   * that still reads at 4.5:1 on the screens' grey, so that small labels stay legible outdoors.
   */
  grey: '#737373',
  /** Outline of a text field at rest, and the text of a field's error. */
  fieldOutline: '#79747E',
  errorRed: '#B3261E',
  /** Background of a message that reports success. */
  successGreen: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type AppColor = keyof typeof AppColors;
