import type { ExpoRoot } from 'expo-router';
import type { ComponentProps } from 'react';

export type RouteFiles = ComponentProps<typeof ExpoRoot>['context'];

/** Phones load the whole bundle from the device at once: every route file is there already. */
export function routeFiles(): RouteFiles {
  return require.context('../../app');
}

/** Nothing to fetch ahead on phones. */
export function prefetchRoutesAfter(_pathname: string): void {}
