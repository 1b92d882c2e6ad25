import { QueryClient } from '@tanstack/react-query';

/** The one store of the service's records, kept on the device for offline reading. */
export const queryClient = new QueryClient({
  defaultOptions: {
    // Kept until wiped, asked for again whenever a screen shows it, and never held back by the
    // library's own idea of being online or focused: the app decides that itself.
    queries: {
      gcTime: Infinity,
      staleTime: 0,
      retry: false,
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { networkMode: 'always', retry: false },
  },
});
