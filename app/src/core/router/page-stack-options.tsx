import type { ReactElement } from 'react';

import { AppTheme } from '@/core/theme/app-theme';

import { RouteArgumentGate } from './route-argument-gate';

/**
 * Options shared by the root stack and the shell's stack: screens draw their own app bars,
 * and every page passes through the argument gate.
 */
export const pageStackOptions = {
  screenOptions: {
    headerShown: false,
    title: 'Kivora',
    contentStyle: { backgroundColor: AppTheme.lightTheme.colors.background },
  },
  screenLayout: ({
    route,
    children,
  }: {
    route: { key: string; name: string; params?: object };
    children: ReactElement;
  }) => <RouteArgumentGate route={route}>{children}</RouteArgumentGate>,
};
