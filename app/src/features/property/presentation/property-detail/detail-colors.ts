/** Colours of the detail screen that the theme does not name. */
export const detailColors = {
  verifiedText: '#2E7D32',
  verifiedBackground: '#E8F5E9',
  pendingText: '#424242',
  pendingBackground: '#EEEEEE',
  documentRed: '#D32F2F',
  // eslint-disable-next-line lingui/no-unlocalized-strings -- a colour
  paleGreen: 'rgba(18, 69, 52, 0.12)',
  tileGrey: '#E0E0E0',
} as const;
