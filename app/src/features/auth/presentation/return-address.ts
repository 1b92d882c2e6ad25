// The locations alone: the router itself needs the UI toolkit, which plain Node tests lack.
import { isShellLocation } from '@/core/router/app-location';
import type { PageAddress } from '@/core/router/app-router';

let kept: PageAddress | undefined;

/**
 * The page a signed-out user had opened (a link from a message, say) when he was sent to sign
 * in: the sign-in returns to it instead of the home screen. Only pages of the signed-in shell.
 */
export function keepReturnAddress(address: PageAddress | undefined): void {
  kept = address && isShellLocation(address.location) ? address : undefined;
}

/** The kept page, once: a later sign-in starts from home again. */
export function takeReturnAddress(): PageAddress | undefined {
  const address = kept;
  kept = undefined;
  return address;
}
