import { parseWebAddress } from './parse-web-address';
import type { OpenUrl } from './types';

export const openUrl: OpenUrl = async (address) => {
  const url = parseWebAddress(address);
  if (!url) return false;
  // A blocked pop-up gives no window back: that is the one failure a page can see.
  const tab = window.open(url.href, '_blank');
  if (!tab) return false;
  // The opened site must not be able to steer this tab.
  tab.opener = null;
  return true;
};
