import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { ShellLocation } from '@/core/router';

export type HomeTab = {
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  location: ShellLocation;
};

/** The bottom bar's tabs, in bar order. */
export const homeTabs: readonly HomeTab[] = [
  { label: 'Accueil', icon: 'home', location: '/home' },
  { label: 'Coffre', icon: 'shield', location: '/safe-box' },
  { label: 'Succession', icon: 'people', location: '/succession' },
  { label: 'Alertes', icon: 'notifications', location: '/notifications' },
  { label: 'Plus', icon: 'settings', location: '/settings' },
];

// A shell built on a pushed page (a reload, a link) lights the tab that page belongs to.
const tabOfPushedPage: Partial<Record<string, ShellLocation>> = {
  '/property-details': '/safe-box',
  '/edit-property': '/safe-box',
  '/beneficiary-details': '/succession',
};

/** The tab lit when the shell is built on this page: a pushed page's own, else "Accueil". */
export function tabIndexFor(pathname: string): number {
  const location = tabOfPushedPage[pathname];
  return Math.max(
    0,
    homeTabs.findIndex((tab) => tab.location === location),
  );
}
