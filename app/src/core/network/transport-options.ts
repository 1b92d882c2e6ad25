import type { TransportOptions } from './transport-options-types';

// Node's fetch hands back real 3xx answers, so redirects are followed here, with the cookies
// of every hop saved and the limit enforced by the client.
export const transportOptions: TransportOptions = { credentials: 'omit', redirect: 'manual' };
