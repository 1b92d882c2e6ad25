import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/core/platform/debug-log';

const key = 'kivora.logoutPending';

/**
 * The device's own record that the user logged out while the service has not yet been told.
 * It outlives a restart or a reload: on the web the session cookie cannot be removed by the
 * app, so this mark is what keeps the page from signing the user back in.
 */
export const logoutMark = {
  async set(): Promise<void> {
    try {
      await AsyncStorage.setItem(key, new Date().toISOString());
    } catch (error) {
      debugLog(`Marque de déconnexion non enregistrée : ${String(error)}`);
    }
  },
  async clear(): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      debugLog(`Marque de déconnexion non effacée : ${String(error)}`);
    }
  },
  async isSet(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(key)) !== null;
    } catch {
      return false;
    }
  },
};
