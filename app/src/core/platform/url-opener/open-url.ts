import { Paths } from 'expo-file-system';
import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

import { hasScheme, type OpenUrl } from './types';

// A document kept for reading offline is a file of the app's own cache. No viewer may be sent a
// file address, so the share sheet offers the applications that read it.
const isKeptFile = (url: string) =>
  hasScheme(url, ['file:']) && url.startsWith(Paths.cache.uri) && !url.includes('..');

export const openUrl: OpenUrl = async (address) => {
  try {
    const url = await address;
    if (isKeptFile(url)) {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(url);
      return true;
    }
    if (!hasScheme(url, ['http:', 'https:', 'geo:'])) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
