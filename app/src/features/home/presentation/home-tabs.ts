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
