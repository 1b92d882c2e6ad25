import { perProcess } from '@/core/state';

import { AppRouter } from './app-router';

/** The one router of the process: `appRouter().go('/home')`. */
export const appRouter = perProcess(() => new AppRouter());
