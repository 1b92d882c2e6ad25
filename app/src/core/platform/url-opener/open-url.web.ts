import { hasScheme, type OpenUrl } from './types';

// A document kept for reading offline opens from the copy the app itself holds.
const isOwnBlob = (url: string) =>
  hasScheme(url, ['blob:']) &&
  new URL(url.slice('blob:'.length)).origin === new URL(window.location.href).origin;

/**
 * A new tab, opened empty during the tap and sent to the address once it is known. The empty
 * tab shares our origin until it navigates, so it is cut from us first and only ever sent to
 * an http(s) address.
 */
export const openUrl: OpenUrl = async (address) => {
  const tab = window.open('', '_blank');
  if (!tab) return false;
  tab.opener = null;
  try {
    const url = new URL(await address, window.location.href).href;
    if (!hasScheme(url, ['http:', 'https:']) && !isOwnBlob(url))
      throw new Error('not an http(s) address');
    tab.location.href = url;
    return true;
  } catch {
    tab.close();
    return false;
  }
};
