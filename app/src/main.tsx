/// <reference types="expo/types" />
// Must come first so the web build's runtime (and Fast Refresh in development) is set up.
import '@expo/metro-runtime';

import { registerRootComponent } from 'expo';
import { ExpoRoot } from 'expo-router';
import { useEffect, useState } from 'react';

import { AppConfig } from '@/core/config/app-config';
import { DioClient } from '@/core/network/dio-client';

/** Each step completes before the next; nothing is drawn until both are done. */
async function startUp(): Promise<void> {
  await AppConfig.init();
  await DioClient.init();
}

const startedUp = startUp();
// A failed start-up shows no screen at all; the reason goes to the debug log.
startedUp.catch((error: unknown) => console.error('Kivora could not start:', error));

/**
 * Registered at once because phones ask for the root component as soon as the bundle has
 * run; it stays empty until start-up is over and only then mounts the router (MyApp).
 */
export function KivoraRoot() {
  const [isStartedUp, setStartedUp] = useState(false);
  useEffect(() => {
    startedUp.then(
      () => setStartedUp(true),
      () => undefined,
    );
  }, []);
  if (!isStartedUp) return null;
  return <ExpoRoot context={require.context('./app')} />;
}

registerRootComponent(KivoraRoot);
