import type { TextStyle } from 'react-native';

/**
 * For fields whose own outline shows focus: the browser's ring would double it. React
 * Native's style types know no "none", which only the web understands.
 */
export const withoutFocusRing: TextStyle = { outlineStyle: 'none' as TextStyle['outlineStyle'] };
