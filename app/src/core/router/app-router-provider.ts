import { provider } from '@/core/state';

import { AppRouter } from './app-router';

/** The one router of the process: `appRouterProvider.read().go('/home')`. */
export const appRouterProvider = provider(() => new AppRouter());
