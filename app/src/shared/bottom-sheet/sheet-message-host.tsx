import { TransientMessageHost } from '@/core/platform/transient-message';

/**
 * A sheet is a window of its own on phones, over the root's message host: it carries a host
 * inside, which takes the messages while the sheet is open, at its top, clear of the buttons
 * at its bottom.
 */
export function SheetMessageHost() {
  return <TransientMessageHost isAtTop />;
}
