import type { TextStyle } from 'react-native';

/** Phones draw no focus ring around a text field, so there is nothing to take away. */
export const withoutFocusRing: TextStyle = {};
