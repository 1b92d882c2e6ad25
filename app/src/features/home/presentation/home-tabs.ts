import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type Ionicons from '@/core/theme/icons/ionicons';
import type { ComponentProps } from 'react';

import type { ShellLocation } from '@/core/router';

export type HomeTab = {
  label: MessageDescriptor;
  icon: ComponentProps<typeof Ionicons>['name'];
  location: ShellLocation;
};

/** The bottom bar's tabs, in bar order. */
export const homeTabs: readonly HomeTab[] = [
  { label: msg`Accueil`, icon: 'home', location: '/home' },
  { label: msg`Coffre`, icon: 'shield', location: '/safe-box' },
  { label: msg`Succession`, icon: 'people', location: '/succession' },
  { label: msg`Alertes`, icon: 'notifications', location: '/notifications' },
  { label: msg`Plus`, icon: 'settings', location: '/settings' },
];

// A pushed page lights the tab it belongs to, however it was reached (a tap, a link, Back, a reload).
const tabOfPushedPage: Partial<Record<string, ShellLocation>> = {
  '/property-details': '/safe-box',
  '/edit-property': '/safe-box',
  '/beneficiary-details': '/succession',
  '/vault-journal': '/succession',
  '/received': '/home',
  '/received-property': '/home',
  '/received-journal': '/home',
};

/** The tab of the page on display: its own, or the one it is pushed from; undefined if none. */
export function tabIndexFor(pathname: string): number | undefined {
  const location = tabOfPushedPage[pathname] ?? pathname;
  const index = homeTabs.findIndex((tab) => tab.location === location);
  return index >= 0 ? index : undefined;
}
