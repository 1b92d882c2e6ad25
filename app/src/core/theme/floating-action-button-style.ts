import { StyleSheet } from 'react-native';

import { AppTheme } from './app-theme';

/** The theme's floating action button: a green 56-unit square with rounded corners, bottom right. */
export const floatingActionButtonStyle = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.lightTheme.floatingActionButton.backgroundColor,
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});

export const floatingActionButtonIconColor =
  AppTheme.lightTheme.floatingActionButton.foregroundColor;
