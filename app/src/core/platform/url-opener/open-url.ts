import * as Linking from 'expo-linking';

import { parseWebAddress } from './parse-web-address';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (address) => {
  const url = parseWebAddress(address);
  if (!url || !(await Linking.canOpenURL(url.href).catch(() => false))) return false;
  try {
    await Linking.openURL(url.href);
  } catch {
    // The platform accepted the address; what its browser then does is not ours to report.
  }
  return true;
};
