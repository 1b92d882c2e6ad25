import type { TransportOptions } from './transport-options-types';

// The session cookie is HttpOnly: only the browser's own jar can hold and send it. A browser
// hides the answers of redirects from scripts, so it follows them with its own limit.
export const transportOptions: TransportOptions = { credentials: 'include', redirect: 'follow' };
