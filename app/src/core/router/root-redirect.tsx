import { Redirect } from 'expo-router';

import { initialLocation } from './app-location';

/** "/" is not a location of its own: the app opens at the splash screen. */
export function RootRedirect() {
  return <Redirect href={initialLocation} />;
}
