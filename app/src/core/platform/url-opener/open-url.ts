import * as Linking from 'expo-linking';

import { hasScheme, type OpenUrl } from './types';

export const openUrl: OpenUrl = async (address) => {
  try {
    const url = await address;
    if (!hasScheme(url, ['http:', 'https:', 'geo:'])) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
