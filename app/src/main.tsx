/// <reference types="expo/types" />
// Must come first so the web build's runtime (and Fast Refresh in development) is set up.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';

import { AppConfig } from '@/core/config/app-config';
import { startLanguage } from '@/core/i18n/start-language';
import { startApiClient } from '@/core/network/api-client';
import { startOfflineReading } from '@/core/offline/start-offline-reading';
import { routeFiles } from '@/core/router/route-files';

/** The preferences first; then the language beside the client and the kept copies it serves. */
export async function startUp(): Promise<void> {
  await AppConfig.init();
  // The first screen is drawn in the language it will keep; its catalog, fetched on the web when
  // English is chosen, need not wait for the kept copies to be restored, nor they for it.
  await Promise.all([startLanguage(), startApiClient().then(startOfflineReading)]);
}

/**
 * The component registered with the platform. It is registered at once, because phones ask
 * for it as soon as the bundle has run, and stays empty until start-up is over; a failed
 * start-up leaves it empty for good.
 */
export function withStartUp(startedUp: Promise<void>, Root: ComponentType): ComponentType {
  return function KivoraRoot() {
    const [isStartedUp, setStartedUp] = useState(false);
    useEffect(() => {
      startedUp.then(
        () => setStartedUp(true),
        () => undefined,
      );
    }, []);
    return isStartedUp ? <Root /> : null;
  };
}

/** The router over the route files; its root layout is RootLayout (app/_layout.tsx). */
export function App() {
  return <ExpoRoot context={routeFiles()} />;
}

const startedUp = startUp();
startedUp.catch((error: unknown) => console.error('Kivora could not start:', error));

registerRootComponent(withStartUp(startedUp, App));
